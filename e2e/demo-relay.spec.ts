import { Page } from '@playwright/test';
import { demoRecord } from './demo-records';
import { expect, test } from './fixtures';
import { ANA_ACCOUNT, CLAIRE_ACCOUNT, pageOf } from './members';
import { SCHEDULED, edition, schedule } from './webinar-steps';

/** Presses the button in each page at one moment of the browser's clock, which the pages share. */
async function pressAtOneMoment(pages: readonly Page[], button: string): Promise<void> {
  const moment = await pages[0].evaluate(() => Date.now() + 500);
  await Promise.all(
    pages.map((page) =>
      page.evaluate(
        ([at, selector]) => {
          const press = document.querySelector<HTMLButtonElement>(selector);
          setTimeout(() => press?.click(), at - Date.now());
        },
        [moment, button] as const,
      ),
    ),
  );
}

/**
 * Whether the page has joined its webinar's channels since it last opened: its private channel
 * is joined through the authorisation endpoint, once the public one was asked for. A line sent
 * before that never reaches the page, as with the real service, where a page hears only what is
 * said after it joined.
 */
function joinedSinceOpening(page: Page): () => boolean {
  let joined = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) joined = false;
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/broadcasting/auth' && response.ok()) joined = true;
  });
  return () => joined;
}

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
    const joined = [claire, ana].map(joinedSinceOpening);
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
    // The chat shows before the live page has joined its channels.
    await expect.poll(() => joined.every((hasJoined) => hasJoined())).toBe(true);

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

    await pressAtOneMoment(pages, '.inbox__send button[type=submit]');
    for (const page of pages) await expectBoth(page);

    for (const page of pages) {
      await page.reload();
      await expectBoth(page);
    }
  });

  test('who comment on one article at the same moment both find their comment after a reload, each with its id @both-editions', async ({
    context,
  }) => {
    const claire = await pageOf(context, CLAIRE_ACCOUNT);
    const ana = await pageOf(context, ANA_ACCOUNT);
    const pages = [claire, ana];
    await claire.goto('/blog');
    await claire.locator('app-blog-post-item a').first().click();
    await expect(claire).toHaveURL(/\/blog\/\d+\//);
    const id = /\/blog\/(\d+)\//.exec(claire.url())![1];
    await ana.goto(claire.url());
    const area = (page: Page) => page.locator('app-blog-article app-comment-area');
    const texts = {
      'Claire: a checklist for every clinic.': claire,
      'Ana: and one for the front desk.': ana,
    };
    for (const [text, page] of Object.entries(texts)) await area(page).locator('textarea').fill(text);

    await pressAtOneMoment(pages, 'app-blog-article app-comment-area .comment-actions button');
    for (const [text, page] of Object.entries(texts)) await expect(area(page)).toContainText(text);

    for (const page of pages) {
      await page.reload();
      for (const text of Object.keys(texts)) await expect(area(page)).toContainText(text);
    }
    const { comments } = await demoRecord<{ comments: { id: number; content: string }[] }>(
      ana,
      `/api/v1/articles/${id}`,
    );
    const ids = comments.filter((c) => c.content in texts).map((c) => c.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });
});
