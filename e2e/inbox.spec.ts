/*
 * Runs the members' inbox through real pages: live exchange, unread count, member search, layout
 * of the thread list, phone view and a failed load. Each test gets its page from pageOf for a
 * given account, then opens the inbox or a thread by its address. The expected numbers rest on the
 * demo data, where Claire has two threads and thread 1 starts with three messages, unread for her.
 * Most steps first wait for a known count, so that a later change can be put down to the action
 * under test.
 */
import { Page } from '@playwright/test';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { ANA_ACCOUNT, CLAIRE_ACCOUNT, pageOf } from './members';

const conversation = (page: Page) => page.locator('.inbox__messages .inbox-message__bubble');

test('two members in two pages talk live @both-editions', async ({ context }) => {
  const clairePage = await pageOf(context, CLAIRE_ACCOUNT);
  const anaPage = await pageOf(context, ANA_ACCOUNT);
  await clairePage.goto('/inbox/thread/1');
  await anaPage.goto('/inbox/thread/1');
  // Both pages must show the three starting messages before anything is sent; this way the new
  // message reaches Ana's page while it is open, not as part of its first load.
  await expect(conversation(clairePage)).toHaveCount(3);
  await expect(conversation(anaPage)).toHaveCount(3);

  await clairePage.getByPlaceholder('Type here...').fill('Here is my hyaluronidase protocol.');
  await clairePage.getByRole('button', { name: 'Send' }).click();
  // The emptied field shows that the form has taken the message.
  await expect(clairePage.getByPlaceholder('Type here...')).toHaveValue('');
  await expect(conversation(clairePage).last()).toHaveText('Here is my hyaluronidase protocol.');
  await expect(conversation(anaPage).last()).toHaveText('Here is my hyaluronidase protocol.');
  // The bubble's text alone does not tell on which side it is drawn; on the receiver's page it has
  // to stand among the messages from the other member.
  await expect(anaPage.locator('.inbox-message-from').last()).toContainText('hyaluronidase');

  await anaPage.getByPlaceholder('Type here...').fill('Thank you, Claire!');
  await anaPage.getByRole('button', { name: 'Send' }).click();
  await expect(conversation(clairePage).last()).toHaveText('Thank you, Claire!');
  await expect(conversation(anaPage).last()).toHaveText('Thank you, Claire!');
  // Three messages at the start plus one from each member make five. A message drawn twice, once
  // on sending and once on receiving, would give more.
  await expect(conversation(clairePage)).toHaveCount(5);
  await expect(conversation(anaPage)).toHaveCount(5);
  await expect(clairePage.locator('.inbox-thread.active')).toContainText('Thank you, Claire!');
});

test('opening an unread thread lowers the unread count @both-editions', async ({ context }) => {
  const page = await pageOf(context, CLAIRE_ACCOUNT);
  await page.goto('/inbox');
  // The link's name is matched in part, so it is found with or without a number in it.
  const count = page
    .locator('app-header-profile')
    .getByRole('link', { name: 'Messages' })
    .locator('.count-badge');
  await expect(count).toHaveText('1');
  await expect(page.locator('.inbox-thread.unread')).toHaveCount(1);
  await page.locator('.inbox-thread.unread').click();
  await expect(page).toHaveURL(/\/inbox\/thread\/1$/);
  await expect(conversation(page)).toHaveCount(3);
  // At zero the badge is removed rather than showing 0, which is why elements are counted here and
  // not a text compared.
  await expect(count).toHaveCount(0);
  await expect(page.locator('.inbox-thread.unread')).toHaveCount(0);
});

test('a member found by the search gets a new thread', async ({ context }) => {
  const page = await pageOf(context, CLAIRE_ACCOUNT);
  await page.goto('/inbox');
  await expect(page.locator('.inbox-thread')).toHaveCount(2);
  await page.getByPlaceholder('Search a member').fill('Ana');
  // The same field first narrows the existing threads, here from two to one, and below it also
  // suggests members without a thread.
  await expect(page.locator('.inbox-thread')).toHaveCount(1);
  // fill replaces the earlier text, so the search is for "Camille" alone.
  await page.getByPlaceholder('Search a member').fill('Camille');
  const suggestion = page.locator('.inbox__suggestions button');
  await expect(suggestion).toHaveText('Dr Camille Laurent');
  await expect(suggestion.locator('em')).toHaveText('Camille');
  await suggestion.click();
  // The new thread's id is not known in advance, so any number is accepted.
  await expect(page).toHaveURL(/\/inbox\/thread\/\d+$/);
  await expect(page.locator('.inbox__participant')).toHaveText('Dr Camille Laurent');
  await page.getByPlaceholder('Type here...').fill('Hello, may I ask about your lecture?');
  await page.getByRole('button', { name: 'Send' }).click();
  // A list of one text also checks the number of bubbles: the thread was empty before this
  // message.
  await expect(conversation(page)).toHaveText(['Hello, may I ask about your lecture?']);
});

test('a member named in the address opens the thread with them', async ({ context }) => {
  const page = await pageOf(context, CLAIRE_ACCOUNT);
  await page.goto('/inbox/thread/with/hugo-bernard');
  // The address with the member's name must end on the thread that already exists with them,
  // number 2, not on a new one.
  await expect(page).toHaveURL(/\/inbox\/thread\/2$/);
  await expect(page.locator('.inbox__participant')).toHaveText('Dr Hugo Bernard');
});

/** Each thread entry keeps to its column: name and message cut with an ellipsis, the time whole. */
async function expectEntriesInColumn(page: Page): Promise<void> {
  // evaluate does not wait, and with no entry on screen the loop below would pass without checking
  // anything.
  await expect(page.locator('.inbox-thread').first()).toBeVisible();
  // All boxes are measured in one call, so they belong to the same layout.
  const layout = await page.evaluate(() => {
    const column = document.querySelector('.inbox__list')!.getBoundingClientRect();
    const cut = (element: Element) => getComputedStyle(element).textOverflow === 'ellipsis';
    return {
      pageWidth: document.documentElement.scrollWidth,
      window: window.innerWidth,
      entries: [...document.querySelectorAll('.inbox-thread')].map((entry) => {
        const box = entry.getBoundingClientRect();
        const time = entry.querySelector('.inbox-thread__time')!;
        // Half a pixel is allowed for fractional widths: with a column ending at 300, an entry
        // ending at 300.4 passes and one ending at 301 fails. A scrollWidth above the clientWidth
        // would mean that the time is cut.
        return {
          inColumn: box.left >= column.left && box.right <= column.right + 0.5,
          timeWhole:
            time.scrollWidth <= time.clientWidth + 0.5 && time.getBoundingClientRect().right <= box.right,
          cutWithEllipsis:
            cut(entry.querySelector('.inbox-thread__last')!) &&
            cut(entry.querySelector('.inbox-thread__name')!),
        };
      }),
    };
  });
  // A document wider than its window would scroll sideways.
  expect(layout.pageWidth).toBeLessThanOrEqual(layout.window);
  for (const entry of layout.entries)
    expect(entry).toEqual({ inColumn: true, timeWhole: true, cutWithEllipsis: true });
}

test('the thread entries keep to their column @both-editions', async ({ context }) => {
  const page = await pageOf(context, CLAIRE_ACCOUNT);
  await page.goto('/inbox');
  await expectEntriesInColumn(page);
  // The page is resized without a reload, so the entries already drawn have to adapt.
  await page.setViewportSize({ width: 375, height: 740 });
  await expectEntriesInColumn(page);
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 } });
  test('an open thread takes the whole screen and the arrow brings the list back', async ({ context }) => {
    const page = await pageOf(context, CLAIRE_ACCOUNT);
    await page.goto('/inbox/thread/1');
    // Waiting for the conversation first keeps the next check from passing merely because nothing
    // has been drawn yet.
    await expect(conversation(page)).toHaveCount(3);
    await expect(page.locator('.inbox__list')).toBeHidden();
    await page.getByRole('link', { name: 'Back to the conversations' }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    await expect(page.locator('.inbox__list')).toBeVisible();
  });
});

test.describe('when the threads cannot be loaded', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
  test('the list offers a retry', async ({ context }) => {
    const page = await pageOf(context, CLAIRE_ACCOUNT);
    // The pattern asks for a question mark right after "threads", so the list request fails while
    // one such as /api/v1/threads/1 would not.
    const failing = await failRequests(page, /^GET \/api\/v1\/threads\?/, 500);
    await page.goto('/inbox');
    await expect(page.locator('app-load-error')).toBeVisible();
    // The API has to answer again before the button is pressed, or the retry would fail as well.
    await failing.mend();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('.inbox-thread')).toHaveCount(2);
  });
});
