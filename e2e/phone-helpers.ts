import { Page } from '@playwright/test';
import { demoAccounts } from '../src/demo/fixtures/users';

/** Opens every page of the test as the demo's first member, logged in, with `extra` stored too. */
export async function asDemoMember(page: Page, extra: Record<string, string> = {}): Promise<void> {
  const [member] = demoAccounts;
  const stored = {
    personal_token: member.token,
    currentUser: JSON.stringify({ ...member.profile, ...member.own }),
    ...extra,
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}
