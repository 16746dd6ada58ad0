import { TestBed } from '@angular/core/testing';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { SearchQuery, SearchReply } from '../../core/platform/search/search-format';
import { setUpPhoneScreen } from '../shared/phone-screen.testing';
import { MobileMenuComponent } from './mobile-menu.component';

/**
 * The stored form of the user. Without a category, JSON.stringify drops the undefined key, so the
 * stored record has no `specialty_category` at all.
 */
const MEMBER = (category?: string) =>
  JSON.stringify({ id: 7, slug: 'dr-jeanne', specialty_category: category, picture_url: '/me.png' });

/**
 * Lets a case settle a promise from outside. The executor runs synchronously, so both placeholders
 * are replaced by the real functions before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * An answer for one index only. `nbHits` is 9 beside a single hit, so a test can tell the total of
 * matches from the number of hits listed. The title is wrapped in literal em tags, which are not
 * the highlight markers the search asks for.
 */
const reply = (index: string, title: string): SearchReply => ({
  results: [
    {
      index,
      nbHits: 9,
      nbPages: 1,
      hits: [
        {
          objectID: '12',
          _highlightResult: {
            courseTitles: { en: { value: `<em>${title}</em>`, matchLevel: 'full', matchedWords: [] } },
          },
        },
      ],
    },
  ],
});

describe('MobileMenuComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Leaving `logged` out means a session exists; only an explicit false starts with empty storage.
  // The edition defaults to aesthetics and the category to none.
  async function open(
    options: { logged?: boolean; category?: string; domain?: 'aesthetics' | 'ophthalmology' } = {},
  ) {
    const searches: { queries: readonly SearchQuery[]; answer: ReturnType<typeof deferred<SearchReply>> }[] =
      [];
    const search = {
      search: (queries: readonly SearchQuery[]) => {
        const answer = deferred<SearchReply>();
        searches.push({ queries, answer });
        return answer.promise;
      },
    };
    // Read anew whenever a dialog asks for its answer, so `refuse` changes the dialogs opened
    // after it and not the earlier ones.
    let confirm = true;
    const screen = await setUpPhoneScreen({
      paths: ['library/courses', 'dashboard'],
      component: MobileMenuComponent,
      env: { domain: options.domain ?? 'aesthetics' },
      storage:
        options.logged === false ? {} : { personal_token: 'tok', currentUser: MEMBER(options.category) },
      providers: [{ provide: SEARCH_CLIENT_FACTORY, useValue: () => search }],
      // A dismissed ng-bootstrap modal rejects its result, which the refusal imitates.
      modalAnswer: () => (confirm ? Promise.resolve(true) : Promise.reject('dismissed')),
    });
    const menu = (await screen.harness.navigateByUrl('/library/courses')) as MobileMenuComponent;
    // Flushes whatever requests are pending at the moment of the call, so it must come after the
    // navigation has started them. The default null stands for no coming webinar.
    const answerSession = (webinar: Record<string, unknown> | null = null) => {
      screen.requests('GET', '/membership').forEach((request) => request.flush({ status: 'free' }));
      screen.requests('GET', '/notifications/new').forEach((request) => request.flush([{ id: 1, read: 0 }]));
      screen.requests('GET', '/webinars/next').forEach((request) => request.flush(webinar));
    };
    const tabs = () =>
      [...screen.root().querySelectorAll('.tab-bar span')].map((tab) => tab.textContent?.trim());
    return { ...screen, menu, searches, answerSession, tabs, refuse: () => (confirm = false) };
  }

  // `answerSession` is left out here: without a session the menu goes home instead of starting the
  // session's requests.
  it('without a session clears what is left of it and goes home', async () => {
    const screen = await open({ logged: false });
    await screen.settle();
    expect(screen.requests('GET', '/en/logout')).toHaveLength(1);
    expect(screen.router.url).toBe('/home');
  });

  // The expected tabs are compared whole and in order. A member of no category gets the inbox
  // where physicians and "others" get alerts, and the ophthalmology edition drops the live
  // webinar, which leaves three tabs instead of four.
  it.each([
    [
      'a physician',
      'physician',
      'aesthetics',
      ['rurezod.Library', 'rurezod.Alert', 'application.Live_webinar', 'layout.More'],
    ],
    [
      'an "others" member',
      'others',
      'aesthetics',
      ['rurezod.Library', 'rurezod.Alert', 'application.Live_webinar', 'layout.More'],
    ],
    [
      'a member of no category',
      undefined,
      'aesthetics',
      ['rurezod.Library', 'application.Live_webinar', 'inbox.Inbox', 'layout.More'],
    ],
    [
      'an ophthalmology physician',
      'physician',
      'ophthalmology',
      ['rurezod.Library', 'rurezod.Alert', 'layout.More'],
    ],
  ] as const)('gives %s the right tabs', async (_, category, domain, tabs) => {
    const screen = await open({ category, domain });
    screen.answerSession();
    await screen.settle();
    expect(screen.tabs()).toEqual(tabs);
    // The menu was opened at /library/courses, so the library tab is the active one.
    expect(screen.root().querySelector('.tab-bar .active')?.textContent).toContain('rurezod.Library');
  });

  // One hour ahead and not yet launched selects the "starting soon" text; the one notification
  // with `read: 0` brings the dot.
  it('marks the avatar while notifications are new and shows the next-webinar banner until closed', async () => {
    const screen = await open({ category: 'physician' });
    screen.answerSession({ datetime_when_in_hours: 1, webinar_launched: 0, slug: 'live' });
    await screen.settle();
    expect(screen.root().querySelector('.top-bar__dot')).not.toBeNull();
    expect(screen.text()).toContain('webinar.Live_webinar_banner_starting_soon');
    screen.click('.strip--webinar .strip__close');
    await screen.settle();
    expect(screen.root().querySelector('.strip--webinar')).toBeNull();
  });

  // The webinar is already launched, so only the edition can be what keeps the banner away.
  it('never shows the banner in the ophthalmology edition', async () => {
    const screen = await open({ domain: 'ophthalmology' });
    screen.answerSession({ datetime_when_in_hours: -1, webinar_launched: 1, slug: 'live' });
    await screen.settle();
    expect(screen.root().querySelector('.strip--webinar')).toBeNull();
  });

  // Explore is toggled twice and ends closed while More stays open. Opening the search then closes
  // More. The last two calls open More beside the search and close it again, and that closing
  // shuts the search too and dismisses the modals.
  it('opens and closes its panels as the bars ask', async () => {
    const screen = await open();
    screen.answerSession();
    const { menu } = screen;
    menu.toggleMoreMenu();
    menu.toggleExploreMenu();
    menu.toggleExploreMenu();
    expect([menu.moreOpened(), menu.exploreOpened()]).toEqual([true, false]);
    menu.toggleSearchMenu();
    expect([menu.moreOpened(), menu.searchOpened()]).toEqual([false, true]);
    menu.toggleMoreMenu();
    menu.toggleMoreMenu();
    expect([menu.moreOpened(), menu.searchOpened(), menu.accountOpened()]).toEqual([false, false, false]);
    expect(screen.modal.dismissAll).toHaveBeenCalled();
  });

  it('searches at every key with the edition filter, shows only the latest answer, and nothing for an empty field', async () => {
    const screen = await open();
    screen.answerSession();
    const { search } = screen.menu;
    search.text.set('l');
    void search.launchSearch();
    search.text.set('li');
    const latest = search.launchSearch();
    // Both queries go out although the first has no answer yet: there is no delay between keys and
    // no waiting.
    expect(screen.searches).toHaveLength(2);
    expect(screen.searches[0].queries.map((query) => [query.indexName, query.params?.hitsPerPage])).toEqual([
      ['rurezod_users', 2],
      ['medias', 4],
      ['courses', 6],
      ['topics', 6],
      ['pages', 6],
      ['articles', undefined],
    ]);
    expect(screen.searches[0].queries.every((query) => query.params?.filters === '_tags:aesthetics')).toBe(
      true,
    );
    // The answers arrive in reverse order. The second query holds the current number, so the first
    // finds itself outdated and drops its reply.
    screen.searches[1].answer.resolve(reply('courses', 'Lips'));
    await latest;
    screen.searches[0].answer.resolve(reply('courses', 'Later'));
    // Gives the older call a turn to resume; otherwise the checks could pass before its late
    // answer was even looked at.
    await Promise.resolve();
    // The total comes from `nbHits`, 9, although a single hit is listed.
    expect(search.results()).toBe(9);
    expect(search.hits('courses')[0].objectID).toBe('12');
    expect(JSON.stringify(search.lists())).not.toContain('Later');

    search.text.set('');
    await search.launchSearch();
    // Still two: clearing the field sets the total to 0 without asking the client.
    expect(screen.searches).toHaveLength(2);
    expect(search.results()).toBe(0);
  });

  // The markers around Lip become the em element, while the img in the title stays text. The
  // helper's own em tags must stay text as well: as markup, the first em would hold the whole
  // title and not just Lip.
  it('shows only the matched words as markup, the indexed text as text', async () => {
    const screen = await open();
    screen.answerSession();
    screen.menu.toggleSearchMenu();
    screen.menu.search.text.set('lip');
    const searched = screen.menu.search.launchSearch();
    screen.searches[0].answer.resolve(
      reply('courses', '__rz-hl-start__Lip__rz-hl-end__ <img src=x onerror=alert(1)>'),
    );
    await searched;
    await screen.settle();
    const result = screen.root().querySelector('.panel--results .result')!;
    expect(result.querySelector('em')?.textContent).toBe('Lip');
    expect(result.querySelector('img')).toBeNull();
    expect(result.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('keeps the previous lists when a search fails', async () => {
    const screen = await open();
    screen.answerSession();
    const { search } = screen.menu;
    search.text.set('lip');
    const first = search.launchSearch();
    screen.searches[0].answer.resolve(reply('courses', 'Lips'));
    await first;
    const second = search.launchSearch();
    screen.searches[1].answer.reject(new Error('offline'));
    // The rejection is caught inside `launchSearch`, so this await does not throw and the 9 of the
    // first answer stays.
    await second;
    expect(search.results()).toBe(9);
  });

  // The first half confirms and lets the server fail; the second half dismisses the dialog in the
  // same menu.
  it('deletes the account only on yes, and tells the user when the deletion fails', async () => {
    const screen = await open();
    screen.answerSession();
    screen.menu.openDeleteConfirmation();
    await screen.settle();
    expect(screen.opened[0].instance['title']).toBe('account.Delete_your_account_confirm_message');
    screen.expectOne('POST', 'account/delete').flush(null, { status: 500, statusText: 'Error' });
    await screen.settle();
    expect(screen.text()).toContain('account.Delete_account_failed');
    // The token is still there because logging out waits for a successful deletion.
    expect(screen.local.getItem('personal_token')).toBe('tok');

    screen.refuse();
    screen.menu.openDeleteConfirmation();
    await screen.settle();
    screen.http.expectNone((request) => request.url.endsWith('account/delete'));
  });

  it('asks the frame to log out after closing its panels', async () => {
    const screen = await open();
    screen.answerSession();
    // An output does not replay, so the subscription has to exist before `logout` is called.
    const emitted: boolean[] = [];
    screen.menu.loggedOutClick.subscribe((value) => emitted.push(value));
    screen.menu.toggleAccountMenu();
    screen.menu.logout();
    expect(emitted).toEqual([true]);
    expect(screen.menu.accountOpened()).toBe(false);
  });
});
