/*
 * Runs the search box against a fake search client and checks its requests, the handling of
 * replies, the global search and where hits lead. Each test calls render, which creates the
 * component with a host's inputs, types into the real input element, then answers the parked
 * requests by their position in the sent list and settles the fixture before looking at the page.
 * Navigation is stubbed and recorded, so most destinations are compared as URL text without a
 * route being activated.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { User } from '../../core/models/user';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { SearchQuery, SearchReply, SearchResult } from '../../core/platform/search/search-format';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from '../../core/platform/search/search-highlight';
import { PageLoadService } from '../../core/platform/page-load.service';
import { SearchUiComponent } from './search-ui.component';
import { SearchHitKind, SearchUiHit } from './search-ui-links';

/**
 * The home page box leaves the forum cases off. It also gives no usersHitsPerPage, so the
 * component's default applies, which the request table below expects to be 2.
 */
const HOME = {
  transparent: true,
  usersIndex: true,
  productsIndex: true,
  topicsIndex: true,
  companiesIndex: true,
  pagesIndex: true,
  congressesIndex: true,
  coursesIndex: true,
  mediasIndex: true,
  articlesIndex: true,
};

const mark = (text: string) => `${HIGHLIGHT_PRE_TAG}${text}${HIGHLIGHT_POST_TAG}`;
const value = (text: string) => ({ value: text, matchLevel: 'full' as const, matchedWords: [] });
/**
 * nbHits defaults to the number of hits given; passing it separately imitates an index with more
 * matches than it returns, such as one topic hit out of 4.
 */
const result = (index: string, hits: object[], nbHits = hits.length): SearchResult =>
  ({ index, hits, nbHits, nbPages: 1 }) as SearchResult;

/** A search client whose replies the test hands out, in any order. */
function fakeClient() {
  const sent: { queries: readonly SearchQuery[]; resolve: (r: SearchReply) => void; reject: () => void }[] =
    [];
  const client = {
    // Each call parks its promise's resolve and reject in call order, so a test can answer the
    // second request before the first, or leave one pending.
    search: (queries: readonly SearchQuery[]) =>
      new Promise<SearchReply>((resolve, reject) => sent.push({ queries, resolve, reject })),
  };
  return { sent, factory: () => client };
}

async function render(inputs: Record<string, unknown>) {
  const client = fakeClient();
  const pageLoad = { load: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, domain: 'ophthalmology', cdn_base_url: '/cdn' } },
      { provide: SEARCH_CLIENT_FACTORY, useValue: client.factory },
      { provide: PageLoadService, useValue: pageLoad },
    ],
  });
  const fixture = TestBed.createComponent(SearchUiComponent);
  // Inputs go in before the first change detection, so the component initialises with its host's
  // settings instead of having them change later.
  for (const [name, v] of Object.entries(inputs)) fixture.componentRef.setInput(name, v);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation would be rejected; the stubs report
  // success and keep the arguments for the assertions.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const input = root.querySelector('input')!;
  // The key defaults to the last character typed: 'lip' releases 'p', and an empty text releases
  // 'Backspace'. Passing 'Enter' submits the text instead. The value and its input event come
  // before keyup, as in a browser.
  const type = (text: string, key = text.slice(-1) || 'Backspace') => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key }));
    fixture.detectChanges();
  };
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Reads the sections from the page in document order, so comparing the list checks both which
  // ones are shown and their sequence.
  const sections = () =>
    Array.from(root.querySelectorAll('[data-section]')).map((s) => s.getAttribute('data-section'));
  /** Every in-app address asked for, as URL text, whether given as commands or as a path. */
  const opened = () => [
    ...navigateByUrl.mock.calls.map(([url]) => (typeof url === 'string' ? url : router.serializeUrl(url))),
    ...navigate.mock.calls.map(([commands]) => router.serializeUrl(router.createUrlTree(commands))),
  ];
  return { fixture, root, client, pageLoad, navigate, navigateByUrl, opened, type, settle, sections };
}

describe('SearchUiComponent requests', () => {
  it('sends nothing under three characters and one request from the third on', async () => {
    const box = await render(HOME);
    box.type('l');
    box.type('li');
    expect(box.client.sent).toHaveLength(0);
    box.type('lip');
    expect(box.client.sent).toHaveLength(1);
  });

  // Each row holds a host's inputs and the expected index, hitsPerPage and filter of each query,
  // in request order. The edition in the filters comes from the domain set in render, while the
  // forum cases are filtered by the group id instead.
  it.each([
    [
      'home page',
      HOME,
      [
        ['rurezod_users', 2, '_tags:ophthalmology'],
        ['medias', 4, '_tags:ophthalmology'],
        ['courses', 6, '_tags:ophthalmology'],
        ['articles', undefined, '_tags:ophthalmology'],
        ['topics', 6, '_tags:ophthalmology'],
        ['congresses', 6, '_tags:ophthalmology'],
        ['profile', 6, '_tags:ophthalmology'],
        ['pages', 6, '_tags:ophthalmology'],
      ],
    ],
    ['blog list', { articlesIndex: true }, [['articles', undefined, '_tags:ophthalmology']]],
    [
      'forum case list',
      { alertCasesIndex: true, alertGroupId: 3 },
      [['alert_cases', undefined, 'alert_group_id:3']],
    ],
    [
      'connections page',
      { usersIndex: true, usersHitsPerPage: 10 },
      [['rurezod_users', 10, '_tags:ophthalmology']],
    ],
  ])('the %s box queries its indexes in order', async (_host, inputs, expected) => {
    const box = await render(inputs);
    box.type('cat');
    const [{ queries }] = box.client.sent;
    expect(queries.map((q) => [q.indexName, q.params?.hitsPerPage, q.params?.filters])).toEqual(expected);
    expect(queries.every((q) => q.query === 'cat')).toBe(true);
    // The comparison above can't tell a missing hitsPerPage from one present but undefined. This
    // one can: if the key is there, its value must be non-zero, so an index without a count of its
    // own must omit the key.
    expect(queries.every((q) => !q.params || !('hitsPerPage' in q.params) || q.params.hitsPerPage)).toBe(
      true,
    );
    expect(queries[0].params).toMatchObject({
      highlightPreTag: HIGHLIGHT_PRE_TAG,
      highlightPostTag: HIGHLIGHT_POST_TAG,
    });
  });
});

describe('SearchUiComponent replies', () => {
  it('shows the sections in their fixed order, counts the hits and hides the panel at 0', async () => {
    const box = await render(HOME);
    box.type('lens');
    // The results arrive in a different order from the sections expected below, and one comes from
    // an index that the box has no section for.
    box.client.sent[0].resolve({
      results: [
        result('medias', [
          { objectID: '1', mediaID: 9, _highlightResult: { mediaTitles: { en: value('L') } } },
        ]),
        result('rurezod_users', [{ objectID: 'ophthalmology5', _highlightResult: { fullname: value('A') } }]),
        result('topics', [{ objectID: 't', _highlightResult: { topicsTitles: { en: value('T') } } }], 4),
        result('congress_products', [{ objectID: 'p' }], 50),
      ],
    });
    await box.settle();
    expect(box.sections()).toEqual(['topics', 'users', 'medias']);
    // The total adds up nbHits, not the hits received: 4 topics, 1 member and 1 media make 6. The
    // 50 of the index without a section are left out.
    expect(box.fixture.componentInstance.results()).toBe(6);
    // The thumbnail is named after mediaID 9, not after objectID 1.
    expect(box.root.querySelector('.search-ui__thumb')?.getAttribute('src')).toBe('/cdn/medias/thumbs/9.jpg');

    box.type('lensx');
    box.client.sent[1].resolve({ results: [result('topics', [], 0), result('medias', [], 0)] });
    await box.settle();
    expect(box.root.querySelector('[data-testid="search-panel"]')).toBeNull();
  });

  it('shows only the reply to the latest request, and none once the text is too short', async () => {
    const box = await render({ coursesIndex: true });
    box.type('bot');
    box.type('boto');
    const course = (title: string) => ({
      objectID: '3',
      _highlightResult: { courseTitles: { en: value(title) } },
    });
    // The newer request is answered first, so the older reply arriving last must not overwrite it.
    box.client.sent[1].resolve({ results: [result('courses', [course('latest')])] });
    box.client.sent[0].resolve({ results: [result('courses', [course('stale')])] });
    await box.settle();
    expect(box.root.querySelector('[data-section="courses"]')?.textContent).toContain('latest');

    box.type('bota');
    // Two characters send no request, so the pending one for 'bota' is still the last in the list.
    // Shortening the text must nevertheless make its reply count for nothing, or results would
    // appear for a text that is no longer searched.
    box.type('bo');
    box.client.sent[2].resolve({ results: [result('courses', [course('late')])] });
    await box.settle();
    expect(box.fixture.componentInstance.results()).toBe(0);
  });

  it('leaves the panel as it was when a request fails', async () => {
    const box = await render({ pagesIndex: true });
    box.type('faq');
    box.client.sent[0].resolve({
      results: [result('pages', [{ objectID: 'p', _highlightResult: { name: value('FAQ') } }])],
    });
    await box.settle();
    box.type('faqs');
    // An earlier reply is already on show, so its section must survive the failure. The next test
    // covers a failure with nothing shown before it.
    box.client.sent[1].reject();
    await box.settle();
    expect(box.sections()).toEqual(['pages']);
  });

  it('says when the search did not answer, and asks again on retry', async () => {
    const box = await render({ pagesIndex: true });
    box.type('faq');
    box.client.sent[0].reject();
    await box.settle();
    // Queried anew at each call, because the alert has to be gone after the retry succeeds.
    const failure = () => box.root.querySelector('[data-testid="search-panel"] [role="alert"]');
    expect(failure()).not.toBeNull();

    failure()!.querySelector('button')!.click();
    // The second request must be there straight after the click, with the same text and without
    // further typing.
    expect(box.client.sent.map(({ queries }) => queries[0].query)).toEqual(['faq', 'faq']);
    box.client.sent[1].resolve({
      results: [result('pages', [{ objectID: 'p', _highlightResult: { name: value('FAQ') } }])],
    });
    await box.settle();
    expect([failure(), box.sections()]).toEqual([null, ['pages']]);
  });

  it('writes markup of the records as text and only the matched words as emphasis', async () => {
    const box = await render({ pagesIndex: true });
    box.type('img');
    box.client.sent[0].resolve({
      results: [
        result('pages', [
          { objectID: 'p', _highlightResult: { name: value(`<img src=x onerror=alert(1)>${mark('img')}`) } },
        ]),
      ],
    });
    await box.settle();
    const hit = box.root.querySelector('[data-section="pages"] .search-ui__hit')!;
    expect(hit.querySelector('img')).toBeNull();
    // Comparing innerHTML shows both halves of the rule: angle brackets from the record come out
    // escaped, while the highlight markers around 'img' become a real em element.
    expect(hit.innerHTML).toBe('&lt;img src=x onerror=alert(1)&gt;<em>img</em>');
  });

  it('links to the connections page when more members match than the two shown', async () => {
    const members = [1, 2].map((n) => ({
      objectID: `ophthalmology${n}`,
      _highlightResult: { fullname: value(`M${n}`) },
    }));
    const two = await render({ usersIndex: true });
    two.type('mem');
    // Two members are returned but 3 match, so the link to the remaining ones is due.
    two.client.sent[0].resolve({ results: [result('rurezod_users', members, 3)] });
    await two.settle();
    expect(two.root.querySelector('a.search-ui__more')?.getAttribute('href')).toBe('/account/connections');

    // A test bed that has already created a component can't be configured again, so a second
    // render within one test needs this reset first.
    TestBed.resetTestingModule();
    const ten = await render({ usersIndex: true, usersHitsPerPage: 10 });
    ten.type('mem');
    // Here 30 match and still no link is expected: a host that asks for 10 members per page gets
    // none, however large the total.
    ten.client.sent[0].resolve({ results: [result('rurezod_users', members, 30)] });
    await ten.settle();
    expect(ten.root.querySelector('a.search-ui__more')).toBeNull();
  });
});

describe('SearchUiComponent global search', () => {
  // The last column is the path and the q parameter of the one expected navigation, or null where
  // Enter must do nothing because the text is under three characters.
  it.each([
    ['Enter with three characters', {}, 'lip', 'Enter', ['/library/lectures', 'lip']],
    ['Enter with two characters', {}, 'li', 'Enter', null],
  ])('%s', async (_case, inputs, text, key, expected) => {
    const box = await render({ ...HOME, ...inputs });
    box.type(text, key);
    // Enter goes to the global search rather than the box's own, so even three characters must not
    // send a request.
    expect(box.client.sent).toHaveLength(0);
    expect(box.navigate.mock.calls.map(([path, extras]) => [path[0], extras?.queryParams?.['q']])).toEqual(
      expected ? [expected] : [],
    );
  });

  it('opens the library from the button with any text, and the blog from an articles-only box', async () => {
    const library = await render(HOME);
    library.type('l');
    // Unlike Enter, the button has no minimum length: a single character is carried over as q.
    (library.root.querySelector('button.search-ui__button') as HTMLButtonElement).click();
    expect(library.navigate).toHaveBeenCalledWith(['/library/lectures'], { queryParams: { q: 'l' } });

    TestBed.resetTestingModule();
    const blog = await render({ articlesIndex: true });
    // Nothing has been typed, so the blog opens at its bare path.
    (blog.root.querySelector('button.search-ui__button') as HTMLButtonElement).click();
    expect(blog.navigateByUrl).toHaveBeenCalledWith('/blog');
  });
});

describe('SearchUiComponent hits', () => {
  // Each row gives a section, the fields of a hit and the URL it must open, or null when the link
  // isn't an in-app path. The titles also pin the slug rule: '&' turns into 'and', and the
  // accented letter of 'Cornée' is dropped, giving 'corne'. That row has a French title only,
  // which shows the fallback when the English one is absent.
  it.each<[SearchHitKind, object, string | null]>([
    ['topics', { link: '/library/lectures/theme/1/injectables' }, '/library/lectures/theme/1/injectables'],
    ['topics', { link: 'https://evil.example/x' }, null],
    ['topics', { link: '//evil.example/x' }, null],
    ['companies', { slug: 'clearview-optics' }, '/profile/clearview-optics'],
    ['users', { slug: 'ana-sousa' }, '/profile/ana-sousa'],
    ['pages', { angularUrl: 'explore/worldwide-events' }, '/explore/worldwide-events'],
    [
      'courses',
      { objectID: '401', courseTitles: { en: 'Phaco & lenses: basics' } },
      '/course/401/phaco-and-lenses-basics',
    ],
    ['courses', { objectID: '402', courseTitles: { fr: 'Cornée' } }, '/course/402/corne'],
    [
      'articles',
      { objectID: '951', articleTitle: 'Dry eye, step by step' },
      '/blog/951/dry-eye-step-by-step',
    ],
    ['medias', { objectID: '8001', mediaTitles: { en: 'OCT 101' } }, '/show/8001/oct-101'],
    [
      'alertCases',
      {
        objectID: '3301',
        alertCaseTitle: 'Dislocated toric lens at one month',
        alert_group_slug: 'ophthalmic-complications',
      },
      '/alert/ophthalmic-complications/3301/dislocated-toric-lens-at-one-month',
    ],
  ])('a %s hit %j opens %j inside the client', async (kind, hit, route) => {
    const box = await render({});
    // The placeholder objectID comes before the spread, so a row that brings its own id replaces
    // it.
    box.fixture.componentInstance.openUrl(kind, { objectID: 'x', ...hit } as SearchUiHit);
    expect(box.opened()).toEqual(route ? [route] : []);
  });

  // Parentheses and semicolons have a meaning in router URLs, for outlets and matrix parameters.
  // Passed as router commands they are escaped; in a path given as text they would be parsed, and
  // the slug would reach the route cut short.
  it.each<[SearchHitKind, object, string, Record<string, string>]>([
    ['users', { slug: 'ana-(sousa);2' }, 'profile/:slug', { slug: 'ana-(sousa);2' }],
    ['companies', { slug: 'optics;(eu)' }, 'profile/:slug', { slug: 'optics;(eu)' }],
    [
      'alertCases',
      { objectID: '7', alertCaseTitle: 'Case', alert_group_slug: 'group(a);b' },
      'alert/:group/:id/:slug',
      { group: 'group(a);b', id: '7', slug: 'case' },
    ],
  ])('a %s hit whose slug holds "(", ")" or ";" reaches its route whole', async (kind, hit, path, params) => {
    const box = await render({});
    const router = TestBed.inject(Router);
    // The row's route becomes the whole configuration; empty children make it valid without a
    // component.
    router.resetConfig([{ path, children: [] }]);
    // Puts the real navigation methods back, since this test needs the router to activate the
    // route and parse its parameters.
    box.navigate.mockRestore();
    box.navigateByUrl.mockRestore();
    box.fixture.componentInstance.openUrl(kind, { objectID: 'x', ...hit } as SearchUiHit);
    await box.fixture.whenStable();
    expect(router.routerState.snapshot.root.firstChild?.params).toEqual(params);
  });

  // The three addresses take different ways through the check: an https one is passed on, a
  // parseable one with another scheme is turned down, and a relative path can't be parsed as a URL
  // without a base, so it gives null as well.
  it.each([
    ['https://cataract-refractive-days.example/', 'https://cataract-refractive-days.example/'],
    ['javascript:alert(1)', null],
    ['/attend/congress', null],
  ])('a congress hit with the address %j leaves the client for %j', async (url, page) => {
    const box = await render({});
    box.fixture.componentInstance.openUrl('congresses', { objectID: 'c', url } as SearchUiHit);
    expect(box.pageLoad.load.mock.calls.map(([address]) => address)).toEqual(page ? [page] : []);
    expect(box.navigateByUrl).not.toHaveBeenCalled();
  });

  it('offers the contact action only for members who are not yet contacts, and emits their id', async () => {
    const user = new User({
      id: 7,
      connections: { pending: [{ id: 11 }], pending_their_answer: [{ id: 12 }], accepted: [{ id: 13 }] },
    });
    const box = await render({ usersIndex: true, currentUser: user });
    // One stranger, then one member from each of the three connection lists, and last the current
    // user's own id. Only the first may be offered the contact action.
    const ids = [10, 11, 12, 13, 7];
    box.type('doc');
    box.client.sent[0].resolve({
      results: [
        result(
          'rurezod_users',
          ids.map((id) => ({
            objectID: `ophthalmology${id}`,
            _highlightResult: { fullname: value(`M${id}`) },
          })),
        ),
      ],
    });
    await box.settle();
    const members = Array.from(box.root.querySelectorAll('.search-ui__member'));
    expect(members.map((m) => !!m.querySelector('.search-ui__contact'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    const sent: number[] = [];
    box.fixture.componentInstance.sendConnection.subscribe((id) => sent.push(id));
    (members[0].querySelector('.search-ui__contact') as HTMLButtonElement).click();
    // The hit carries no numeric id apart from its objectID, so 'ophthalmology10' has to be
    // emitted as the number 10, without the edition in front.
    expect(sent).toEqual([10]);

    // With no current user there is nobody to connect from, so the action disappears even for the
    // stranger.
    box.fixture.componentRef.setInput('currentUser', undefined);
    box.fixture.detectChanges();
    expect(box.root.querySelectorAll('.search-ui__contact')).toHaveLength(0);
  });

  it('empties the field and hides the panel on a click outside the box', async () => {
    const box = await render({ pagesIndex: true });
    box.type('faq');
    box.client.sent[0].resolve({
      results: [result('pages', [{ objectID: 'p', _highlightResult: { name: value('FAQ') } }])],
    });
    await box.settle();
    // The body contains the box but lies outside its element, so a click dispatched on it counts
    // as an outside click.
    document.body.click();
    box.fixture.detectChanges();
    expect([box.fixture.componentInstance.search(), box.sections()]).toEqual(['', []]);
  });
});
