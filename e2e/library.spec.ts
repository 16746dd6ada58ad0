/*
 * Drives the library's Courses and Lectures tabs in a browser and checks search, filters, paging,
 * reload, layout stability and failed searches. The small locator helpers are resolved anew at
 * each use, while the two recorders listen to the page's search traffic and hand back arrays that
 * go on filling while the test runs. A recorder therefore has to be started before the navigation
 * whose requests it should see. Tests wait for cards, address or counts to settle before the next
 * action, because the page updates itself after each reply.
 */
import { Page, TestInfo } from '@playwright/test';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';

const courseCards = (page: Page) => page.locator('app-course-element');
const lectureCards = (page: Page) => page.locator('app-lecture');
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const themeChoice = (page: Page) => page.locator('select.library-theme');

/** The count a tab shows in parentheses. */
async function tabCount(page: Page, name: RegExp): Promise<number> {
  // A label such as "Lectures (42)" gives 42. A label without a number in parentheses gives NaN,
  // which fails the numeric comparisons made here, so a poll goes on until the count is there.
  const label = (await tab(page, name).textContent()) ?? '';
  return Number(/\((\d+)\)/.exec(label)?.[1] ?? NaN);
}

/** The pages the course search asked for, in order. */
function coursePagesAsked(page: Page): number[] {
  // The listener keeps pushing into this same array after the function has returned, so callers
  // read it again later instead of calling again.
  const pages: number[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('/1/indexes/*/queries')) return;
    // A request without a body is read as an empty object, and the loop below then has nothing to
    // go through.
    const body = JSON.parse(request.postData() ?? '{}') as {
      requests?: { indexName: string; page: number }[];
    };
    for (const query of body.requests ?? []) {
      // One request can carry queries for several indexes, so each is looked at and those for
      // other indexes are left out. Page numbers start at 0.
      if (query.indexName.startsWith('courses')) pages.push(query.page);
    }
  });
  return pages;
}

interface LectureReply {
  /**
   * The reload test compares this text to tell the finished search from those sent while the word
   * was still being typed.
   */
  readonly query: string;
  readonly facetFilters: unknown;
  readonly nbHits: number;
}

/** Every lecture reply of the search service, with the query it answers. */
function lectureReplies(page: Page): LectureReply[] {
  const replies: LectureReply[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().includes('/1/indexes/*/queries')) return;
    const sent = JSON.parse(request.postData() ?? '{}') as {
      requests?: { indexName: string; query: string; facetFilters: unknown }[];
    };
    // Looks at the first query of the batch alone. An empty batch, or one that starts with another
    // index, is skipped.
    const query = sent.requests?.[0];
    if (!query?.indexName.startsWith('medias')) return;
    const body = (await response.json()) as { results: { nbHits: number }[] };
    // Runs after the body has been read, so a reply joins the array a little after its response
    // event. Result 0 is the answer to query 0.
    replies.push({ query: query.query, facetFilters: query.facetFilters, nbHits: body.results[0].nbHits });
  });
  return replies;
}

async function scrollToBottom(page: Page): Promise<void> {
  // The height is read at the moment of the call, so a later call reaches the new end of a page
  // that has grown.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Cards below the fold load their pictures lazily: bring each into view once.
  for (const card of await page.locator('app-course-element, app-lecture').all()) {
    // The list of cards is taken once and without waiting, so callers first wait until the
    // expected cards are shown.
    await card.scrollIntoViewIfNeeded();
  }
  // The loop leaves the page at its last card; going back to the top gives each picture the same
  // starting position.
  await page.evaluate(() => window.scrollTo(0, 0));
  // The output folder belongs to the running test, so equal names in different tests don't
  // overwrite each other.
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test.describe('library', () => {
  test('typing a text searches both tabs and writes it into the URL', async ({ page }) => {
    await page.goto('/library/lectures');
    await expect(lectureCards(page)).toHaveCount(6);
    // Read after the cards are there: a NaN taken too early would make the comparison below
    // impossible to meet.
    const before = await tabCount(page, /Lectures/);

    // Types key by key, so the page sees each partial text. The closing $ in the address pattern
    // waits for the whole word.
    await page.getByRole('searchbox').pressSequentially('rhinoplasty');
    await expect(page).toHaveURL(/\/library\/lectures\?q=rhinoplasty$/);
    await expect.poll(() => tabCount(page, /Lectures/)).toBeLessThan(before);
    await expect(lectureCards(page).first()).toBeVisible();
    await expect(lectureCards(page).first().locator('.lecture-title')).toContainText(/rhinoplasty/i);
    expect(await tabCount(page, /Courses/)).toBeGreaterThan(0);
  });

  test('choosing a theme and a keyword filters the courses, and the tabs keep them', async ({ page }) => {
    await page.goto('/library/courses');
    await expect(courseCards(page)).toHaveCount(6);

    await themeChoice(page).selectOption({ label: 'Injectables' });
    await expect(page).toHaveURL(/\/library\/courses\/theme\/1\/injectables\?languages=$/);
    // The anchors allow blanks around the word but no further text, so a longer keyword that
    // contains "Lips" doesn't match.
    const lips = page.locator('.library-keyword-list label', { hasText: /^\s*Lips\s*$/ });
    await expect(lips).toBeVisible();
    // The count under the theme alone is the yardstick: adding the keyword has to bring it down
    // further.
    const themed = await tabCount(page, /Courses/);

    await lips.locator('input').check();
    await expect(page).toHaveURL(
      /\/library\/courses\/theme\/1\/injectables\/keyword\/103\/lips\?languages=$/,
    );
    await expect.poll(() => tabCount(page, /Courses/)).toBeLessThan(themed);
    await expect(courseCards(page).filter({ hasText: 'Lip augmentation' })).toHaveCount(1);
    await expect(lips.locator('input')).toBeChecked();

    await tab(page, /Lectures/).click();
    // The pattern has no closing $, so the path must carry theme and keyword over to the other tab
    // while the query string is left open.
    await expect(page).toHaveURL(/\/library\/lectures\/theme\/1\/injectables\/keyword\/103\/lips/);
    await expect(tab(page, /Lectures/)).toHaveClass(/active/);
    await expect(lectureCards(page).first()).toBeVisible();
    await expect(themeChoice(page).locator('option:checked')).toHaveText('Injectables');
  });

  test('loads pages 1 to 3 by scrolling, then waits for the load-more button', async ({ page }) => {
    // Has to come before the navigation, or the request for page 0 would be missed.
    const pages = coursePagesAsked(page);
    await page.goto('/library/courses');
    await expect(courseCards(page)).toHaveCount(6);
    // An exact comparison, so a second page fetched before any scrolling fails the test.
    expect(pages).toEqual([0]);

    for (const expected of [
      [0, 1],
      [0, 1, 2],
      [0, 1, 2, 3],
    ]) {
      // Counted before the scroll. Each round waits for the request and then for more cards, so
      // that the next scroll aims at the bottom of the longer list.
      const shown = await courseCards(page).count();
      await scrollToBottom(page);
      await expect.poll(() => pages).toEqual(expected);
      await expect.poll(() => courseCards(page).count()).toBeGreaterThan(shown);
    }

    const more = page.getByRole('button', { name: /Load more/ });
    await expect(more).toBeVisible();
    await more.click();
    // Page 4 comes from the click, not from a scroll. Five pages of six make 30 courses, and the
    // 26 cards expected below leave out four.
    await expect.poll(() => pages).toEqual([0, 1, 2, 3, 4]);
    // Five pages of six, less the paid courses a visitor has not bought.
    await expect(courseCards(page)).toHaveCount(26);
    await expect(more).toBeHidden();
  });

  test('a reload of the same URL shows the same filters', async ({ page }) => {
    const replies = lectureReplies(page);
    await page.goto('/library/lectures');
    await expect(lectureCards(page)).toHaveCount(6);
    // Each filter waits for its mark in the address before the next one is set, so that a later
    // choice builds on the earlier ones.
    await themeChoice(page).selectOption({ label: 'Facial surgery' });
    await expect(page).toHaveURL(/\/theme\/2\/facial-surgery/);
    await page.getByLabel('Free videos').check();
    await expect(page).toHaveURL(/free=true/);
    await page.getByLabel('Français').check();
    await expect(page).toHaveURL(/languages=fr/);
    await page.getByRole('searchbox').pressSequentially('lift');
    await expect(page).toHaveURL(/q=lift/);
    // Gives false while there is no reply or the last one answers a partial text such as "lif",
    // and the filters as JSON once the query is "lift".
    const filtered = (reply?: LectureReply) => reply?.query === 'lift' && JSON.stringify(reply.facetFilters);
    // Order and nesting count, because both sides are compared as JSON text. The empty list has to
    // be there too.
    const expected = ['themesIds:2', 'free:true', [], ['languages:fr']];
    await expect.poll(() => filtered(replies.at(-1))).toBe(JSON.stringify(expected));
    // The poll above has just found a matching last reply, so the array isn't empty here.
    const count = replies.at(-1)!.nbHits;
    await expect.poll(() => tabCount(page, /Lectures/)).toBe(count);
    const url = page.url();

    // Empties the very array the listener writes to. Without this the next poll could pass on a
    // reply from before the reload.
    replies.length = 0;
    await page.reload();
    await expect.poll(() => filtered(replies.at(-1))).toBe(JSON.stringify(expected));
    expect(page.url()).toBe(url);
    await expect(themeChoice(page).locator('option:checked')).toHaveText('Facial surgery');
    await expect(page.getByLabel('Free videos')).toBeChecked();
    await expect(page.getByLabel('Français')).toBeChecked();
    // Shows that the language choice came back as it was made, not with every box ticked.
    await expect(page.getByLabel('English')).not.toBeChecked();
    await expect(page.getByRole('searchbox')).toHaveValue('lift');
    await expect(tab(page, /Lectures/)).toHaveClass(/active/);
    await expect.poll(() => tabCount(page, /Lectures/)).toBe(count);
  });

  test('screenshots of both tabs @both-editions', async ({ page }, testInfo) => {
    await page.goto('/library/courses');
    await expect(courseCards(page)).toHaveCount(6);
    await expect(page.locator('.library-languages')).toBeVisible();
    await shoot(page, testInfo, 'library-courses');
    await tab(page, /Lectures/).click();
    await expect(lectureCards(page)).toHaveCount(6);
    await shoot(page, testInfo, 'library-lectures');
  });

  test('screenshot at a phone width @both-editions', async ({ page }, testInfo) => {
    // Set before the navigation, so the page is laid out at phone width from the start.
    await page.setViewportSize({ width: 375, height: 812 });
    await page.goto('/library/lectures');
    await expect(lectureCards(page)).toHaveCount(6);
    const scrollWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    // A greater width would mean that some content sticks out and the page scrolls sideways.
    expect(scrollWidth).toBeLessThanOrEqual(375);
    await shoot(page, testInfo, 'library-375');
  });

  // A first visit and a return visit, whose stored cards show before the fresh reply.
  for (const visit of ['first', 'return']) {
    test(`nothing on the page moves while it fills in on a ${visit} visit`, async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 823 });
      // The return visit fills the browser's storage with a first load. The observer is added
      // afterwards, so this load isn't measured.
      if (visit === 'return') {
        await page.goto('/library/courses');
        await expect(courseCards(page)).toHaveCount(6);
      }
      // An init script runs before the page's own scripts, so the observer is in place before the
      // first layout.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        // Kept on the window so that the evaluate call at the end of the test can reach it.
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto('/library/courses');
      await expect(courseCards(page)).toHaveCount(6);
      // These parts and the loader's removal are awaited before the sum is taken; a shift caused
      // by a later arrival would go uncounted.
      await expect(page.locator('.library-event')).toBeVisible();
      await expect(page.locator('fieldset.library-languages')).toBeVisible();
      await expect(page.locator('.library-tab app-loader')).toHaveCount(0);
      // Adds up all shifts of the load: 0.011 and 0.005 make 0.016 and pass, while twice 0.011
      // makes 0.022 and fails.
      const moved = await page.evaluate(() =>
        (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
      );
      // On a busy machine the interface texts can arrive after the first paint and replace their
      // keys in the tabs, which moves them by about 0.011; the panel's own faults moved the page
      // by 0.02 to 0.6.
      expect(moved).toBeLessThan(0.02);
    });
  }

  test('an empty search shows no result and the themes to browse', async ({ page }, testInfo) => {
    await page.goto('/library/lectures?q=zzzzzz');
    await expect(page.getByText('No result found')).toBeVisible();
    await expect(page.locator('.library-theme-slide').first()).toBeVisible();
    await shoot(page, testInfo, 'library-empty');
  });
});

/** The search service's multi-query requests, which every tab of the library sends. */
const SEARCH = /^POST \/1\/indexes\/\*\/queries(\?|$)/;

test.describe('library failures', () => {
  // A refused or unanswered search is logged by the browser as a failed resource.
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

  // The constant assertion keeps each answer as a literal type and each row as a pair. Of the
  // four, the network failure alone expects the offline message.
  for (const [answer, message] of [
    [500, /did not answer as expected/],
    ['network', /offline/],
    ['malformed', /did not answer as expected/],
    ['shapeless', /did not answer as expected/],
  ] as const) {
    test(`a failed search (${answer}) shows the error view, and the retry shows the cards`, async ({
      page,
    }) => {
      // Switched on before the library's first visit, so that no stored reply shows instead.
      const search = await failRequests(page, SEARCH, answer);
      await page.goto('/library/lectures');
      const error = page.locator('.library-tab app-load-error');
      await expect(error).toContainText(message);
      // A failure must not look like a search without hits: neither cards nor the empty-result
      // text may show.
      await expect(lectureCards(page)).toHaveCount(0);
      await expect(page.getByText('No result found')).toBeHidden();

      // Comes before the click, so that the retry meets a service that answers again.
      await search.mend();
      await error.getByRole('button', { name: 'Try again' }).click();
      await expect(lectureCards(page)).toHaveCount(6);
      await expect(error).toBeHidden();
    });
  }

  test('a failed further page keeps the cards, and the retry adds that page', async ({ page }) => {
    const pages = coursePagesAsked(page);
    await page.goto('/library/courses');
    await expect(courseCards(page)).toHaveCount(6);
    // Switched on after the first six cards have arrived, so that the failure hits page 1 and not
    // page 0.
    const search = await failRequests(page, SEARCH, 500);
    await scrollToBottom(page);
    const error = page.locator('.library-tab app-load-error');
    await expect(error).toBeVisible();
    await expect(courseCards(page)).toHaveCount(6);
    await search.mend();
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => courseCards(page).count()).toBeGreaterThan(6);
    // The failed request is in the list too, as requests are noted when sent. The second 1 shows
    // that the retry asks for the same page instead of moving on to page 2.
    expect(pages).toEqual([0, 1, 1]);
  });
});

test('an unknown tab ends on the not-found page', async ({ page }) => {
  // The path has the form of a library tab, but the name is neither courses nor lectures.
  await page.goto('/library/webinars');
  await expect(page).toHaveURL(/\/not-found$/);
  await expect(page.locator('not-found-component')).toBeVisible();
});
