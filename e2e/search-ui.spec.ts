/*
 * Drives the home page's search box in a browser: the third typed character opens a panel of hits,
 * Enter leads to the lecture library, and a click elsewhere closes the panel. Tests that look at
 * requests attach the recorder before they open the page, since it hears only what is sent
 * afterwards. A shared helper then brings the box into view, and the tests type into the input it
 * contains.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The home page's search box, once its deferred block is on the screen. */
async function homeSearchBox(page: Page) {
  await page.goto('/home');
  await page.locator('.home-discover__search').scrollIntoViewIfNeeded();
  const box = page.locator('home-component app-search-ui');
  await expect(box.locator('input')).toBeVisible();
  // Room below the field for the panel, out of the header's way.
  await box.evaluate((element) => {
    // The first call puts the top of the box at the top of the viewport. Scrolling back by 160
    // pixels then leaves the box about 160 pixels lower, as far as the page has room to scroll.
    element.scrollIntoView({ block: 'start' });
    window.scrollBy(0, -160);
  });
  return box;
}

/** The queries of the multi-index requests the page sends to the search service. */
function searchRequests(page: Page): { indexName: string; query: string }[][] {
  // The caller receives this array while it is still empty, and the listener keeps filling it.
  // Each entry holds the queries of one request, in the order sent.
  const sent: { indexName: string; query: string }[][] = [];
  page.on('request', (request) => {
    // The asterisk is a literal part of the path, not a wildcard, and pathname leaves out the
    // query string, so a plain comparison is enough.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/1/indexes/*/queries') {
      sent.push(
        (JSON.parse(request.postData() ?? '{}') as { requests: { indexName: string; query: string }[] })
          .requests,
      );
    }
  });
  return sent;
}

test.describe('search box', () => {
  test('searches every index from the third character and opens a lecture hit', async ({
    page,
  }, testInfo) => {
    const sent = searchRequests(page);
    const box = await homeSearchBox(page);
    const input = box.locator('input');
    await expect(input).toHaveAttribute('placeholder', 'Search courses, lectures, members, articles...');

    await input.pressSequentially('li');
    await expect(box.getByTestId('search-panel')).toBeHidden();
    expect(sent).toHaveLength(0);

    await input.pressSequentially('p');
    const panel = box.getByTestId('search-panel');
    await expect(panel).toBeVisible();
    // Only the latest request counts here. The comparison fixes the order of the indexes as well
    // as their names.
    expect(sent.at(-1)?.map((query) => query.indexName)).toEqual([
      'rurezod_users',
      'medias',
      'courses',
      'articles',
      'topics',
      'congresses',
      'profile',
      'pages',
    ]);
    const sections = panel.locator('[data-section]');
    await expect(panel.locator('[data-section="medias"] em').first()).toHaveText(/lip/i);
    const order = await sections.evaluateAll((all) =>
      all.map((section) => section.getAttribute('data-section')),
    );
    // Courses are shown above lectures, although the request asks for medias before courses.
    expect(order.indexOf('courses')).toBeLessThan(order.indexOf('medias'));
    await page.screenshot({ path: testInfo.outputPath('search-box-panel.png') });

    await panel.locator('.search-ui__lecture', { hasText: 'Lip anatomy for injectors' }).click();
    await expect(page).toHaveURL(/\/show\/7004\/lip-anatomy-for-injectors$/);
  });

  test('opens the library with the text on Enter, without searching', async ({ page }) => {
    const sent = searchRequests(page);
    const box = await homeSearchBox(page);
    const input = box.locator('input');
    await input.fill('rhinoplasty');
    await input.press('Enter');
    await expect(page).toHaveURL(/\/library\/lectures\?q=rhinoplasty$/);
    // The library searches the text on its own; the box, which alone asks for members, did not.
    expect(
      sent.filter((queries) => queries.some((query) => query.indexName === 'rurezod_users')),
    ).toHaveLength(0);
  });

  test('closes the panel on a click outside and opens a course hit', async ({ page }, testInfo) => {
    const box = await homeSearchBox(page);
    const input = box.locator('input');
    await input.pressSequentially('facelift');
    const panel = box.getByTestId('search-panel');
    await expect(panel.locator('[data-section="courses"] .search-ui__hit').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search-box-courses.png') });

    await page.locator('home-component .home-discover__line').click();
    await expect(panel).toBeHidden();
    // Closing also empties the field. The next pressSequentially adds to whatever text is there,
    // so it depends on this.
    await expect(input).toHaveValue('');

    await input.pressSequentially('deep-plane');
    await box.locator('[data-section="courses"] .search-ui__hit', { hasText: 'Deep-plane facelift' }).click();
    await expect(page).toHaveURL(/\/course\/308\/deep-plane-facelift-step-by-step$/);
    await expect(page.locator('.course-band__title')).toHaveText('Deep-plane facelift step by step');
  });
});
