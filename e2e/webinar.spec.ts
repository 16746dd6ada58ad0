/*
 * Drives the page of a single webinar in a browser: one run from announcement through live to
 * ended, a visitor's view at phone width, a failed load with its retry, and addresses that match
 * nothing. Tests choose their address through `edition`, which answers aesthetics for any project
 * name without "ophthalmology". Whatever a test needs, be it a signed-in member, a schedule, a
 * screen size or a failing request, is arranged before its first `goto`, so that the first load
 * already meets it.
 */
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { handOver } from './members';
import { edition, schedule } from './webinar-steps';

/** The demo's scheduled webinar of each edition (src/demo/fixtures/webinar-pages.ts). */
const SCHEDULED: Record<string, string> = {
  aesthetics: '/webinar/live-injection-session',
  ophthalmology: '/webinar/live-vitrectomy-session',
};
/**
 * The visitor and failing-load tests open these addresses without calling `schedule`, so they do
 * not depend on the timed webinar above.
 */
const UPCOMING: Record<string, string> = {
  aesthetics: '/webinar/managing-filler-complications',
  ophthalmology: '/webinar/complicated-cataract-live',
};

test.describe('webinar page', () => {
  // Members' own pictures are not served by the demo: the header misses its avatar.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('announces the scheduled webinar, goes live when the channel says "launched", then ends @both-editions', async ({
    page,
  }, info) => {
    await handOver(page);
    // This has to come before `goto`, because an init script only runs in documents loaded after
    // it is added. It runs again on each reload, so the rule is still stored after "launched" and
    // "ended". With these numbers the webinar starts about 6 s after the first ask and ends about
    // 12 s after it, so the announcement checks and their screenshot have to fit in the first 6 s.
    await schedule(page, { startsInMs: 6000, liveMs: 6000 });
    await page.goto(SCHEDULED[edition(info.project.name)]);

    // The first opening offers the partners' opt-in; closing it answers the offer.
    const optIn = page.getByRole('dialog');
    await expect(optIn.getByText('Offers from our partners')).toBeVisible();
    await optIn.getByRole('button', { name: 'Close' }).click();
    await expect(optIn).toBeHidden();

    await expect(page.locator('h1')).toContainText('Webinar : Live');
    // Both wordings pass, since the seconds left at this point depend on how long the page took to
    // open.
    await expect(page.locator('.webinar-page__countdown')).toContainText(
      /Starts in \d+ seconds|Starting soon/,
    );
    await expect(page.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Programme' })).toBeVisible();
    await page.screenshot({
      path: `test-results/webinar-before-${edition(info.project.name)}.png`,
      fullPage: true,
    });

    // "launched" reloads the page, which opens in the live layout for the registered member.
    await expect(page.locator('.webinar-page__player')).toBeVisible({ timeout: 15_000 });
    // Checked only once the player is visible, when the reload is over, so the missing countdown
    // belongs to the live layout. The dialog count below shows that the offer, once closed, does
    // not return after a reload.
    await expect(page.locator('.webinar-page__countdown')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: `test-results/webinar-live-${edition(info.project.name)}.png` });

    // "ended" reloads it once more: the member learns that the webinar is over.
    await expect(page.getByText('This webinar is finished.')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.webinar-page__player')).toHaveCount(0);
  });

  test('shows a visitor the announcement with the login, sponsors and a sponsor window, on a phone-sized screen', async ({
    page,
  }, info) => {
    // Set before opening, so the page is laid out at 375 px from its first render.
    await page.setViewportSize({ width: 375, height: 800 });
    await page.goto(UPCOMING[edition(info.project.name)]);
    await expect(page.locator('.alert-danger')).toHaveCount(0);
    await page.getByRole('button', { name: 'Register now' }).click();
    // The login address carries the webinar's path in encoded form, `%2F` being a slash. Going
    // back then returns to the announcement, where the sponsor steps continue.
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=%2Fwebinar%2F/);
    await page.goBack();
    const sponsor = page.locator('app-webinar-sponsors .sponsors__link').first();
    await sponsor.click();
    const window = page.getByRole('dialog');
    // The attribute is compared as a whole string, so both words must be there in this order. They
    // keep the opened site from reaching back to this page and from receiving its address as
    // referrer.
    await expect(window.getByRole('link', { name: 'Visit the website' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    await page.screenshot({ path: `test-results/webinar-visitor-375-${edition(info.project.name)}.png` });
  });
});

test.describe('webinar page failing', () => {
  test.use({ allowedConsoleErrors: [new RegExp(`${FAILED_REQUEST_LOGS.source}|status of 404`)] });

  test('keeps the loader away and offers a retry when the webinar cannot be loaded', async ({
    page,
  }, info) => {
    // Only GET requests for the webinars path followed by a query string are answered with 500.
    // The rule must stand before `goto` so that the first load fails, and be mended before the
    // click so that the retry gets through.
    const failing = await failRequests(page, /^GET \/api\/v1\/webinars\?/, 500);
    await page.goto(UPCOMING[edition(info.project.name)]);
    await expect(page.getByRole('button', { name: /try again/i })).toBeVisible();
    await failing.mend();
    await page.getByRole('button', { name: /try again/i }).click();
    await expect(page.locator('h1')).toContainText('Webinar :');
  });
});

test.describe('addresses that name no webinar @both-editions', () => {
  // The browser's own line for the API's 422 answer; the page itself logs nothing.
  test.use({ allowedConsoleErrors: [/status of 4\d\d/] });

  // The other edition's masterclass is unknown in this one.
  const OTHER_MASTERCLASS: Record<string, string> = {
    aesthetics: '/masterclass/migs-masterclass',
    ophthalmology: '/masterclass/deep-plane-facelift-masterclass',
  };

  test('end on "Page not found"', async ({ page }, info) => {
    // The second address depends on the edition: a project named for ophthalmology opens the
    // deep-plane facelift masterclass, any other one the MIGS masterclass.
    for (const address of ['/webinar/no-such-webinar', OTHER_MASTERCLASS[edition(info.project.name)]]) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/not-found$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Page not found');
    }
  });
});
