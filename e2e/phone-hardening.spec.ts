/*
 * Runs two checks at phone size. The first puts hostile markup into a forum case's descriptions
 * and comments and looks for live links in the result; the second presses the last sign-up button
 * twice and expects the next step.
 */
import { failRequests } from './demo-failure';
import { demoRecord, forumCase } from './demo-records';
import { expect, test } from './fixtures';
import { expectNoLiveHostileLink, HOSTILE_LINKS } from './hostile-links';
import { CLAIRE, logIn } from './members';
import { countWrites, pressTwice } from './writes';

test.use({ viewport: { width: 375, height: 812 } });

test.describe('the phone app under hostile markup and double presses @both-editions', () => {
  test('a case, its comments and its patient leave no hostile link live', async ({ page }, testInfo) => {
    const kase = forumCase(testInfo.project.name);
    await logIn(page, CLAIRE, { extra: { tutorialSeen: '1' } });
    await page.goto('/dashboard');
    // The record is read first and sent back with only its texts changed, so the page gets a
    // complete case to draw.
    const record = await demoRecord(page, `/api/v2/alert_cases/${kase.id}`);
    const comments = (record['comments'] as Record<string, unknown>[]).map((comment) => ({
      ...comment,
      content: `${String(comment['content'] ?? '')}${HOSTILE_LINKS}`,
    }));
    // The escaped question mark ends the id and limits the stub to requests with a query string.
    const stub = await failRequests(page, new RegExp(`^GET /api/v2/alert_cases/${kase.id}\\?`), 500);
    stub.answer({ ...record, patient_description: HOSTILE_LINKS, case_description: HOSTILE_LINKS, comments });
    await page.goto(kase.path);
    await expectNoLiveHostileLink(page.locator('.case-block'));
    await expectNoLiveHostileLink(page.locator('.comments'));
    // Read after both link checks, when the markup has been drawn; the value stays undefined
    // unless a script sets it.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('the sign-up sends one registration per double press', async ({ page }) => {
    await countWrites(page);
    await page.goto('/account/create');
    await page.getByRole('textbox', { name: /^First name/ }).fill('jeanne');
    await page.getByRole('textbox', { name: /^Last name/ }).fill('dupont');
    await page.getByLabel(/Choose your specialty/).selectOption({ index: 1 });
    await page.getByLabel(/Choose your country/).selectOption({ index: 1 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: /^Phone number/ }).fill('0612345678');
    // The time in the address keeps it new at each run.
    await page.getByRole('textbox', { name: /^E-mail/ }).fill(`phone.double.${Date.now()}@academy.example`);
    await page.getByRole('textbox', { name: /^Password/ }).fill('secret-42');
    await page.getByRole('textbox', { name: /^Confirm/ }).fill('secret-42');
    await pressTwice(page, page.getByRole('button', { name: 'Next' }), /^POST \/api\/v1\/users$/, () =>
      expect(page).toHaveURL(/\/account\/create\/step-2$/),
    );
  });
});
