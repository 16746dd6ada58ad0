import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ANA_ACCOUNT, CLAIRE_ACCOUNT, pageOf } from './members';
import { SCHEDULED, edition, schedule } from './webinar-steps';

test.describe('two members in two pages of one browser', () => {
  // Members' own pictures are not served by the demo: the header misses its avatar.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('see each other in the live chat of the webinar, which goes live in both at once @both-editions', async ({
    context,
    baseURL,
  }, info) => {
    test.setTimeout(60_000);
    await context.addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    const claire = await pageOf(context, CLAIRE_ACCOUNT);
    const ana = await pageOf(context, ANA_ACCOUNT);
    // A quiet session, soon to start: only the members' own lines reach the chat.
    for (const page of [claire, ana]) await schedule(page, { startsInMs: 10_000, chatEveryMs: 600_000 });
    const slug = SCHEDULED[edition(info.project.name)];
    // Each member's registration link registers them and opens the live layout; both at once,
    // as neither page's write overwrites the other's.
    await Promise.all([
      claire.goto(`/webinar/${slug}/demo-webinar-101`),
      ana.goto(`/webinar/${slug}/demo-webinar-103`),
    ]);
    const chatOf = (page: typeof claire) => page.getByRole('log');
    const fieldOf = (page: typeof claire) => page.getByPlaceholder('Write something...');
    // The second page joins the session the first one scheduled: both go live together.
    for (const page of [claire, ana]) {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(fieldOf(page)).toHaveCount(0);
    }
    await expect(fieldOf(claire)).toBeVisible({ timeout: 25_000 });
    await expect(fieldOf(ana)).toBeVisible();

    await fieldOf(claire).fill('Good evening, Ana!');
    await fieldOf(claire).press('Enter');
    await expect(chatOf(claire)).toContainText('Good evening, Ana!');
    await expect(chatOf(ana)).toContainText('Good evening, Ana!');

    await fieldOf(ana).fill('Hello Claire, the image is perfect.');
    await fieldOf(ana).press('Enter');
    await expect(chatOf(claire)).toContainText('Hello Claire, the image is perfect.');
    await expect(chatOf(ana)).toContainText('Hello Claire, the image is perfect.');
  });

  test('who write at the same moment both find their write after a reload @both-editions', async ({
    context,
  }) => {
    const claire = await pageOf(context, CLAIRE_ACCOUNT);
    const ana = await pageOf(context, ANA_ACCOUNT);
    const pages = [claire, ana];
    const conversation = (page: Page) => page.locator('.inbox__messages .inbox-message__bubble');
    const expectBoth = async (page: Page) => {
      await expect(conversation(page)).toHaveCount(5);
      for (const text of ['Sent by Claire', 'Sent by Ana'])
        await expect(conversation(page).filter({ hasText: text })).toHaveCount(1);
    };
    await Promise.all(pages.map((page) => page.goto('/inbox/thread/1')));
    for (const page of pages) await expect(conversation(page)).toHaveCount(3);
    await claire.getByPlaceholder('Type here...').fill('Sent by Claire');
    await ana.getByPlaceholder('Type here...').fill('Sent by Ana');

    // Both presses at one moment of the browser's clock, which the pages share.
    const moment = await claire.evaluate(() => Date.now() + 500);
    await Promise.all(
      pages.map((page) =>
        page.evaluate((at) => {
          const send = document.querySelector<HTMLButtonElement>('.inbox__send button[type=submit]');
          setTimeout(() => send?.click(), at - Date.now());
        }, moment),
      ),
    );
    for (const page of pages) await expectBoth(page);

    for (const page of pages) {
      await page.reload();
      await expectBoth(page);
    }
  });
});
