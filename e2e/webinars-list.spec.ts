/*
 * Checks the upcoming list, the replays on demand and the system check. The size of a list is
 * steered by the `demo-list` query parameter, failures by `failRequests` and the live state by
 * `schedule`, each in place before the page opens. The statistics window is reached from both
 * lists, so its locator is shared, and differences between editions are read from the Playwright
 * project name.
 */
import { Page } from '@playwright/test';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { expectDrawn } from './explore-charts';
import { expect, test } from './fixtures';
import { handOver } from './members';
import { schedule } from './webinar-steps';

/**
 * A locator is looked up afresh at each use, so the same one can find the open window and later
 * confirm that none is left.
 */
const statsWindow = (page: Page) => page.locator('ngb-modal-window.modal-wide');

test.describe('upcoming webinars @both-editions', () => {
  test('lists the webinars with their dates and opens the registrant charts', async ({ page }) => {
    await page.goto('/webinars');
    const cards = page.locator('.webinar-card');
    // Waits for the list to arrive before its tabs, dates and buttons are examined.
    await expect(cards.first()).toBeVisible();
    await expect(page.locator('.webinar-tabs .nav-link.active')).toHaveText('Upcoming webinars');
    await expect(cards.first().locator('.webinar-card__date-line').first()).toContainText('Paris time');

    await cards.first().locator('.webinar-card__stats').click();
    const window = statsWindow(page);
    await expect(window).toContainText('Distribution of the registrants');
    await expectDrawn(window.locator('[data-chart="specialty"]'));
    await expectDrawn(window.locator('[data-chart="continent"]'));
    await window.getByRole('button', { name: 'Close' }).click();
    await expect(window).toHaveCount(0);
  });

  test("both lists stand on the edition's ground, their tabs on the edition's colour", async ({
    page,
  }, info) => {
    // True for a project whose name contains "ophthalmology"; it selects the expected colours
    // below.
    const zorvi = info.project.name.includes('ophthalmology');
    for (const address of ['/webinars', '/webinars/on-demand']) {
      await page.goto(address);
      await expect(page.locator('.webinar-card').first()).toBeVisible();
      // The two lists are drawn by different host elements, and the ground is set on the host, so
      // the locator follows the address.
      const host = page.locator(address === '/webinars' ? 'app-webinars' : 'app-on-demand');
      // The browser reports computed colours, and `rgba(0, 0, 0, 0)` is full transparency: outside
      // ophthalmology the host paints no ground of its own and what lies behind it shows through.
      await expect(host).toHaveCSS('background-color', zorvi ? 'rgb(15, 42, 72)' : 'rgba(0, 0, 0, 0)');
      await expect(page.locator('.webinar-tabs')).toHaveCSS(
        'background-color',
        zorvi ? 'rgb(25, 72, 124)' : 'rgb(37, 0, 85)',
      );
    }
  });

  test('filters by theme and comes back to every webinar', async ({ page }) => {
    await page.goto('/webinars');
    const cards = page.locator('.webinar-card');
    await expect(cards.first()).toBeVisible();
    // The cards below the first screen come in a task of their own, once the browser is idle.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestIdleCallback(() => requestAnimationFrame(() => requestAnimationFrame(done))),
        ),
    );
    // `count()` reads once and does not retry, hence the idle wait before it. A number taken while
    // cards were still being added would be too low, and the exact comparison at the end of the
    // test would fail.
    const all = await cards.count();
    const theme = page.locator('#upcoming-theme');
    // Index 1 passes over the first option and takes the one after it, so the test needs no theme
    // name from the demo data.
    const firstTheme = await theme.locator('option').nth(1).getAttribute('value');
    await theme.selectOption(firstTheme!);
    // The `$` shows that choosing a theme adds nothing to the address.
    await expect(page).toHaveURL(/\/webinars$/);
    // Polling repeats the one-off count while the list redraws. Equality is allowed, because one
    // theme may cover every webinar in the list.
    await expect.poll(() => cards.count()).toBeLessThanOrEqual(all);
    await theme.selectOption('');
    await expect(cards).toHaveCount(all);
  });

  test.describe('when the list cannot be loaded', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    test('shows the error view, then the webinars once asked again', async ({ page }) => {
      // The query must contain `company_profiles=1` for the request to fail; other webinar
      // requests still get their answer.
      const failing = await failRequests(page, /^GET \/api\/v1\/webinars\?.*company_profiles=1/, 500);
      await page.goto('/webinars');
      const error = page.locator('app-load-error');
      await expect(error).toBeVisible();
      // Mending comes before the click, otherwise the repeated request would meet the same 500 and
      // the error view would stay.
      await failing.mend();
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(page.locator('.webinar-card').first()).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  });

  test('shows the empty state when no webinar is coming', async ({ page }) => {
    await page.goto('/webinars?demo-list=empty');
    await expect(page.locator('.webinar-list__empty')).toBeVisible();
    // With nothing to list, the theme filter is left out of the page altogether, not merely
    // emptied.
    await expect(page.locator('#upcoming-theme')).toHaveCount(0);
  });

  test("shows the member's registration, the webinar live now, and no more than 29 cards", async ({
    page,
  }) => {
    await handOver(page);
    // A negative start lies in the past: at the first ask the webinar has been live for 60 s of
    // its 600 s, which leaves 540 s, far more than this test takes. The rule is stored before
    // `goto`, so the first list already counts it as live.
    await schedule(page, { startsInMs: -60_000, liveMs: 600_000 });
    await page.goto('/webinars?demo-list=many');
    const cards = page.locator('.webinar-card');
    // The exact count also waits for the cards that are added late, so the checks below work on
    // the full list.
    await expect(cards).toHaveCount(29);
    // The scheduled webinar, live since a minute, comes first.
    await expect(cards.first().getByRole('link', { name: 'Watch the live now!' })).toBeVisible();
    // The registered webinar may stand anywhere among the cards, so it is found by its text and
    // not by position.
    await expect(cards.filter({ hasText: 'Registered' }).first()).toBeVisible();
  });
});

test.describe('webinars on demand @both-editions', () => {
  test('lists the replays with their counters and rating', async ({ page }, testInfo) => {
    await page.goto('/webinars/on-demand');
    const cards = page.locator('.past-card');
    await expect(cards.first()).toBeVisible();
    await expect(page.locator('.webinar-tabs .nav-link.active')).toHaveText('Webinars on demand');
    await expect(cards.first().locator('[data-fact="registrants"]')).toBeVisible();
    await expect(cards.first().locator('.past-card__stars')).toBeVisible();
    // Ratings of every kind: a whole number, a half, none yet.
    const ratings = cards.locator('.past-card__stars');
    // These checks rely on the order of the demo's replays: the first is rated 4, the second 3.5
    // and the third not at all. The label carries the score as text while the star classes carry
    // the drawing, so 3.5 must show exactly one half star and 0 must show five empty ones.
    await expect(ratings.nth(0)).toHaveAttribute('aria-label', '4 / 5');
    await expect(ratings.nth(0).locator('.star-full')).toHaveCount(4);
    await expect(ratings.nth(1)).toHaveAttribute('aria-label', '3.5 / 5');
    await expect(ratings.nth(1).locator('.star-half')).toHaveCount(1);
    await expect(ratings.nth(2)).toHaveAttribute('aria-label', '0 / 5');
    await expect(ratings.nth(2).locator('.star-empty')).toHaveCount(5);
    // The statistics window is offered in the aesthetics edition only.
    await expect(cards.first().locator('.webinar-card__stats')).toHaveCount(
      testInfo.project.name === 'ophthalmology' ? 0 : 1,
    );

    await page.getByRole('button', { name: /recorded webinars/ }).click();
    // The event number differs by edition and is built into the expected address. In aesthetics
    // the button must lead to `/library/courses?languages=&event=5799&free=true`, with nothing
    // after it.
    const event = testInfo.project.name === 'ophthalmology' ? 5801 : 5799;
    await expect(page).toHaveURL(new RegExp(`/library/courses\\?languages=&event=${event}&free=true$`));
  });

  test('cuts the list at 15 replays and tells the sponsors of each as it can', async ({ page }) => {
    await page.goto('/webinars/on-demand?demo-list=many');
    const cards = page.locator('.past-card');
    // Waiting for all 15 first makes the positions used below, the fourth, fifth and last card,
    // steady.
    await expect(cards).toHaveCount(15);
    // Videos of two sponsors: the card names neither.
    const several = cards.nth(3).locator('[data-line="recording"]');
    await expect(several).not.toContainText('sponsored by');
    await expect(cards.nth(3).getByRole('link', { name: /^Discover / })).toHaveCount(0);
    // Sponsored and granted: both, by the one company.
    const both = cards.nth(4).locator('[data-line="recording"]');
    await expect(both).toContainText('sponsored by');
    await expect(both).toContainText('with an educational grant from');
    // Replays not yet online lead nowhere.
    await expect(cards.last().getByRole('button', { name: 'Replay available soon' })).toBeVisible();
  });

  test('opens the registrant and live-viewer charts', async ({ page }, testInfo) => {
    // Ophthalmology cards have no statistics button, as the list test above confirms with a count
    // of 0, so the click here would wait until it timed out.
    test.skip(testInfo.project.name === 'ophthalmology', 'no statistics window in this edition');
    await page.goto('/webinars/on-demand');
    await page.locator('.past-card .webinar-card__stats').first().click();
    const window = statsWindow(page);
    await expect(window).toContainText('Distribution of the live viewers');
    const charts = window.locator('[data-chart]');
    // The count comes first, so that the loop over indexes 0 to 3 is known to cover every chart in
    // the window.
    await expect(charts).toHaveCount(4);
    for (let n = 0; n < 4; n++) await expectDrawn(charts.nth(n));
  });
});

test.describe('system check @both-editions', () => {
  test('passes in this browser over the demo connection', async ({ page }) => {
    await page.goto('/webinars/system-check');
    const verdict = page.locator('.system-check__verdict');
    // The assertion retries until the attribute reads "good", which gives the check time to
    // finish.
    await expect(verdict).toHaveAttribute('data-status', 'good');
    await expect(verdict).toContainText('ready for live webinars');
    await expect(page.locator('[data-test="browser"]')).toContainText('is supported');
  });

  test("opens on the browser's verdict while the download is still on its way", async ({ page }) => {
    // The request is left without an answer, neither succeeding nor failing. The connection line
    // therefore stays on "testing" while the verdict is already "good", which proves that the
    // verdict does not wait for the download.
    await failRequests(page, /assets-front\/img\/icons\.png/, 'silence');
    await page.goto('/webinars/system-check');
    await expect(page.locator('.system-check__verdict')).toHaveAttribute('data-status', 'good');
    await expect(page.locator('[data-test="connection"]')).toContainText(/testing/i);
  });

  test.describe('when the test download is blocked', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    test('shows issues and says the download failed', async ({ page }) => {
      // Here the same download fails outright. Unlike the unanswered request above, a failure
      // turns the verdict to "issues".
      await failRequests(page, /assets-front\/img\/icons\.png/, 'network');
      await page.goto('/webinars/system-check');
      const verdict = page.locator('.system-check__verdict');
      await expect(verdict).toHaveAttribute('data-status', 'issues');
      await expect(page.locator('[data-test="connection"]')).toContainText('The test download failed');
    });
  });
});
