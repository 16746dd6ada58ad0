/*
 * Opens the library page on a real router for tests and answers its requests from memory. The
 * opener builds the search and store fakes, lets the caller adjust them, registers them with stub
 * API services, then navigates and settles once before handing everything back. The fakes are
 * plain mutable objects shared with the test, so a count, a failure flag or a gate changed later
 * affects the calls that read it afterwards. Settling advances Vitest's timers, so fake timers
 * must be on before the page is opened.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { SearchQuery, SearchReply, SearchResult } from '../../core/platform/search/search-format';
import { AsyncStoreService } from '../../core/platform/storage/async-store.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LibraryComponent } from './library.component';

/** Answers with hits of `total` records, six a page, named after their index and position. */
export function pageOf(
  query: SearchQuery,
  total: number,
  hit: (n: number) => ApiRecord = () => ({}),
): SearchResult {
  // Pages count from zero, and a query without params gets page 0 with six hits.
  const page = query.params?.page ?? 0;
  const size = query.params?.hitsPerPage ?? 6;
  // The last page is cut short and a page past the end is empty. With 13 records and six a page,
  // page 2 gives min(6, 1) = 1 hit, and page 3 gives max(0, -5) = 0.
  const count = Math.max(0, Math.min(size, total - page * size));
  const hits = Array.from({ length: count }, (_, i) => {
    // Numbering runs on across pages, so the first hit of page 2 is 2 * 6 + 0 + 1 = 13. The fields
    // from `hit` are spread last and may replace the id or the titles.
    const n = page * size + i + 1;
    return {
      objectID: String(n),
      courseTitles: { en: `Course ${n}` },
      mediaTitles: { en: `Lecture ${n}` },
      ...hit(n),
    };
  });
  return { index: query.indexName, hits, nbHits: total, nbPages: Math.ceil(total / size) };
}

/** The hosted search as the page sees it: records every request, answers as told. */
export class FakeSearch {
  readonly sent: SearchQuery[][] = [];
  courses = 13;
  medias = 8;
  courseHit: (n: number) => ApiRecord = () => ({});
  failing = false;
  /** Holds the replies back until the test lets them go. */
  gate: Promise<void> = Promise.resolve();

  /**
   * An arrow property keeps `this` bound even if the function is handed over on its own. The batch
   * is recorded before the gate is awaited, so a test can inspect a request whose reply is still
   * held. `failing` and the counts are read after the gate, so they can still be changed while it
   * is closed.
   */
  search = async (queries: readonly SearchQuery[]): Promise<SearchReply> => {
    this.sent.push([...queries]);
    await this.gate;
    if (this.failing) throw new Error('search down');
    return {
      results: queries.map((query) =>
        query.indexName.startsWith('courses')
          ? pageOf(query, this.courses, this.courseHit)
          : pageOf(query, this.medias),
      ),
    };
  };

  /**
   * Flattens the batches in sending order. The prefix test also matches longer index names that
   * begin with the kind.
   */
  queriesOf(kind: 'courses' | 'medias'): SearchQuery[] {
    return this.sent.flat().filter((query) => query.indexName.startsWith(kind));
  }

  /**
   * The assertion hides an undefined result when no query of that kind was sent, so call it only
   * after a search has gone out.
   */
  last(kind: 'courses' | 'medias'): SearchQuery {
    return this.queriesOf(kind).at(-1)!;
  }
}

/** A stored reply per cache key, and the replies written back. */
export class FakeStore {
  readonly stored = new Map<string, unknown>();
  readonly written: [string, unknown][] = [];
  /** Holds the read back until the test lets it go. */
  gate: Promise<void> = Promise.resolve();
  get = async (key: string): Promise<unknown> => {
    await this.gate;
    return this.stored.get(key);
  };
  /**
   * A write is only logged and never reaches `stored`, so a later read of the same key still
   * returns what the test put there.
   */
  set = async (key: string, value: unknown): Promise<void> => {
    this.written.push([key, value]);
  };
}

export const THEMES = [
  {
    id: 1,
    translations: [{ locale: 'en', name: 'Injectables' }],
    picture_url: '/t/1.svg',
    color_code: '#123456',
  },
  { id: 2, translations: [{ locale: 'en', name: 'Facial surgery' }] },
];
export const KEYWORDS = [
  { id: 12, translations: [{ locale: 'en', name: 'Lips' }] },
  { id: 13, translations: [{ locale: 'en', name: 'Chin' }] },
  { id: 14, translations: [{ locale: 'en', name: 'Neck' }] },
];
/**
 * Only the first event names an organiser, which the page needs before it builds a logo and
 * website; for the others `eventOrganiser` is null.
 */
export const EVENTS = [
  {
    id: 700,
    title: 'Paris Summit 2025',
    organizer_scientific_society_id: 9,
    website: 'https://summit.example',
  },
  { id: 5799, title: 'Academy webinars 2024' },
  { id: 8583, title: 'Hidden' },
];

export interface LibrarySetUp {
  readonly settings?: Partial<Environment>;
  readonly stored?: ApiRecord | null;
  readonly freshUser?: Observable<ApiRecord>;
  readonly events?: Observable<ApiRecord[]>;
  /** The theme list of each call; the page's own list by default. */
  readonly themes?: () => Observable<ApiRecord[]>;
  /** The keywords of each call; the same three by default. */
  readonly keywords?: () => Observable<ApiRecord[]>;
  /** Sets the fakes up before the page opens. */
  readonly prepare?: (fakes: { search: FakeSearch; store: FakeStore }) => void;
}

/** A gate and the function that opens it. */
export function gate(): { gate: Promise<void>; open: () => void } {
  // The promise runs its executor at once, so `open` already holds the resolver when it is
  // returned. The empty function only satisfies the compiler until then.
  let open: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (open = resolve));
  return { gate: closed, open };
}

/** The library on the real router, with the search, the store and the API services faked. */
export async function openLibrary(url: string, options: LibrarySetUp = {}) {
  const search = new FakeSearch();
  const store = new FakeStore();
  // Runs before the component exists, so counts, stored replies and gates set here already apply
  // to its first requests.
  options.prepare?.({ search, store });
  const stored = new User(options.stored ?? undefined);
  // Themes and keywords are produced anew on each call, so a test can fail the first and answer
  // the second. Events and the fresh user are single observables handed out again on every call.
  const themeService = {
    getMainThemes: vi.fn(() => options.themes?.() ?? of(THEMES)),
    getThemesForUser: vi.fn(() => of(THEMES.slice(0, 1))),
    getKeywordsRurezodMedias: vi.fn(() => options.keywords?.() ?? of(KEYWORDS)),
  };
  const mediaService = {
    getLocales: vi.fn(() => of({ 0: 'en', 1: 'fr', 2: 'xx' })),
    getWorldwideEvents: vi.fn(() => options.events ?? of(EVENTS)),
  };
  // By default the fresh copy is empty, so overlaying it leaves the stored user's fields as they
  // were.
  const userService = { getUser: vi.fn(() => options.freshUser ?? of({})) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'library/:category', component: LibraryComponent },
        { path: 'library/:category/theme/:themeId/:themeSlug', component: LibraryComponent },
        {
          path: 'library/:category/theme/:themeId/:themeSlug/keyword/:keywordId/:keywordSlug',
          component: LibraryComponent,
        },
        { path: '**', children: [] },
      ]),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...options.settings } },
      { provide: SEARCH_CLIENT_FACTORY, useValue: () => search },
      { provide: AsyncStoreService, useValue: store },
      {
        provide: AuthService,
        useValue: {
          currentUser: () => stored,
          getCurrentUser: () => stored,
          // Emits synchronously, so the page knows the login state before the next step of
          // `ngOnInit` decides whether to ask for the member's own themes.
          isLoggedIn: () => of(!!stored.id),
        },
      },
    ],
  });
  // The component provides these three services itself, and its own providers win over the
  // module's, so stubs registered above would be ignored. Added providers come after the existing
  // ones and replace them. This must be done before the page is created.
  TestBed.overrideComponent(LibraryComponent, {
    add: {
      providers: [
        { provide: ThemeService, useValue: themeService },
        { provide: MediaService, useValue: mediaService },
        { provide: UserService, useValue: userService },
      ],
    },
  });
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(url, LibraryComponent);
  const router = TestBed.inject(Router);
  // Timers and pending promises run first, then change detection draws their outcome. Call it
  // again after each action whose effect should show in the element.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(350);
    harness.detectChanges();
  };
  await settle();
  const element = harness.routeNativeElement as HTMLElement;
  return { harness, page, router, search, store, themeService, mediaService, userService, settle, element };
}

/**
 * A function, so it fits `themes` and `keywords` as it is, while `events` and `freshUser` need its
 * result. Each subscription gets a new error.
 */
export const failingRequest = () => throwError(() => new Error('offline'));
