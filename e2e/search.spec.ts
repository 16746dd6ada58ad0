/*
 * Sends raw multi-query requests to the demo search service from inside the page and checks order,
 * paging, filters, facets, highlighting, typo tolerance and refusals, along with the thumbnails it
 * draws. Each test boots the application first, because the requests go to the origin of the open
 * page. The search helper returns status and body without judging them, so refusals are checked in
 * the same way as successes. Exact counts tie the tests to the demo records.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The demo build's search credentials (environment.demo.ts). */
const APP_ID = 'DEMOSEARCH';
const API_KEY = '00000000000000000000000000000000';

/**
 * The fields of one answer, to which the bodies are cast without a check at run time. Pages count
 * from zero, so the last one is nbPages - 1.
 */
interface Result {
  index: string;
  hits: Record<string, unknown>[];
  nbHits: number;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  facets?: Record<string, Record<string, number>>;
}

/** Sends a multi-query POST the way the light search client of the browser does. */
async function search(page: Page, requests: unknown[], apiKey = API_KEY) {
  // The callback runs in the browser, where the constants of this module do not exist. Everything
  // it needs is therefore passed in as one serialisable argument, and only plain data comes back.
  return page.evaluate(
    async ({ requests, appId, apiKey }) => {
      const query = new URLSearchParams({
        'x-algolia-agent': 'Algolia for JavaScript (5.67.0); Lite (5.67.0); Browser',
        'x-algolia-api-key': apiKey,
        'x-algolia-application-id': appId,
      });
      // The credentials travel in the query string, and the JSON body is labelled text/plain, so
      // the service has to parse it in spite of its content type.
      const response = await fetch(`${location.origin}/1/indexes/*/queries?${query}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ requests }),
      });
      return { status: response.status, body: await response.json() };
    },
    { requests, appId: APP_ID, apiKey },
  );
}

async function boot(page: Page) {
  await page.goto('/');
  // A router outlet shows nothing of its own, so the wait is for its presence in the page and not
  // for visibility.
  await expect(page.locator('app-root > router-outlet')).toBeAttached();
}

test.describe('demo search service', () => {
  test('answers each query in order, page by page, within the edition', async ({ page }) => {
    await boot(page);
    const { status, body } = await search(page, [
      {
        indexName: 'courses',
        query: '',
        hitsPerPage: 6,
        page: 0,
        filters: '_tags:aesthetics',
        attributesToRetrieve: ['objectID', 'courseTitles', 'date'],
      },
      { indexName: 'courses', query: '', hitsPerPage: 6, page: 4, filters: '_tags:aesthetics' },
      { indexName: 'medias', query: '', hitsPerPage: 6, page: 0, filters: '_tags:aesthetics' },
      { indexName: 'medias_relevance_rating', query: '', hitsPerPage: 6, filters: '_tags:ophthalmology' },
    ]);
    expect(status).toBe(200);
    const [first, last, lectures, rated] = body.results as Result[];
    // Answers are matched to queries by position. Two queries for the same index get an answer
    // each, which the destructuring above relies on.
    expect(body.results.map((result: Result) => result.index)).toEqual([
      'courses',
      'courses',
      'medias',
      'medias_relevance_rating',
    ]);
    // 30 courses at 6 a page make 5 pages, numbered 0 to 4. The second query asks for page 4, the
    // last, which is still full because 30 divides evenly by 6.
    expect(first).toMatchObject({ nbHits: 30, nbPages: 5, page: 0, hitsPerPage: 6 });
    expect(first.hits).toHaveLength(6);
    // The highlight data comes along although attributesToRetrieve does not list it. Sorting the
    // keys makes their order in the record irrelevant.
    expect(Object.keys(first.hits[0]).sort()).toEqual([
      '_highlightResult',
      'courseTitles',
      'date',
      'objectID',
    ]);
    const dates = first.hits.map((hit) => hit['date'] as number);
    // Newest first: sorting in descending order must change nothing. The copy is needed because
    // sort works in place and would otherwise reorder the very list it is compared with.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    expect(last.hits).toHaveLength(6);
    expect(lectures.nbHits).toBeGreaterThanOrEqual(60);
    expect(lectures.hits[0]).toMatchObject({
      objectID: expect.any(String),
      mediaID: expect.any(Number),
      _tags: ['aesthetics'],
    });
    // This index is ordered by rating, highest first. Equal ratings may follow each other in any
    // order without failing the comparison.
    const ratings = rated.hits.map((hit) => hit['rating'] as number);
    expect([...ratings].sort((a, b) => b - a)).toEqual(ratings);
    expect(rated.hits.every((hit) => (hit['_tags'] as string[]).includes('ophthalmology'))).toBe(true);
  });

  test('applies facet filters as an AND of OR groups, the text and the highlight tags', async ({ page }) => {
    await boot(page);
    // Entries of facetFilters are joined by AND, the members of an inner array by OR, and an empty
    // group restricts nothing. The first query thus asks for theme 1 and either French or Spanish.
    const { body } = await search(page, [
      {
        indexName: 'medias',
        query: '',
        hitsPerPage: 100,
        filters: '_tags:aesthetics',
        facetFilters: ['themesIds:1', [], ['languages:fr', 'languages:es']],
        facets: ['languages', 'free'],
      },
      {
        indexName: 'medias',
        query: 'lips',
        hitsPerPage: 100,
        filters: '_tags:aesthetics',
        highlightPreTag: '__s__',
        highlightPostTag: '__e__',
      },
      { indexName: 'courses', query: 'rhinoplsty', filters: '_tags:aesthetics' },
      { indexName: 'courses', query: 'rhinoplsty', filters: '_tags:aesthetics', facetFilters: ['free:true'] },
    ]);
    const [filtered, lips, typo, typoFree] = body.results as Result[];
    // Without this check the loop below would pass on an empty list, having compared nothing.
    expect(filtered.nbHits).toBeGreaterThan(0);
    for (const hit of filtered.hits) {
      expect(hit['themesIds']).toContain(1);
      expect((hit['languages'] as string[]).some((code) => code === 'fr' || code === 'es')).toBe(true);
    }
    expect(filtered.facets?.['free']).toBeDefined();
    // A lecture can have several languages, so the counts together may exceed nbHits, but a single
    // language cannot be counted more often than there are hits.
    expect(
      Object.values(filtered.facets?.['languages'] ?? {}).every((count) => count <= filtered.nbHits),
    ).toBe(true);

    // Keyed by objectID, so the two titles below are found wherever their lectures stand in the
    // list.
    const titles = Object.fromEntries(
      lips.hits.map((hit) => [
        hit.objectID,
        (hit['_highlightResult'] as Record<string, Record<string, { value: string }>>)['mediaTitles']['en']
          .value,
      ]),
    );
    expect(titles['7003']).toBe('Russian __s__lips__e__ technique');
    // The query "lips" also matches the singular, and the tags enclose the word as the title
    // spells it, capital included.
    expect(titles['7004']).toBe('__s__Lip__e__ anatomy for injectors');

    // A typo is forgiven; none of the matching courses is free.
    expect(typo.nbHits).toBe(3);
    expect(typoFree.nbHits).toBe(0);
  });

  test('has hits for every index the client queries, in both editions', async ({ page }) => {
    await boot(page);
    const edited = [
      'courses',
      'courses_relevance_popular',
      'medias',
      'medias_relevance_rating',
      'rurezod_users',
      'articles',
      'congresses',
      'pages',
      'profile',
      'topics',
      'congress_products',
      'users',
    ];
    for (const edition of ['aesthetics', 'ophthalmology']) {
      // The alert cases are narrowed by a group id, 1 or 3 depending on the edition, where the
      // other indexes use the edition's tag.
      const { body } = await search(page, [
        ...edited.map((indexName) => ({ indexName, query: '', hitsPerPage: 6, filters: `_tags:${edition}` })),
        {
          indexName: 'alert_cases',
          query: '',
          filters: edition === 'aesthetics' ? 'alert_group_id:1' : 'alert_group_id:3',
        },
      ]);
      for (const result of body.results as Result[]) {
        // The message names the index and the edition, since a bare count would not tell which of
        // the many combinations came back empty.
        expect(result.nbHits, `${result.index} in ${edition}`).toBeGreaterThan(0);
      }
    }
    const { body } = await search(page, [
      { indexName: 'rurezod_users', query: 'mercier', hitsPerPage: 2, filters: '_tags:ophthalmology' },
      { indexName: 'articles', query: 'filler', filters: '_tags:aesthetics' },
    ]);
    expect(body.results[0].hits[0]).toMatchObject({ objectID: 'ophthalmology601', slug: 'antoine-mercier' });
    // This query sends no highlight tags of its own, so the match is wrapped in the default em
    // element.
    expect(body.results[0].hits[0]._highlightResult.fullname.value).toBe('Prof. Antoine <em>Mercier</em>');
    expect(body.results[1].hits[0].articleTitle).toMatch(/filler/i);
  });

  test('draws the lecture thumbnails the records address', async ({ page }) => {
    await boot(page);
    const answers = await page.evaluate(async () => {
      const kinds = [];
      for (const path of [
        '/demo-cdn/medias/thumbs/17001.jpg',
        '/demo-cdn/medias/thumbs_squared/18001.jpg',
        '/demo-cdn/search/avatars/camille-laurent.svg',
      ]) {
        const response = await fetch(path);
        // Condenses each answer into one string of status, content type and whether the text
        // starts as an SVG, so a mismatch shows all three at once.
        kinds.push(
          `${response.status} ${response.headers.get('content-type')} ${(await response.text()).startsWith('<svg')}`,
        );
      }
      return kinds;
    });
    // The two addresses ending in .jpg are answered with SVG as well; the content type tells the
    // browser how to read them, not the extension.
    expect(answers).toEqual(['200 image/svg+xml true', '200 image/svg+xml true', '200 image/svg+xml true']);
  });
});

test.describe('demo search service refusals', () => {
  // The refused requests below are logged by the browser as failed resources.
  test.use({ allowedConsoleErrors: [/status of 40[034]/] });

  test('refuses a wrong key, an unknown index and a bad filter the way the service does', async ({
    page,
  }) => {
    await boot(page);
    // Only the key differs from an otherwise ordinary query. The body repeats the status, and
    // toEqual allows no further fields in it.
    const refusedKey = await search(page, [{ indexName: 'courses', query: '' }], 'wrong');
    expect(refusedKey).toEqual({
      status: 403,
      body: { message: 'Invalid Application-ID or API key', status: 403 },
    });
    const unknown = await search(page, [{ indexName: 'nope', query: '' }]);
    expect(unknown.status).toBe(404);
    // The parenthesis is never closed, so the filter cannot be parsed. That is a 400, not an
    // answer with zero hits.
    const badFilter = await search(page, [{ indexName: 'courses', query: '', filters: '_tags:(aesthetics' }]);
    expect(badFilter.status).toBe(400);
  });
});
