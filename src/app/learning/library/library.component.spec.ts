/*
 * Drives the library page through its real addresses and checks what it sends, shows and writes
 * back to the URL. A test opens an address with openLibrary, acts through the DOM, the router or
 * the page's own methods, awaits settle, and then reads the recorded search requests, the router's
 * URL or the rendered elements. The search double's totals, hits, failure flag and gate can be
 * changed at any time, but a change meant for the first search has to be made in the prepare
 * callback, since the page searches while it opens. Later changes affect only searches still to
 * come, so several tests change a total and then search again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ApiRecord } from '../../core/models/api-record';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from '../../core/platform/search/search-highlight';
import { LibraryComponent } from './library.component';
import { EVENTS, KEYWORDS, THEMES, failingRequest, gate, openLibrary } from './library.testing';

/**
 * Decoding lets the expected addresses be written as plain text, whatever the router
 * percent-encodes.
 */
const urlOf = (router: { url: string }) => decodeURIComponent(router.url);
const facets = (query: { params?: { facetFilters?: unknown } }) => query.params?.facetFilters;
/**
 * Finds the component at the moment of the call, so after a navigation it gives the instance the
 * route shows now. The assertion makes a test fail here when nothing is routed.
 */
const current = (harness: { routeDebugElement: { componentInstance: unknown } | null }) =>
  harness.routeDebugElement!.componentInstance as LibraryComponent;

// Installed before a test opens the page, so the delays the page starts run on the fake clock. The
// real clock is put back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LibraryComponent searches', () => {
  it('searches courses at once and lectures after a quiet moment, with the exact request', async () => {
    const { search, page } = await openLibrary('/library/lectures?q=lips');
    // The address names only the lectures tab, yet both indexes are searched: the page needs the
    // totals and hits of the two tabs.
    const [courses, lectures] = [search.queriesOf('courses'), search.queriesOf('medias')];
    expect(courses).toHaveLength(1);
    expect(lectures).toHaveLength(1);
    // The whole request is compared, so an unexpected parameter fails the test. Pages count from 0
    // and hold 6 hits. The two empty arrays in facetFilters are the keyword and language slots,
    // which stay in place when nothing is chosen.
    expect(courses[0]).toEqual({
      indexName: 'courses',
      query: 'lips',
      params: {
        hitsPerPage: 6,
        page: 0,
        filters: '_tags:aesthetics',
        facetFilters: [[], []],
        attributesToRetrieve: expect.arrayContaining(['courseTitles', 'paid_course', 'highlighted']),
        highlightPreTag: HIGHLIGHT_PRE_TAG,
        highlightPostTag: HIGHLIGHT_POST_TAG,
      },
    });
    // Only the listed keys are compared here, but facetFilters must still match in full, its
    // length included.
    expect(lectures[0]).toMatchObject({
      indexName: 'medias',
      query: 'lips',
      params: { facetFilters: [[], []] },
    });
    expect(lectures[0].params?.attributesToRetrieve).toContain('languages');
    expect(page.currentTab()).toBe('lectures');
  });

  // Each row gives a name, an address, the stored user and the expected facetFilters. Outer
  // entries must all hold, while the values of an inner array are alternatives: theme 1 with
  // keywords 12,13 finds hits of theme 1 that have either keyword. Fixed conditions come first,
  // and the last two entries are keywords and languages. A keyword in the path takes the keyword
  // slot as a plain string and the listed ones are ignored. Any value of free turns that filter
  // on, even "false", and an event that is hidden or unknown adds no entry.
  it.each([
    ['a theme', '/library/courses/theme/1/injectables', {}, ['themesIds:1', [], []]],
    [
      'a theme and two listed keywords',
      '/library/courses/theme/1/injectables?keywords=12,13',
      {},
      ['themesIds:1', ['keywordsIds:12', 'keywordsIds:13'], []],
    ],
    [
      'a keyword in the path, whatever the list holds',
      '/library/courses/theme/1/injectables/keyword/12/lips?keywords=13,14',
      {},
      ['themesIds:1', 'keywordsIds:12', []],
    ],
    [
      'a keyword under a theme that is not public',
      '/library/courses/theme/26/na/keyword/12/lips',
      {},
      ['themesIds:26', 'keywordsIds:12', []],
    ],
    ['free set to "false" by hand', '/library/courses?free=false', {}, ['free:true', [], []]],
    [
      'the themes the user can access',
      '/library/courses?canAccess=true',
      { id: 5, theme_accesses: [3, 7], courses_bought: [1] },
      [['themesIds:3', 'themesIds:7'], [], []],
    ],
    ['access without a list of themes', '/library/courses?canAccess=true', {}, [[], [], []]],
    [
      'demonstrations and certificates',
      '/library/courses?demo=true&certificate=true',
      {},
      ['type:demonstration', 'certificate:true', [], []],
    ],
    [
      'languages in URL order',
      '/library/courses?languages=fr,en',
      {},
      [[], ['languages:fr', 'languages:en']],
    ],
    ['an event of the list', '/library/courses?event=700', {}, ['event:Paris Summit 2025', [], []]],
    ['the hidden event', '/library/courses?event=8583', {}, [[], []]],
    ['an event missing from the list', '/library/courses?event=1', {}, [[], []]],
  ])('filters by %s', async (_name, url, stored, expected) => {
    // Both indexes get the same filters, whichever tab is open, so each row is checked against the
    // last request of each.
    const { search } = await openLibrary(url, { stored });
    expect(facets(search.last('courses'))).toEqual(expected);
    expect(facets(search.last('medias'))).toEqual(expected);
  });

  // The sort suffix goes only on the index of the open tab, while the other tab keeps its plain
  // index. Sorting lectures by date also uses the plain name.
  it.each([
    ['/library/courses?sortBy=popular', 'courses_relevance_popular', 'medias'],
    ['/library/lectures?sortBy=rating', 'courses', 'medias_relevance_rating'],
    ['/library/lectures?sortBy=date', 'courses', 'medias'],
  ])('%s searches %s and %s', async (url, courses, medias) => {
    const { search } = await openLibrary(url);
    expect(search.last('courses').indexName).toBe(courses);
    expect(search.last('medias').indexName).toBe(medias);
  });

  it('runs both searches again when the event list comes after them', async () => {
    // A subject holds the event list back until the test emits it, so the first searches run while
    // the id 5799 cannot yet be turned into an event name.
    const events = new Subject<ApiRecord[]>();
    const { search, settle, element } = await openLibrary('/library/courses?event=5799', { events });
    expect(facets(search.last('courses'))).toEqual([[], []]);
    events.next(EVENTS);
    await settle();
    // The filter is built from the event's name, not its id, which is why the searches have to be
    // repeated once the list is there.
    expect(facets(search.last('courses'))).toEqual(['event:Academy webinars 2024', [], []]);
    expect(facets(search.last('medias'))).toEqual(['event:Academy webinars 2024', [], []]);
    const options = [...element.querySelectorAll('.library-event option')].map((option) =>
      option.textContent?.trim(),
    );
    // The first option is the untranslated key of the prompt. The label of an option may differ
    // from the value filtered on: 'Academy webinars 2024' is sent above but is not among these
    // texts.
    expect(options).toEqual(['rurezod.Filter_by_event', 'Paris Summit 2025', 'Rurezod Webinars']);
  });

  it('lists only the URL keyword, checked, under a theme that is not public', async () => {
    const { element, page } = await openLibrary('/library/courses/theme/26/na/keyword/12/lips');
    // No theme is selected although the address names one, so the panel cannot rely on a selected
    // theme to know its keyword.
    expect(page.selectedTheme()).toBeNull();
    const boxes = [...element.querySelectorAll<HTMLInputElement>('.library-keyword-list input')];
    expect(boxes.map((box) => [box.parentElement?.textContent?.trim(), box.checked])).toEqual([
      ['Lips', true],
    ]);
  });

  it('drops the certificate filter from a lectures URL', async () => {
    // The page corrects the address by itself while opening. The free parameter applies to both
    // tabs and survives.
    const { router } = await openLibrary('/library/lectures?certificate=true&free=true');
    expect(urlOf(router)).toBe('/library/lectures?free=true');
  });

  it('starts with the stored user when the fresh copy cannot be had', async () => {
    // The stored user has no courses_bought, so the page asks for a fresh copy before it searches.
    // When that request fails, the stored user has to do, or the page would stay empty.
    const { search, element } = await openLibrary('/library/courses', {
      stored: { id: 5 },
      freshUser: failingRequest(),
    });
    expect(search.queriesOf('courses')).toHaveLength(1);
    expect(element.querySelectorAll('app-course-element')).toHaveLength(6);
  });

  it('waits for a user without bought courses, and overlays the fresh copy', async () => {
    // Nothing is emitted yet, so the test can look at the page while it waits. Searching earlier
    // would judge paid courses without knowing which ones were bought.
    const fresh = new Subject<ApiRecord>();
    const { search, userService, settle, harness } = await openLibrary('/library/courses', {
      stored: { id: 5, first_name: 'Ana' },
      freshUser: fresh,
    });
    expect(search.sent).toHaveLength(0);
    expect(userService.getUser).toHaveBeenCalledWith(
      5,
      expect.objectContaining({ only_media_ids: 1, only_course_ids: 1 }),
    );
    // The reply holds a single field. It is laid over the stored user, so first_name must survive
    // next to the new premium_membership.
    fresh.next({ premium_membership: 1 });
    await settle();
    expect(search.queriesOf('courses')).toHaveLength(1);
    const page = current(harness);
    expect(page.user()).toMatchObject({ first_name: 'Ana', premium_membership: 1 });
  });
});

describe('LibraryComponent replies', () => {
  // Both rows end with a course count of 0: the first has no hits, the second has 2 hits less 2
  // paid courses the visitor has not bought. These values are set in prepare because the very
  // first reply decides the move.
  it.each([
    ['no course', 0, () => ({})],
    ['only unbought paid courses', 2, () => ({ paid_course: true })],
  ])('moves to the lectures tab for %s, keeping the other filters', async (_name, total, hit) => {
    const { router, harness } = await openLibrary('/library/courses?certificate=true&free=true', {
      prepare: ({ search }) => {
        search.courses = total;
        search.courseHit = hit;
      },
    });
    // The certificate filter goes because lectures do not take it. This navigation also writes the
    // languages parameter, empty when none is chosen.
    expect(urlOf(router)).toBe('/library/lectures?free=true&languages=');
    expect(current(harness).searches.courses.hits()).toBe(0);
    expect(current(harness).currentTab()).toBe('lectures');
  });

  // At 6 a page, 13 courses fill pages 0 and 1 and leave one card for page 2. The third scroll
  // must send nothing because the last page is already there.
  it('pages by scrolling: 13 courses give pages 1 and 2, then nothing and no load-more link', async () => {
    const { search, settle, element, page } = await openLibrary('/library/courses');
    page.searches.onCoursesScroll();
    await settle();
    page.searches.onCoursesScroll();
    await settle();
    page.searches.onCoursesScroll();
    await settle();
    expect(search.queriesOf('courses').map((query) => query.params?.page)).toEqual([0, 1, 2]);
    expect(element.querySelectorAll('app-course-element')).toHaveLength(13);
    expect(element.querySelector('.library-more')).toBeNull();
  });

  it('pauses after every third page until "load more" is clicked twice', async () => {
    const { search, settle, element, page } = await openLibrary('/library/courses');
    // With 13 courses the pages would run out before the pause could show. 40 courses make seven
    // pages, 0 to 6, and the new search is needed to pick up that total; it is also why page 0
    // appears twice below.
    search.courses = 40;
    page.launchSearch();
    await settle();
    const pages = () => search.queriesOf('courses').map((query) => query.params?.page);
    const more = () => element.querySelector<HTMLButtonElement>('.library-more');
    expect(more()).not.toBeNull();
    more()!.click();
    await settle();
    // The first click sends no request and leaves automatic loading off.
    expect(page.searches.autoscroll()).toBe(false);
    expect(pages()).toEqual([0, 0]);
    more()!.click();
    await settle();
    // Together, the second click and these scrolls request pages 1, 2 and 3 and no more. Reaching
    // page 3 turns automatic loading off again.
    for (let i = 0; i < 3; i++) {
      page.searches.onCoursesScroll();
      await settle();
    }
    expect(pages()).toEqual([0, 0, 1, 2, 3]);
    expect(page.searches.autoscroll()).toBe(false);
    // After the pause a click is enough to fetch page 4 without a scroll. Pages 0 to 4 of 6 cards
    // make the 30 counted below.
    more()!.click();
    await settle();
    expect(pages()).toEqual([0, 0, 1, 2, 3, 4]);
    expect(element.querySelectorAll('app-course-element')).toHaveLength(30);
  });

  it('counts courses as hits less the unbought paid courses of the last reply', async () => {
    const { search, page, settle } = await openLibrary('/library/courses');
    search.courses = 13;
    // Each of the first two pages holds one hidden course: number 2 falls on the first page and
    // number 8 on the second.
    search.courseHit = (n) => ({ paid_course: n === 2 || n === 8 });
    page.launchSearch();
    await settle();
    expect(page.searches.courses.hits()).toBe(12);
    page.searches.onCoursesScroll();
    await settle();
    // The count is taken afresh from each reply: 13 hits less the one hidden course of that page
    // is 12. Adding up the hidden courses of both pages would give 11.
    expect(page.searches.courses.hits()).toBe(12);
    expect(page.searches.visibleCourses().map((course) => course.objectID)).not.toContain('2');
  });

  // Differs from a fresh reply in title and total, 40 against the usual 13, so a test can tell
  // which of the two is on screen.
  const storedReply = {
    results: [
      {
        index: 'courses',
        hits: [{ objectID: '90', courseTitles: { en: 'Stored' } }],
        nbHits: 40,
        nbPages: 7,
      },
    ],
  };

  it('shows a stored reply until the fresh one replaces it, and stores each fresh reply', async () => {
    const held = gate();
    const { store, element, settle, page } = await openLibrary('/library/courses', {
      prepare: ({ search, store }) => {
        store.stored.set('LIBRARY-courses_aesthetics', storedReply);
        // The gate keeps the fresh reply back, so what the page shows until it opens can only come
        // from the store.
        search.gate = held.gate;
      },
    });
    const titles = () =>
      [...element.querySelectorAll('.course-title')].map((title) => title.textContent?.trim());
    expect(titles()).toEqual(['Stored']);
    expect(page.searches.courses.hits()).toBe(40);
    // The stored cards stand where the loader stood: a loader under them would be pushed down.
    expect(element.querySelector('.library-tab app-loader')).toBeNull();
    held.open();
    await settle();
    expect(titles()).toHaveLength(6);
    expect(titles()).not.toContain('Stored');
    expect(page.searches.courses.hits()).toBe(13);
    // Sorted because the order in which the two replies are stored does not matter. Each index is
    // stored under its own key.
    expect(store.written.map(([key]) => key).sort()).toEqual([
      'LIBRARY-courses_aesthetics',
      'LIBRARY-medias_aesthetics',
    ]);
  });

  it('shows the loader in the tab while the first reply is awaited with nothing stored', async () => {
    const held = gate();
    const { element, settle } = await openLibrary('/library/courses', {
      prepare: ({ search }) => (search.gate = held.gate),
    });
    expect(element.querySelector('.library-tab app-loader')).not.toBeNull();
    held.open();
    await settle();
    expect(element.querySelector('.library-tab app-loader')).toBeNull();
    expect(element.querySelectorAll('app-course-element')).toHaveLength(6);
  });

  it('ignores a stored reply that comes after the fresh one', async () => {
    const held = gate();
    const { element, settle, page } = await openLibrary('/library/courses', {
      prepare: ({ store }) => {
        store.stored.set('LIBRARY-courses_aesthetics', storedReply);
        // Here the store is held back instead of the search, so the fresh reply is shown first. If
        // the late stored one were used, the page would fall back to 1 card and a total of 40.
        store.gate = held.gate;
      },
    });
    held.open();
    await settle();
    expect(element.querySelectorAll('app-course-element')).toHaveLength(6);
    expect(page.searches.courses.hits()).toBe(13);
  });

  it('handles only the reply of the latest course request', async () => {
    const held = gate();
    const { search, settle, page, router } = await openLibrary('/library/courses', {
      prepare: ({ search }) => (search.gate = held.gate),
    });
    // The first request, with an empty query, is still waiting when the navigation sends the
    // second. Both wait at the same gate, so opening it lets both replies through.
    search.courses = 2;
    await router.navigateByUrl('/library/courses?q=lips');
    await settle();
    held.open();
    await settle();
    expect(search.queriesOf('courses').map((query) => query.query)).toEqual(['', 'lips']);
    expect(page.searches.courses.hits()).toBe(2);
    // Exactly two cards means the reply to the empty query neither replaced nor added to those for
    // 'lips'.
    expect(page.searches.courses.cards()).toHaveLength(2);
  });

  // The member already has courses_bought, so the searches need not wait for a fresh copy of the
  // user. The links keep the open tab and change only the theme.
  it.each([
    [
      'a visitor the public themes',
      undefined,
      ['/library/lectures/theme/1/injectables', '/library/lectures/theme/2/facial-surgery'],
    ],
    ['a member their own themes', { id: 5, courses_bought: [9] }, ['/library/lectures/theme/1/injectables']],
  ])('offers %s to browse when nothing is found', async (_who, stored, links) => {
    const { element, themeService } = await openLibrary('/library/lectures?q=none', {
      stored,
      prepare: ({ search }) => {
        search.courses = 0;
        search.medias = 0;
      },
    });
    expect(element.querySelector('.library-empty')?.textContent).toContain('rurezod.No_result_found');
    const slides = [...element.querySelectorAll<HTMLAnchorElement>('.library-theme-slide')];
    expect(slides.map((slide) => slide.getAttribute('href'))).toEqual(links);
    // The filter's list of public themes is asked for once, and serves a visitor's browsing too.
    expect(themeService.getMainThemes).toHaveBeenCalledTimes(1);
    expect(themeService.getMainThemes).toHaveBeenCalledWith('alpha');
    expect(themeService.getThemesForUser).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('keeps what it shows when a search fails', async () => {
    const { search, page, settle, element } = await openLibrary('/library/courses');
    // Set after opening, so the first page has loaded and only the next one fails. The total must
    // stay too, as the failed request brings none.
    search.failing = true;
    page.searches.onCoursesScroll();
    await settle();
    expect(element.querySelectorAll('app-course-element')).toHaveLength(6);
    expect(page.searches.courses.hits()).toBe(13);
  });
});

describe('LibraryComponent controls', () => {
  it('drops "demo" when going to courses and "certificate" when going to lectures', async () => {
    // The q parameter is there to show that a tab change removes only the filter the other tab
    // does not take. Unlike the move made when no course is found, it adds no empty languages
    // parameter.
    const { page, router, settle } = await openLibrary('/library/lectures?demo=true&q=x');
    page.selectTab('courses');
    await settle();
    expect(urlOf(router)).toBe('/library/courses?q=x');
  });

  it('files a lone keyword under theme 26 when changing tab', async () => {
    const { router, settle, harness } = await openLibrary(
      '/library/courses/theme/26/na/keyword/12/lips?free=true',
    );
    // A keyword in the path always follows a theme segment, so a keyword with no public theme
    // needs 26/na to keep its place when the tab changes.
    current(harness).selectTab('lectures');
    await settle();
    expect(urlOf(router)).toBe('/library/lectures/theme/26/na/keyword/12/lips?free=true');
  });

  it('checks a single listed keyword, and unchecking it navigates nowhere', async () => {
    const { element, router, settle } = await openLibrary('/library/courses/theme/1/injectables?keywords=12');
    const box = element.querySelector<HTMLInputElement>('.library-keyword-list input')!;
    expect(box.checked).toBe(true);
    // With one keyword in the list, unchecking leaves the address as it was, so the keyword goes
    // on filtering.
    box.click();
    await settle();
    expect(urlOf(router)).toBe('/library/courses/theme/1/injectables?keywords=12');
  });

  it('adds a second keyword to the list and removes the path keyword', async () => {
    const { router, settle, harness, element } = await openLibrary(
      '/library/courses/theme/1/injectables/keyword/12/lips',
    );
    const boxes = element.querySelectorAll<HTMLInputElement>('.library-keyword-list input');
    boxes[1].click();
    await settle();
    // The path has room for one keyword. With a second one, both move to the keywords parameter,
    // and the filter changes from a required string to an array of alternatives.
    expect(urlOf(router)).toBe('/library/courses/theme/1/injectables?keywords=12,13&languages=');
    expect(current(harness).prepareFacetFilters()).toEqual([
      'themesIds:1',
      ['keywordsIds:12', 'keywordsIds:13'],
      [],
    ]);
  });

  it('writes a theme choice, then a language, into the URL', async () => {
    const { router, settle, harness, element } = await openLibrary('/library/lectures?q=lips');
    const select = element.querySelector<HTMLSelectElement>('.library-theme')!;
    select.value = '1';
    // Setting the value from code fires no event, so the change has to be dispatched for the page
    // to notice it.
    select.dispatchEvent(new Event('change'));
    await settle();
    expect(urlOf(router)).toBe('/library/lectures/theme/1/injectables?q=lips&languages=');
    // Looked up from the harness after the navigation, so the boxes belong to the view now on the
    // route and not to one that was replaced.
    const boxes = (harness.routeNativeElement as HTMLElement).querySelectorAll<HTMLInputElement>(
      '.library-languages input',
    );
    expect([...boxes].map((box) => box.parentElement?.textContent?.trim())).toEqual(['English', 'Français']);
    boxes[1].click();
    await settle();
    expect(urlOf(router)).toBe('/library/lectures/theme/1/injectables?q=lips&languages=fr');
    expect(current(harness).selectedLanguages()).toEqual(['fr']);
  });

  it('clears the theme and the event but keeps the other parameters', async () => {
    const { router, settle, harness } = await openLibrary(
      '/library/courses/theme/1/injectables?event=700&free=true&keywords=12,13',
    );
    // The listed keywords go together with the theme and the event, while free, which depends on
    // neither, stays.
    current(harness).clearFilter();
    await settle();
    expect(urlOf(router)).toBe('/library/courses?free=true&languages=');
  });

  it('remembers the keywords when the panel closes and goes back to them', async () => {
    const { router, settle, element, harness } = await openLibrary(
      '/library/courses/theme/1/injectables?keywords=12,13',
    );
    element.querySelector<HTMLButtonElement>('.library-panel-header')!.click();
    await settle();
    expect(current(harness).openKeywords()).toBe(false);
    // Closing the panel only hides the keywords. They remain in the address and so go on filtering
    // the searches.
    expect(urlOf(router)).toBe('/library/courses/theme/1/injectables?keywords=12,13');
    expect(element.querySelector('.library-panel-header')?.textContent?.trim()).toBe(
      'library.Open_keywords_panel',
    );
  });

  it('offers a return button in the phone build', async () => {
    const { element } = await openLibrary('/library/courses', { settings: { mobile: true } });
    // The stub records the call and keeps the test from really moving through the history.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    element.querySelector<HTMLButtonElement>('.library-return button')!.click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.library-keywords')).toBeNull();
  });

  it('types into q, one navigation per distinct text', async () => {
    const { router, settle, element, search } = await openLibrary('/library/lectures');
    const input = element.querySelector<HTMLInputElement>('.library-search input')!;
    input.value = 'chin';
    // Assigning the value fires nothing, so the key events are what make the page read the text.
    // Two of them with the same text must give one navigation, hence a single further lectures
    // query.
    input.dispatchEvent(new KeyboardEvent('keyup'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
    expect(urlOf(router)).toBe('/library/lectures?q=chin');
    expect(search.queriesOf('medias').map((query) => query.query)).toEqual(['', 'chin']);
  });
});

describe('LibraryComponent addresses and failures', () => {
  it('sends an unknown tab to the not-found page without searching', async () => {
    // The redirect has to win over the search: an unknown tab must not cost a request.
    const { router, search } = await openLibrary('/library/other');
    expect(router.url).toBe('/not-found');
    expect(search.sent).toHaveLength(0);
  });

  it('sends an unknown tab reached from the library to the not-found page', async () => {
    const { router, settle } = await openLibrary('/library/courses');
    // The page is already open here, so the tab has to be checked on later navigations as well as
    // on the first.
    await router.navigateByUrl('/library/webinars/theme/1/injectables');
    await settle();
    expect(router.url).toBe('/not-found');
  });

  // Limited to the tab because the theme list and the keyword panel show error views of their own.
  const errorView = (element: HTMLElement) => element.querySelector('.library-tab app-load-error');
  // The first part of the selector picks which error view to retry: '.library >' gives '.library >
  // app-load-error button', which matches only a view directly under the page's root. A missing
  // button makes the test throw.
  const retry = (element: HTMLElement, where: string) =>
    element.querySelector<HTMLButtonElement>(`${where} app-load-error button`)!.click();

  it.each([
    ['courses', 'app-course-element'],
    ['lectures', 'app-lecture'],
  ])('shows the error view when the %s search fails, and the retry shows the cards', async (tab, card) => {
    const { search, settle, element } = await openLibrary(`/library/${tab}`, {
      // Set in prepare so that the very first search fails and there are no cards to keep.
      prepare: ({ search }) => (search.failing = true),
    });
    expect(errorView(element)?.textContent).toContain('layout.Load_error_offline');
    // The selector lists three elements, so null means that none of them is shown. An empty result
    // in particular must not be claimed when the search gave no answer.
    expect(element.querySelector('.library-tab app-loader, .library-empty, .library-browse')).toBeNull();
    search.failing = false;
    retry(element, '.library-tab');
    await settle();
    expect(errorView(element)).toBeNull();
    expect(element.querySelectorAll(card)).toHaveLength(6);
  });

  it('keeps the cards when a further page fails, and the retry asks for that page again', async () => {
    const { search, settle, element, page } = await openLibrary('/library/courses');
    search.failing = true;
    page.searches.onCoursesScroll();
    await settle();
    // A scroll while the error is shown sends nothing; otherwise page 1 would be requested three
    // times below.
    page.searches.onCoursesScroll();
    await settle();
    expect(element.querySelectorAll('app-course-element')).toHaveLength(6);
    expect(errorView(element)).not.toBeNull();
    search.failing = false;
    retry(element, '.library-tab');
    await settle();
    // Page 0 from opening, page 1 that failed, and page 1 again from the retry. The page number
    // must not move on after a failure, or 6 courses would be skipped.
    expect(search.queriesOf('courses').map((query) => query.params?.page)).toEqual([0, 1, 1]);
    expect(element.querySelectorAll('app-course-element')).toHaveLength(12);
  });

  // Angular reports a request that got no answer with status 0, which is how the page tells being
  // offline from a refusal by the server.
  it.each([
    ['a refusal', { status: 500 }, 'layout.Load_error_text'],
    ['no answer', { status: 0 }, 'layout.Load_error_offline'],
  ])('shows %s of the theme list, and the retry brings the theme choice', async (_name, failure, text) => {
    let down = true;
    const { settle, element, page } = await openLibrary('/library/courses/theme/1/injectables', {
      // A function, so that the retry's request reads the flag again and can succeed where the
      // first one failed.
      themes: () => (down ? throwError(() => new HttpErrorResponse(failure)) : of(THEMES)),
    });
    expect(element.querySelector('.library-theme')).toBeNull();
    expect(element.querySelector('.library > app-load-error')?.textContent).toContain(text);
    down = false;
    retry(element, '.library >');
    await settle();
    expect(element.querySelector('.library > app-load-error')).toBeNull();
    // The theme in the address is selected once the list arrives, although the list was not there
    // when the page opened.
    expect(element.querySelector<HTMLSelectElement>('.library-theme')?.value).toBe('1');
    expect(page.selectedTheme()?.id).toBe(1);
  });

  it('shows a failed keyword list in the keyword panel, and the retry lists them', async () => {
    let down = true;
    const { settle, element } = await openLibrary('/library/courses/theme/1/injectables', {
      keywords: () => (down ? throwError(() => new HttpErrorResponse({ status: 503 })) : of(KEYWORDS)),
    });
    // The panel must stay when its list fails, since the error and its retry button are shown
    // inside it.
    expect(element.querySelector('.library-keywords app-load-error')).not.toBeNull();
    down = false;
    retry(element, '.library-keywords');
    await settle();
    expect(element.querySelectorAll('.library-keyword-list input')).toHaveLength(3);
  });

  it('shows no keyword panel, and no error, for a theme the API does not know', async () => {
    const { element, search } = await openLibrary('/library/courses/theme/99/unknown', {
      // A 404 means there is no such theme, so retrying would not help and the panel is left out.
      // Other failures, such as the 503 above, show the error view.
      keywords: () => throwError(() => new HttpErrorResponse({ status: 404 })),
    });
    expect(element.querySelector('.library-keywords')).toBeNull();
    expect(element.querySelector('app-load-error')).toBeNull();
    // The search goes ahead with the id from the address, without needing the theme to be known.
    expect(facets(search.last('courses'))).toEqual(['themesIds:99', [], []]);
  });
});
