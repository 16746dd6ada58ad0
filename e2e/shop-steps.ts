import { Page } from '@playwright/test';
import { Credentials, LOGIN, OFF_THE_LOGIN_PAGE, logInWithForm } from './members';

/** The demo's members who have not subscribed yet (src/demo/fixtures/shop.ts). */
export const PHYSICIAN = LOGIN.buyer;
export const NURSE = LOGIN.nurse;

/** Logs in on the login page the browser is on (or opens it), and waits to leave it. */
export const logIn = (page: Page, member: Credentials) =>
  logInWithForm(page, member, { landsOn: OFF_THE_LOGIN_PAGE });

/** A full-page picture named after the test's edition and width. */
export async function snap(page: Page, name: string, project: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `test-results/shop-shots/${name}-${project}-${width}.png`, fullPage: true });
}
