/*
 * Plays a scheduled webinar in the browser, before its start and while live, and then the
 * masterclass page as a visitor sees it. A test first sets its scenario with schedule, in
 * milliseconds relative to now, and then opens the page, so the chat, the poll and the dialogs
 * arrive in real time and several waits are longer than usual. The member tests take their session
 * from handOver; the masterclass tests leave it out to stay visitors.
 */
import { Page } from '@playwright/test';
import { audit } from './axe';
import { expect, test } from './fixtures';
import { handOver } from './members';
import { SCHEDULED, edition, schedule } from './webinar-steps';

// The demo member's registration token (src/demo/fixtures/users.ts).
const REGISTER_TOKEN = 'demo-webinar-101';

/** The demo's masterclass, per edition (src/demo/fixtures). */
const MASTERCLASS = { aesthetics: 'deep-plane-facelift-masterclass', ophthalmology: 'migs-masterclass' };
/**
 * Three tests wait for this text in the log as the sign that the live chat is running.
 */
const FIRST_MESSAGE = 'Good evening from Lisbon!';

/** The member's session, and the scheduled webinar live since a minute. */
async function joinLiveSession(page: Page, scenario: Record<string, number>) {
  await handOver(page);
  // The scenario is spread last, so a startsInMs given by the caller replaces the default start of
  // one minute ago.
  await schedule(page, { startsInMs: -60_000, ...scenario });
}

test.describe('live webinar session', () => {
  // Members' own pictures are not served by the demo: the header misses its avatar.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('receives chat messages, an edit, a pin and a removal, sends one, and answers the poll @both-editions', async ({
    page,
    baseURL,
  }, info) => {
    test.setTimeout(60_000);
    // Set before the first page opens, so that the page finds it on arrival. The test below that
    // goes live without this cookie has an opt-in dialog to put aside first.
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    // A popup time of 3,600,000 ms is an hour after the start, so the rating dialog stays out of
    // this test.
    await joinLiveSession(page, { chatEveryMs: 800, popupAfterMs: 3_600_000 });
    const slug = SCHEDULED[edition(info.project.name)];
    // The member's registration link registers them and opens the live layout at once.
    await page.goto(`/webinar/${slug}/${REGISTER_TOKEN}`);
    // The end mark also proves that the token has gone from the address.
    await expect(page).toHaveURL(new RegExp(`/webinar/${slug}$`));

    const log = page.getByRole('log');
    const banner = page.locator('.chat__pinned');
    await expect(log).toContainText(FIRST_MESSAGE);
    await expect(log).toContainText('(the incision, not the needle)');
    await expect(banner).toContainText('Slides and references');
    await expect(banner).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(await audit(page, 'pinned message', { within: '.chat__pinned', oneHeading: false })).toEqual([]);
    // Comes after the edit and the pin have shown, because a check for absent text would pass at
    // once on an empty log.
    await expect(log).not.toContainText('Great case, very clear explanation.');
    const link = banner.getByRole('link', { name: /academy\.example\/references/ });
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

    const field = page.getByPlaceholder('Write something...');
    await field.fill('Thank you, <b>very</b> useful');
    await field.press('Enter');
    // Compares the visible text, so the tags must appear as they were typed; drawn as markup, they
    // would be missing from it.
    await expect(log).toContainText('Thank you, <b>very</b> useful');
    await expect(field).toHaveValue('');

    // The page refreshes the poll every 10 s; the tab opens once there is a question.
    const pollTab = page.getByRole('tab', { name: 'Poll' });
    // Fifteen seconds cover one full refresh of 10 seconds with some margin.
    await expect(pollTab).toBeEnabled({ timeout: 15_000 });
    await pollTab.click();
    const poll = page.getByRole('tabpanel', { name: 'Poll' });
    await poll.getByRole('radio').nth(1).check();
    await poll.getByRole('button', { name: 'Send my answer' }).click();
    await expect(poll.getByRole('progressbar')).toHaveCount(3);
    await expect(poll).toContainText('%');
    await page.screenshot({ path: `test-results/webinar-live-session-${edition(info.project.name)}.png` });
  });

  test('keeps the question box in reach of the keyboard after a question was sent', async ({
    page,
    baseURL,
  }, info) => {
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    await joinLiveSession(page, { chatEveryMs: 60_000, popupAfterMs: 3_600_000 });
    await page.goto(`/webinar/${SCHEDULED[edition(info.project.name)]}/${REGISTER_TOKEN}`);
    await page.getByRole('button', { name: 'Ask a question' }).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByRole('textbox');
    await field.fill('Which needle size do you use?');
    await dialog.getByRole('button', { name: 'Join us' }).click();
    await expect(dialog.getByRole('status')).toBeVisible();
    // The focus must still be in the box after sending, so that another question can be typed
    // without the mouse; Escape must then close the dialog.
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
  });

  test('goes live without a dialog over the stream, its programme matching its times @both-editions', async ({
    page,
  }, info) => {
    test.setTimeout(45_000);
    await handOver(page);
    // The start lies 5 seconds ahead: the page opens before the webinar and must turn live by
    // itself, without being loaded again.
    await schedule(page, { startsInMs: 5_000, chatEveryMs: 800, popupAfterMs: 3_600_000 });
    await page.goto(`/webinar/${SCHEDULED[edition(info.project.name)]}`);
    // Before the start the opt-in offer opens; put aside, it would come back at the next opening.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The programme is drawn in a task of its own once the page stands.
    await expect(page.locator('.programme__end').last()).toBeVisible();
    // allInnerTexts reads what is there without waiting, hence the wait for the last end time
    // above.
    const begins = await page.locator('.programme__time').allInnerTexts();
    const ends = await page.locator('.programme__end').allInnerTexts();
    const range = `@${begins[0]} - ${ends[ends.length - 1]?.replace('– ', '')}`;
    await expect(page.locator('.date-rows li').first()).toContainText(range);

    // The timeout has to hold the rest of the 5 seconds before the start and the arrival of the
    // first message.
    await expect(page.getByRole('log')).toContainText(FIRST_MESSAGE, { timeout: 15_000 });
    await expect(page.locator('.programme__meta').first()).toBeVisible();
    // The dialog closed before the start must not come back when the page goes live and the stream
    // is showing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The live programme names each lecture by its id beside its duration.
    for (const meta of await page.locator('.programme__meta').allInnerTexts())
      expect(meta).toMatch(/^(\d+ min \(id: \d+\)|id: \d+)/);
    // The start times read before the webinar went live must be the same afterwards.
    expect(await page.locator('.programme__time').allInnerTexts()).toEqual(begins);
  });

  test('asks the viewers to rate the webinar when the speakers say so', async ({ page, baseURL }, info) => {
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    // The popup time counts from the start, which was 60 seconds ago: 63,000 - 60,000 leaves about
    // 3 seconds before the dialog, well inside the 15 seconds allowed.
    await joinLiveSession(page, { chatEveryMs: 60_000, popupAfterMs: 63_000 });
    await page.goto(`/webinar/${SCHEDULED[edition(info.project.name)]}/${REGISTER_TOKEN}`);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Rate this webinar')).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();
  });

  test('offers the rating control to a member who joins past 30 minutes of live', async ({
    page,
    baseURL,
  }, info) => {
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    // The start is 31 minutes ago, one past the limit of 30, and the live hour still has 29
    // minutes to run, so the webinar is neither too young nor over.
    await joinLiveSession(page, {
      startsInMs: -31 * 60_000,
      liveMs: 3_600_000,
      chatEveryMs: 60_000,
      popupAfterMs: 3_600_000,
    });
    await page.goto(`/webinar/${SCHEDULED[edition(info.project.name)]}/${REGISTER_TOKEN}`);
    await expect(page.locator('.live-bar__rating')).toBeVisible();
  });

  test('tells a member on another page that the next webinar starts, and "Watch live" opens it', async ({
    page,
    baseURL,
  }) => {
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    await handOver(page);
    // The 8 seconds leave time to visit the list and reach the dashboard before the start; the
    // dialog is then awaited for up to 15.
    await schedule(page, {
      startsInMs: 8_000,
      liveMs: 600_000,
      chatEveryMs: 60_000,
      popupAfterMs: 3_600_000,
    });
    // The webinars list announces the scheduled webinar; the next page's header waits for its start.
    await page.goto('/webinars');
    // The list has to be drawn before leaving it: a goto made too early could cut off the answer
    // that announces the webinar.
    await expect(page.locator('.webinar-card').first()).toBeVisible();
    await page.goto('/dashboard');
    const notice = page.getByRole('dialog');
    await expect(notice.getByText('The webinar is starting now')).toBeVisible({ timeout: 15_000 });
    await notice.getByRole('button', { name: 'Watch live' }).click();
    await expect(page).toHaveURL(/\/webinar$/);
    await expect(page.locator('h1')).toContainText(/Live (injection|vitrectomy) session/);
  });

  test('shows a phone-sized live session with the chat in reach', async ({ page, baseURL }, info) => {
    // Set before the page opens, so that it is laid out for a phone from the start.
    await page.setViewportSize({ width: 375, height: 800 });
    await page.context().addCookies([{ name: 'modal_register_webinar', value: 'ok', url: baseURL! }]);
    await joinLiveSession(page, { chatEveryMs: 800, popupAfterMs: 3_600_000 });
    await page.goto(`/webinar/${SCHEDULED[edition(info.project.name)]}/${REGISTER_TOKEN}`);
    await expect(page.getByRole('log')).toContainText(FIRST_MESSAGE);
    // The picture below covers just the visible area, so the chat is scrolled into it first.
    await page.getByRole('log').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/webinar-live-375-${edition(info.project.name)}.png` });
  });
});

test.describe('masterclass page', () => {
  test('shows a visitor the waiting screen while the masterclass is live @both-editions', async ({
    page,
  }, info) => {
    // No session is handed over here, so the page sees a visitor and shows the waiting screen
    // although the masterclass is live.
    await schedule(page, { masterclassLive: 1 });
    await page.goto(`/masterclass/${MASTERCLASS[edition(info.project.name)]}`);
    await expect(page.locator('.masterclass__waiting')).toBeVisible();
    await expect(page.locator('.masterclass__waiting h2')).toContainText(/masterclass/i);
  });

  test('announces the masterclass to a visitor with its objectives, chairs and programme @both-editions', async ({
    page,
  }, info) => {
    const slug = MASTERCLASS[edition(info.project.name)];
    await page.goto(`/masterclass/${slug}`);
    await expect(page.locator('.masterclass__title')).toBeVisible();
    // Before it goes live the masterclass shows its teaser.
    await expect(page.locator('.masterclass__teaser app-webinar-teaser')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Chairs' })).toBeVisible();
    await expect(page.locator('.masterclass__objectives li')).toHaveCount(3);
    await expect(page.locator('.masterclass__lecture')).toHaveCount(3);
    await expect(page.getByRole('link', { name: 'PDF programme' })).toHaveAttribute('target', '_blank');
    await page.screenshot({
      path: `test-results/masterclass-${edition(info.project.name)}.png`,
      fullPage: true,
    });
    await page.getByRole('button', { name: 'Register now for free' }).click();
    // The way back is carried encoded in the login address: /masterclass/migs-masterclass becomes
    // %2Fmasterclass%2Fmigs-masterclass. The question mark is escaped because it has a meaning of
    // its own in a pattern.
    await expect(page).toHaveURL(new RegExp(`/account/login\\?returnUrl=%2Fmasterclass%2F${slug}`));
  });
});
