/*
 * Logs a member in through the form and checks what the dashboard's blocks, banner and notices
 * show in three situations: right after the login, on a second visit while the API is slow, and
 * when the block requests fail. `blocksLoaded` is the gate between arriving and asserting, used
 * wherever the blocks are expected to load normally. Delays and failures are set on the page
 * before the navigation they should affect. Where the editions differ, the test reads its
 * project's name and expects other counts.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { delayApi, timeToShow } from './cached-visit';
import { FAILED_REQUEST_LOGS, FAILING_ANSWERS, failRequests } from './demo-failure';
import { Credentials, LOGIN, logInWithForm } from './members';

const dashboard = (page: Page) => page.locator('app-dashboard');
const notices = (page: Page) => page.locator('app-ending-membership-modal');
/** The notice of a fresh login (the blocks' loaders are statuses too). */
// By its markup, not its role: the membership notice may already be open, and a dialog hides
// the page behind it from the accessibility tree.
const connectedNotice = (page: Page) =>
  dashboard(page)
    .locator('[role="status"]')
    .filter({ hasText: /logged in|connecté/i });

/**
 * The `connected=1` in the expected address marks a fresh login; a plain visit to `/dashboard` is
 * expected to show no connected notice.
 */
const logIn = (page: Page, member: Credentials) =>
  logInWithForm(page, member, { landsOn: /\/dashboard\?connected=1$/ });

/** Waits until the blocks that come from the API have been drawn. */
async function blocksLoaded(page: Page): Promise<void> {
  // These expectations retry, so a list that is still being drawn keeps the test waiting until
  // exactly six courses and three lectures stand there. For the themes, a first visible tile is
  // enough.
  await expect(dashboard(page).locator('[data-block="courses"] app-course-element')).toHaveCount(6);
  await expect(dashboard(page).locator('[data-block="themes"] .dashboard-theme').first()).toBeVisible();
  await expect(dashboard(page).locator('[data-block="lectures"] .col-md-4 app-lecture')).toHaveCount(3);
}

test.describe('dashboard of a member', () => {
  test('no card or tile lies over a name drawn in its picture, at both widths @both-editions', async ({
    page,
  }) => {
    // The pictures of themes and courses carry no text: their cards print their own names.
    const pictures = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll((elements) =>
          elements.map((element) =>
            element instanceof HTMLImageElement
              ? element.currentSrc || element.src
              : ((/url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage) ?? [])[1] ?? ''),
          ),
        );
    // Counts the pictures whose source holds a text element, so 0 means that no name is drawn into
    // any of them.
    const withText = (addresses: string[]) =>
      page.evaluate(async (list) => {
        // Fetching inside the page resolves relative addresses against it. Empty addresses are
        // dropped first, since fetching one would load the page itself.
        const drawings = await Promise.all(
          list.filter(Boolean).map(async (address) => (await fetch(address)).text()),
        );
        return drawings.filter((svg) => svg.includes('<text')).length;
      }, addresses);
    await logIn(page, LOGIN.member);
    await blocksLoaded(page);
    expect(await withText(await pictures('[data-block="themes"] .dashboard-theme'))).toBe(0);
    expect(await withText(await pictures('app-course-element img.course-thumb'))).toBe(0);
    await page.setViewportSize({ width: 375, height: 800 });
    await page.goto('/library/courses');
    // `evaluateAll` takes the elements present at that moment and does not wait. Without this line
    // the list could still be empty and give 0 before any picture was looked at; `blocksLoaded`
    // does the same job for the first width.
    await expect(page.locator('app-course-element img.course-thumb').first()).toBeVisible();
    expect(await withText(await pictures('app-course-element img.course-thumb'))).toBe(0);
  });

  test('greets a member whose membership ends in 3 days with the notice, once @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page, LOGIN.ending);
    await expect(connectedNotice(page)).toBeVisible();
    await expect(dashboard(page).locator('.dashboard-banner__title')).not.toBeEmpty();
    await blocksLoaded(page);

    const aesthetics = testInfo.project.name === 'aesthetics';
    if (aesthetics) {
      await expect(notices(page)).toHaveCount(1);
      await page.screenshot({ path: testInfo.outputPath('dashboard-notice-aesthetics.png') });
      await page.locator('ngb-modal-window').press('Escape');
      await expect(notices(page)).toHaveCount(0);
      await expect(
        dashboard(page).locator('[data-block="upcoming_webinars"] .dashboard-webinar'),
      ).not.toHaveCount(0);
      await expect(dashboard(page).locator('[data-block="articles"] app-blog-post-item')).toHaveCount(2);
    } else {
      // The ophthalmology edition has no notice of its own.
      await expect(notices(page)).toHaveCount(0);
    }
    // Both branches end with no membership notice open, so the full-page picture below shows the
    // dashboard without a dialog over it.
    await expect(notices(page)).toHaveCount(0);
    await page.screenshot({
      path: testInfo.outputPath(`dashboard-${testInfo.project.name}.png`),
      fullPage: true,
    });
  });

  test('shows no connected notice when not arriving from the login', async ({ page }) => {
    await logIn(page, LOGIN.ending);
    await page.locator('ngb-modal-window').press('Escape');
    // Opened without `connected=1`. The blocks are awaited before the notice is counted, because a
    // page that is still loading would show no notice either.
    await page.goto('/dashboard');
    await blocksLoaded(page);
    await expect(connectedNotice(page)).toHaveCount(0);
  });

  test('shows the stored blocks within 500 ms on the second visit while the API takes 2 s @both-editions @timing', async ({
    page,
  }, testInfo) => {
    await logIn(page, LOGIN.ending);
    await blocksLoaded(page);
    if (testInfo.project.name === 'aesthetics') await page.locator('ngb-modal-window').press('Escape');
    // The first visit has to draw this block too before the delay is set: one case list in
    // aesthetics, none in the other edition.
    await expect(dashboard(page).locator('[data-block="cases"] app-alert-last-cases')).toHaveCount(
      testInfo.project.name === 'aesthetics' ? 1 : 0,
    );

    await delayApi(
      page,
      '^/api/v[12]/(users/|magazines|rurezod_courses|rurezod_medias|webinars$|alert_cases/preview|articles|themes)',
    );
    // Leaving the dashboard throws away its drawn cards, so the lectures timed next belong to a
    // new visit.
    await page.goto('/faq');
    const elapsed = await timeToShow(page, [
      { selector: 'app-dashboard [data-block="lectures"] .col-md-4 app-lecture', count: 3 },
    ]);
    // Far below the two seconds the API takes, so cards shown within this limit came from the
    // stored copy and not from the slow answer.
    expect(elapsed).toBeLessThan(500);
    // The courses are never cached: they come with the slow answer.
    await expect(dashboard(page).locator('[data-block="courses"] app-course-element')).toHaveCount(0);
    await expect(dashboard(page).locator('[data-block="courses"] app-course-element')).toHaveCount(6, {
      timeout: 5000,
    });
  });
});

test.describe('dashboard whose requests fail', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
  const BLOCK_REQUESTS =
    /^GET \/api\/v[12]\/(magazines|rurezod_courses|rurezod_medias|webinars$|alert_cases\/preview|articles|themes)/;

  // The pattern above is tested against "METHOD path?query". Most of its names match as prefixes,
  // while `webinars$` must end the string: "GET /api/v1/webinars" fails, "GET /api/v1/webinars/12"
  // does not.
  for (const [failure, answer] of FAILING_ANSWERS) {
    test(`tells each block that it could not be loaded after ${failure} @both-editions`, async ({
      page,
    }, testInfo) => {
      // Failing from the first visit on, so that no block has a stored copy to fall back on.
      await failRequests(page, BLOCK_REQUESTS, answer);
      await logIn(page, LOGIN.member);
      // Requests under `users/` are not in the failing pattern, unlike in the delayed one, so the
      // banner is still expected to fill while the blocks fail.
      await expect(dashboard(page).locator('.dashboard-banner__title')).not.toBeEmpty();
      for (const block of ['courses', 'themes', 'lectures']) {
        await expect(
          dashboard(page).locator(`[data-block="${block}"] app-load-error [role="alert"]`),
        ).toBeVisible();
      }
      if (testInfo.project.name === 'aesthetics') {
        await expect(dashboard(page).locator('[data-block="articles"] app-load-error')).toBeVisible();
      }
      // A failed block must swap its loader for the error; one left spinning would fail here.
      await expect(dashboard(page).locator('app-loader')).toHaveCount(0);
      await page.screenshot({
        path: testInfo.outputPath(`dashboard-failed-${testInfo.project.name}.png`),
        fullPage: true,
      });
    });
  }

  test('shows the courses once asked again', async ({ page }) => {
    await logIn(page, LOGIN.member);
    // Matches the course list with or without a query, but not a single course such as
    // `/rurezod_courses/12`. Set after the login, it takes effect with the visit below.
    const courses = await failRequests(page, /^GET \/api\/v2\/rurezod_courses(\?|$)/, 500);
    await page.goto('/dashboard');
    const failed = dashboard(page).locator('[data-block="courses"] app-load-error');
    await expect(failed).toBeVisible();
    // Changes only the reply to later requests, so the error stays on the page until the button
    // asks again. One course is given where the demo lists six, so a count of 1 shows that the
    // retry drew this body.
    courses.answer({
      data: [{ id: 12, slug: 'skin', title: 'Skin', courseTitles: { en: 'Skin' } }],
      total: 1,
    });
    await failed.getByRole('button').click();
    await expect(dashboard(page).locator('[data-block="courses"] app-course-element')).toHaveCount(1);
    await expect(failed).toHaveCount(0);
  });
});
