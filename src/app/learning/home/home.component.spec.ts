/*
 * Drives the home page component against an in-memory store and a fake HTTP backend. A test seeds
 * the store, builds the page through the shared setup, runs change detection, and lets pending
 * promises settle so that stored copies can arrive. It then answers requests by hand and reads the
 * page's signals or its DOM. Controlling both sources separately is what lets the tests fix the
 * order in which stored and fresh data reach a block.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { AsyncStoreService } from '../../core/platform/storage/async-store.service';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { HomeComponent } from './home.component';
import { MemoryStore, settle, stubIntersectionObserver } from './testing/memory-store';

/**
 * Nine entries are two more than the page shows, so the cap of seven is visible in the results.
 */
const THEMES = Array.from({ length: 9 }, (_, i) => ({
  id: i + 1,
  translations: [{ locale: 'en', name: `Theme ${i + 1}` }],
}));

/**
 * Builds the page but leaves the first change detection to the test, which can thus choose what
 * happens before and after it. Settings override single fields of the real environment, and the
 * stored record stands behind local storage, with null for an absent key as in the browser.
 */
async function setUp(
  store: MemoryStore,
  settings: Partial<Environment> = {},
  stored: Record<string, string> = {},
) {
  TestBed.configureTestingModule({
    imports: [HomeComponent],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...settings } },
      { provide: AsyncStoreService, useValue: store },
      { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
      {
        provide: LOCAL_STORAGE,
        useValue: { getItem: (key: string) => stored[key] ?? null, setItem: () => undefined },
      },
    ],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  await TestBed.compileComponents();
  // The spy must be in place before the component is created, because the constructor itself may
  // navigate to the tutorial.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomeComponent);
  const http = TestBed.inject(HttpTestingController);
  // Matches on the path alone, so callers can leave out the query; the dummy base only makes
  // relative URLs parseable. When no request is pending for the path, nothing is flushed and no
  // error is raised.
  const answer = (path: string, body: object | null) =>
    http.match((request) => new URL(request.url, 'http://x').pathname === path).forEach((r) => r.flush(body));
  return { fixture, http, answer, navigate, page: fixture.componentInstance };
}

describe('HomeComponent', () => {
  beforeAll(stubIntersectionObserver);

  it('shows each stored block at once, then the fresh answer, and stores the fresh answer', async () => {
    const store = new MemoryStore({
      'HOME-users_aesthetics': { total: 12_340 },
      'HOME-themes_aesthetics': THEMES.slice(0, 2),
      'HOME-nextWebinar_aesthetics': { id: 1, datetime_begin: '2030-01-02 18:00:00' },
    });
    const { fixture, answer, page } = await setUp(store);
    fixture.detectChanges();
    // Stored copies arrive asynchronously, so the assertions on them have to wait for this.
    await settle();
    expect(page.totalUser()).toBe(12_300);
    expect(page.themes().length).toBe(2);
    expect(page.getNextWebinarDate()).toBe('January 2nd 2030, @18:00');

    answer('/api/v1/users/counts', { total: 35_450 });
    answer('/api/v1/themes', THEMES);
    answer('/api/v1/webinars/next', null);
    // Flushing delivers the answer synchronously, so the signals can be read without settling
    // again.
    expect(page.totalUser()).toBe(35_500);
    expect(page.themes().map((t) => t['id'])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Unlike an empty list, a null webinar is a real answer and replaces the stored one.
    expect(page.nextWebinar()).toBeNull();
    // All nine themes are stored although seven are shown: the cap applies to the display, not to
    // the stored copy. The order of the writes is left open.
    expect(store.writes).toEqual(
      expect.arrayContaining([
        ['HOME-users_aesthetics', { total: 35_450 }],
        ['HOME-themes_aesthetics', THEMES],
        ['HOME-nextWebinar_aesthetics', null],
      ]),
    );
  });

  it('ignores a stored copy that arrives after the fresh answer', async () => {
    // A held store keeps its reads waiting until release, which puts the fresh answer first.
    const store = new MemoryStore({ 'HOME-users_aesthetics': { total: 900 } }, { held: true });
    const { fixture, answer, page } = await setUp(store);
    fixture.detectChanges();
    answer('/api/v1/users/counts', { total: 49 });
    await store.release();
    // The fresh 49 rounds to 0; had the late copy won, this would be 900.
    expect(page.totalUser()).toBe(0);
    fixture.detectChanges();
    // No translations are loaded, so the translated text is the key itself, which shows which
    // sentence was chosen.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-block="users"]')?.innerHTML).toBe(
      'rurezod.Join_growing_com',
    );
  });

  // Both endings give a rounded total of 0: the first from a real zero, the second because a
  // failed request leaves no value. Either one also ends the pending state, through the value or
  // through the error.
  it.each([
    [
      'arrives',
      (answer: (path: string, body: object) => void) => answer('/api/v1/users/counts', { total: 0 }),
    ],
    [
      'fails',
      (_: unknown, http: HttpTestingController) =>
        http
          .match((request) => request.url.includes('/api/v1/users/counts'))
          .forEach((r) => r.flush('down', { status: 500, statusText: 'Down' })),
    ],
  ] as const)(
    'keeps the room of the counted community line, unseen, until a zero count %s',
    async (_c, settleCount) => {
      const { fixture, answer, http } = await setUp(new MemoryStore());
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      // A function rather than a stored element, so each check queries the DOM as it is after the
      // latest rendering.
      const line = () => (fixture.nativeElement as HTMLElement).querySelector('[data-block="users"]')!;
      expect(line().innerHTML).toBe('rurezod.Join_growing_community');
      expect(line().getAttribute('aria-hidden')).toBe('true');

      settleCount(answer, http);
      await settle();
      fixture.detectChanges();
      expect(line().innerHTML).toBe('rurezod.Join_growing_com');
      expect(line().hasAttribute('aria-hidden')).toBe(false);
    },
  );

  it('keeps the stored themes and testimonials when the fresh lists are empty', async () => {
    const feedback = { id: 712, translations: [{ locale: 'en', content: 'Great' }] };
    const store = new MemoryStore({
      'HOME-themes_aesthetics': THEMES.slice(0, 3),
      'HOME-feedbacks_aesthetics': [feedback],
    });
    const { fixture, answer, page } = await setUp(store);
    fixture.detectChanges();
    await settle();
    // An empty list yields null from firstEntries, and keepEntries then leaves the signal as the
    // stored copy set it.
    answer('/api/v1/themes', []);
    answer('/api/v1/feedbacks', []);
    expect(page.themes().length).toBe(3);
    expect(page.feedbacks()).toEqual([feedback]);
  });

  it('asks for the testimonials by id, the edition introduction video and the theme order of the answer', async () => {
    // The domain selects the introduction video: 5174 for this edition, 2006 for the other.
    const { fixture, http } = await setUp(new MemoryStore(), { domain: 'ophthalmology' });
    fixture.detectChanges();
    await settle();
    const urls = http.match(() => true).map((request) => request.request.urlWithParams);
    // Other blocks send requests too, so only the presence of these URLs is checked.
    expect(urls).toEqual(
      expect.arrayContaining([
        '/api/v1/medias/5174?media_cdn_short=1',
        `/api/v1/feedbacks?congress_id=${environment.congress_id}&all=1&best_of_the_best=1&ids=712,716,746,744,708`,
        '/api/v1/themes?all=1&public=1&theme_pictures=1',
      ]),
    );
  });

  it('builds the partner strip from societies and non-magazine publications, and hides failures', async () => {
    const { fixture, http, answer, page } = await setUp(new MemoryStore());
    fixture.detectChanges();
    await settle();
    answer('/api/v1/partnerships', [
      { id: 1, publication: { category: 'Magazines' } },
      { id: 2, scientific_society: { name: 'S', logo_url: '/s.svg' } },
    ]);
    http
      .match('/api/v1/magazines?only_last=1')
      .forEach((r) => r.flush('down', { status: 500, statusText: 'Down' }));
    // The full partner list keeps the magazine; only the strip derived from it leaves it out.
    expect(page.partners().length).toBe(2);
    expect(page.partnersWithoutMag()).toEqual([
      { id: 2, scientific_society: { name: 'S', logo_url: '/s.svg' } },
    ]);
    // With no stored copy to fall back on, the failed request leaves the magazine null instead of
    // breaking the page.
    expect(page.magazine()).toBeNull();
  });

  it('shows no "next live webinar" line when there is no next webinar', async () => {
    const { fixture, answer } = await setUp(new MemoryStore());
    fixture.detectChanges();
    await settle();
    answer('/api/v1/webinars/next', null);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The block itself stays in the page; only the line announcing a date is left out.
    expect(element.querySelector('[data-block="nextWebinar"]')).not.toBeNull();
    expect(element.textContent).not.toContain('webinar.Join_next_live_webinar');

    answer('/api/v1/webinars/next', null);
  });

  // Only the presence of the key counts, not its value: any stored string stops the redirect.
  it.each([
    ['without', {}, ['/tutorial']],
    ['with', { tutorialSeen: '1' }, []],
  ])(
    'in the phone build %s "tutorialSeen" the page hands over to the tutorial accordingly',
    async (_c, stored, calls) => {
      const { fixture, navigate, http } = await setUp(new MemoryStore(), { mobile: true }, stored);
      fixture.detectChanges();
      await settle();
      // Comparing the whole list of targets also proves that a seen tutorial causes no navigation
      // at all.
      expect(navigate.mock.calls.map((call) => call[0])).toEqual(calls);
      // The blocks are still loaded.
      expect(http.match('/api/v1/partnerships?congress_id=68&all=1&type=all').length).toBe(1);
      expect((fixture.nativeElement as HTMLElement).querySelector('a[href="/account/login"]')).not.toBeNull();
    },
  );
});
