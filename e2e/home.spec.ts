/*
 * Loads the home page in a browser and checks its blocks on a normal load, on a second visit with
 * a slow API, and when its requests fail. The Playwright project's name is the edition, and it
 * decides which figures and blocks are expected. The slow-API test depends on its order: first
 * visit, wait for the store, slow the API, leave, then time the return. The failure tests set
 * their answers before opening the page, so that its first requests already meet them.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { delayApi, timeToShow } from './cached-visit';
import { FAILED_REQUEST_LOGS, FAILING_ANSWERS, failRequests } from './demo-failure';

const home = (page: Page) => page.locator('home-component');
const themeButtons = (page: Page) => home(page).locator('.home-theme');

/** Resolves once the page's block has been written to the asynchronous store. */
async function stored(page: Page, keyPrefix: string): Promise<void> {
  // A block can be on screen before its write has finished, so the store is read again until a key
  // matches. The failure branches resolve to false instead of rejecting, which just leads to
  // another try until the poll times out.
  await expect
    .poll(() =>
      page.evaluate(
        (prefix) =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('keyval-store');
            open.onerror = () => resolve(false);
            open.onsuccess = () => {
              const db = open.result;
              // Opening a transaction on a store that does not exist throws, so a database without
              // it counts as "not written yet".
              if (!db.objectStoreNames.contains('keyval')) return resolve(false);
              const keys = db.transaction('keyval').objectStore('keyval').getAllKeys();
              // IndexedDB keys may also be numbers, dates or arrays, hence String(). Only the
              // start is compared: "HOME-themes_" finds the entry whatever follows it.
              keys.onsuccess = () => resolve(keys.result.some((key) => String(key).startsWith(prefix)));
              keys.onerror = () => resolve(false);
            };
          }),
        keyPrefix,
      ),
    )
    .toBe(true);
}

test.describe('home page for a visitor', () => {
  test('presents the academy with its figures, themes and search box @both-editions', async ({
    page,
  }, testInfo) => {
    await page.goto('/home');
    const banner = home(page).locator('.home-banner');
    await expect(banner.locator('h1')).not.toBeEmpty();
    // The demo's member count, to the nearest hundred, with the separator of the page's language.
    await expect(home(page).locator('[data-block="users"]')).toContainText(
      testInfo.project.name === 'ophthalmology' ? /6[\u202f ,]200/ : '35,500',
    );
    // The link's name is accepted in English or French, as the page's language differs between
    // editions.
    await expect(
      banner.getByRole('link', { name: /sign up for free|inscription gratuite/i }),
    ).toHaveAttribute('href', '/account/create');
    await expect(themeButtons(page)).toHaveCount(7);
    await expect(themeButtons(page).first()).toHaveAttribute(
      'href',
      /^\/library\/lectures\/theme\/\d+\/[a-z0-9-]+$/,
    );
    // The figure reads 0 until its answer arrives, so any other text shows that the count has come
    // from the API.
    await expect(home(page).locator('.home-videos__counts strong').first()).not.toHaveText('0');

    const aesthetics = testInfo.project.name === 'aesthetics';
    // The aesthetics edition announces the next free webinar, its partners and testimonials.
    await expect(home(page).locator('.home-feature__webinar strong')).toHaveCount(aesthetics ? 1 : 0);
    // Scrolling waits for its element to exist, so it is done only in the edition that expects
    // testimonials; elsewhere it could wait until the timeout.
    if (aesthetics) await home(page).locator('[data-block="feedbacks"]').scrollIntoViewIfNeeded();
    await expect(home(page).locator('[data-block="feedbacks"] app-feedback')).toHaveCount(aesthetics ? 2 : 0);
    await expect(home(page).getByRole('link', { name: /go premium|passer premium/i })).toHaveCount(
      aesthetics ? 2 : 0,
    );

    await home(page).locator('.home-discover__search').scrollIntoViewIfNeeded();
    await expect(home(page).locator('app-search-ui input')).toBeVisible();
    await home(page).locator('.home-videos__player').scrollIntoViewIfNeeded();
    await expect(home(page).locator('app-jwplayer-video')).toBeAttached();

    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: testInfo.outputPath(`home-${testInfo.project.name}.png`), fullPage: true });
  });

  test('a desktop browser is offered both stores, a phone only its own', async ({ browser }) => {
    // User agent and viewport are set per context, so the phone needs one of its own. The test
    // opened it and therefore closes it at the end.
    const phone = await browser.newContext({
      viewport: { width: 390, height: 844 },
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    });
    const page = await phone.newPage();
    await page.goto('/home');
    // The alt text is matched by its start, so a badge for any store would be found. The count of
    // one then rules out a second store, and the full alt text tells which one is left.
    const badges = home(page).locator('.home-download img[alt^="download app"]');
    await expect(badges).toHaveCount(1);
    await expect(badges).toHaveAttribute('alt', 'download app on google play');
    // The partner strip is left out on a narrow window.
    await expect(home(page).locator('[data-block="partners"]')).toHaveCount(0);
    await phone.close();
  });

  test('shows the stored blocks within 500 ms on the second visit while the API takes 2 s @both-editions @timing', async ({
    page,
  }, testInfo) => {
    await page.goto('/home');
    await expect(themeButtons(page)).toHaveCount(7);
    // Both blocks must be in the store before the page is left. Otherwise the second visit would
    // wait for the slow API and the timing would fail for a reason other than the display.
    await stored(page, 'HOME-themes_');
    await stored(page, 'HOME-users_');

    // Every resource of the page answers 2 s late from now on.
    await delayApi(
      page,
      '^/api/v[12]/(users/counts|themes|magazines|rurezod_medias/count|rurezod_courses/count|webinars/next|feedbacks|medias/|partnerships)',
    );
    // Leaving the home page makes sure that the elements timed next are newly drawn, not those
    // still on screen from the first visit.
    await page.goto('/faq');
    await expect(page.locator('home-component')).toHaveCount(0);

    const elapsed = await timeToShow(page, [
      { selector: 'home-component .home-theme', count: 7 },
      {
        selector: 'home-component [data-block="users"]',
        text: testInfo.project.name === 'ophthalmology' ? '200' : '35,500',
      },
    ]);
    // An answer from the API takes at least 2000 ms here, so a time under 500 ms can only come
    // from the stored blocks.
    expect(elapsed).toBeLessThan(500);
    // The counts are never cached: they still wait for their answer.
    await expect(home(page).locator('.home-videos__counts strong').first()).toHaveText('0');

    await expect(home(page).locator('.home-videos__counts strong').first()).not.toHaveText('0', {
      timeout: 5000,
    });
  });
});

test.describe('home page whose requests fail', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
  // The next webinar is left out: the header asks for it too, and reports its own failures.
  const HOME_REQUESTS =
    /^GET \/api\/v[12]\/(users\/counts|themes|magazines|rurezod_medias\/count|rurezod_courses\/count|feedbacks|medias\/|partnerships)/;

  for (const [failure, answer] of FAILING_ANSWERS) {
    test(`tells each block with nothing to show that it failed after ${failure} @both-editions`, async ({
      page,
    }, testInfo) => {
      // Set before the navigation, because the page sends these requests as soon as it loads.
      await failRequests(page, HOME_REQUESTS, answer);
      await page.goto('/home');
      // The banner has to survive the failures: a block that cannot load must not take the rest of
      // the page with it.
      await expect(home(page).locator('.home-banner h1')).not.toBeEmpty();
      await expect(home(page).locator('[data-block="themes"] app-load-error [role="alert"]')).toBeVisible();
      await expect(home(page).locator('[data-block="media"] app-load-error')).toBeVisible();
      // Without counts the line falls back to wording that holds no figure, so a visitor does not
      // read a 0 as the size of the library.
      await expect(home(page).locator('.home-videos__counts')).toHaveText(
        /whole library|toute la bibliothèque/,
      );
      await expect(themeButtons(page)).toHaveCount(0);
      await page.screenshot({
        path: testInfo.outputPath(`home-failed-${testInfo.project.name}.png`),
        fullPage: true,
      });
    });
  }

  test('shows the themes once asked again', async ({ page }) => {
    const themes = await failRequests(page, /^GET \/api\/v1\/themes/, 500);
    await page.goto('/home');
    const failed = home(page).locator('[data-block="themes"] app-load-error');
    await expect(failed).toBeVisible();
    // The answer is changed before the button is pressed, or the retry would get the 500 again. A
    // single theme, unlike the seven of the demo, proves that the list comes from this second
    // answer.
    themes.answer([{ id: 4, translations: [{ locale: 'en', name: 'Body contouring' }] }]);
    await failed.getByRole('button').click();
    await expect(themeButtons(page)).toHaveText(['Body contouring']);
    await expect(failed).toHaveCount(0);
  });
});
