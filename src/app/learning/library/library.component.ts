import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import {
  Subject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  finalize,
  map,
  of,
  throwError,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Languages } from '../../core/config/languages';
import { isNotFound } from '../../core/http/http-status';
import { requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, sameId } from '../../core/models/api-record';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { SearchIndexName, SearchIndexes } from '../../core/platform/search/search-format';
import { HistoryService } from '../../core/routing/history.service';
import { NotFoundStep } from '../../core/routing/not-found';
import { safeAddress } from '../../core/routing/safe-address';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { CardIconComponent } from '../cards/card-icon.component';
import { CourseElementComponent } from '../cards/course-element.component';
import { LectureComponent } from '../cards/lecture.component';
import { CarouselComponent } from '../carousel/carousel.component';
import { SearchService } from '../search/search.service';
import { LibrarySearchStore } from './library-search.store';
import {
  HIDDEN_EVENT,
  KeywordChoice,
  LanguageChoice,
  LibraryFilters,
  LibraryTab,
  LibraryUrl,
  NO_FILTERS,
  ORGANISERS_WITHOUT_LOGO,
  WorldwideEvent,
  coursesSortOf,
  eventLabel,
  filtersUrl,
  findEvent,
  isCheckOn,
  isLibraryTab,
  keywordUrl,
  mediasSortOf,
  prepareFacetFilters,
  readFilters,
  slugSegment,
  tabUrl,
  themePath,
  toggleKeyword,
} from './library-url';

/** What the user record is asked to include: progress, purchases and favourites as bare ids. */
const USER_FLAGS = {
  courses_in_progress: 1,
  courses_finished: 1,
  courses_bought: 1,
  media_viewed: 1,
  medias_favorited: 1,
  courses_favorited: 1,
  only_media_ids: 1,
  only_course_ids: 1,
};

/**
 * The library: courses and lectures from the hosted search, filtered by theme, keyword,
 * language, event, access, demonstration and certificate. The whole filter state lives in the
 * URL: a control changes the state it owns, then navigates; the page re-reads the whole state
 * from the URL it lands on and runs both searches. Every navigation keeps the query parameters
 * it does not name and removes those it names without a value.
 */
@Component({
  selector: 'app-library',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    InfiniteScrollDirective,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    CardIconComponent,
    CourseElementComponent,
    LectureComponent,
    CarouselComponent,
  ],
  templateUrl: './library.component.html',
  styleUrl: './library.component.scss',
  providers: [SearchService, LibrarySearchStore, ThemeService, UserService, MediaService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);
  readonly searches = inject(LibrarySearchStore);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly mediaService = inject(MediaService);
  private readonly auth = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly history = inject(HistoryService);
  private readonly notFound = inject(NotFoundStep);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly reportFailure = failureReporter();
  protected readonly translations = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  /** The filter state as the URL holds it, written ahead by the controls. */
  readonly filters = signal<LibraryFilters>(NO_FILTERS);
  readonly user = this.searches.user;
  readonly currentTab = computed(() => this.filters().category);
  readonly selectedLanguages = computed(() => this.filters().languages);
  readonly selectedTheme = signal<Theme | null>(null);
  readonly selectedWorldwideEvent = signal<WorldwideEvent | null>(null);
  readonly keywords = signal<KeywordChoice[]>([]);
  readonly openKeywords = signal(true);
  readonly isLoggedIn = signal(false);
  readonly loadingUser = signal(false);
  readonly resultNotfoundThemes = signal<Theme[]>([]);
  readonly languages = signal<Omit<LanguageChoice, 'checked'>[]>([]);
  /** Until the language list answers, its place is kept so the tabs below do not jump. */
  readonly languagesPending = signal(true);
  /** What the search field shows; it follows the URL except while the user types in it. */
  protected readonly shownQuery = signal('');

  /** The keyword selection remembered when the keyword panel was last closed. */
  private keepSelectedIds: string[] | string | null = null;
  /** The URL's theme is not a public theme: the keyword panel lists only the URL's keyword. */
  private onlyKeywordNoTheme = false;
  private initialised = false;
  private readonly typed = new Subject<string>();
  /** The theme and event lists are asked for once the page starts. */
  private readonly listsWanted = new Subject<void>();
  private readonly keywordsWanted = new Subject<ApiId>();
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  /** The theme list; the theme choice and the theme of the URL wait for it. */
  protected readonly themeList = requestState(
    this.listsWanted,
    () =>
      this.themeService.getMainThemes('alpha').pipe(map((themes) => themes.map((theme) => new Theme(theme)))),
    { onValue: () => this.selectTheme() },
  );
  /** The event list; the event choice and the event of the URL wait for it. */
  protected readonly eventList = requestState(
    this.listsWanted,
    () =>
      this.mediaService
        .getWorldwideEvents()
        .pipe(
          map((events) => (events as WorldwideEvent[]).filter((event) => !sameId(event.id, HIDDEN_EVENT))),
        ),
    { onValue: () => this.selectWorldwideEvent(true) },
  );
  /**
   * The selected theme's keywords, checked as the URL says; the latest theme wins. A theme the
   * API does not know has no keywords: the searches still say what the URL finds.
   */
  protected readonly keywordList = requestState(
    this.keywordsWanted,
    (themeId) =>
      this.themeService
        .getKeywordsRurezodMedias(themeId)
        .pipe(catchError((error: unknown) => (isNotFound(error) ? of([]) : throwError(() => error)))),
    { onValue: (records) => this.showKeywords(records) },
  );
  readonly themes = computed(() => this.themeList.value() ?? null);
  readonly worldwideEvents = computed(() => this.eventList.value() ?? null);
  protected readonly listsError = computed(() => this.themeList.error() ?? this.eventList.error());

  protected readonly bannerUrl = `${this.environment.cdn_base_url}/assets-front/img/cover-library.jpg`;
  protected readonly isAesthetics = this.environment.domain === 'aesthetics';
  protected readonly eventLabel = eventLabel;
  protected readonly sortIndexes = { date: SearchIndexes.medias, rating: SearchIndexes.mediasByRating };
  /** Endless, three themes in view; three at a time up to 1024 px, two up to 600 px. */
  protected readonly carouselOptions = {
    loop: true,
    slidesPerView: 2,
    slidesPerGroup: 2,
    spaceBetween: 16,
    breakpoints: {
      601: { slidesPerView: 3, slidesPerGroup: 3 },
      1025: { slidesPerView: 3, slidesPerGroup: 1 },
    },
  };

  readonly isPremium = computed(() => !!this.user().premium_membership);
  /** The check language boxes follow the URL's languages. */
  readonly languageChoices = computed<LanguageChoice[]>(() => {
    const selected = this.selectedLanguages();
    return this.languages().map((language) => ({ ...language, checked: selected.includes(language.locale) }));
  });
  readonly showSelection = computed(
    () =>
      !this.isPremium() ||
      (this.isAesthetics && (this.currentTab() === 'courses' || this.currentTab() === 'lectures')),
  );
  readonly showKeywordPanel = computed(() => !this.environment.mobile && this.keywords().length > 0);
  /** The selected event's organiser, when it is a learned society whose logo is shown. */
  readonly eventOrganiser = computed(() => {
    const event = this.selectedWorldwideEvent();
    const society = event?.organizer_scientific_society_id;
    if (society === undefined || society === null || society === '') return null;
    if (ORGANISERS_WITHOUT_LOGO.some((id) => sameId(id, society))) return null;
    return {
      logo: `${this.environment.cdn_base_url}/scientific_societies/${society}.jpg`,
      website: safeAddress(event?.website),
      title: this.translations.getTitleWithoutNb(event?.title ?? ''),
    };
  });

  constructor() {
    this.searches.noCourses.pipe(takeUntilDestroyed()).subscribe(() => this.showLecturesInstead());
  }

  ngOnInit(): void {
    // An unknown tab is an address the library does not have; nothing is asked for it.
    if (!isLibraryTab(this.route.snapshot.params['category'])) {
      void this.notFound.show();
      return;
    }
    this.getUser();
    this.getLanguages();
    this.auth
      .isLoggedIn()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loggedIn) => this.isLoggedIn.set(loggedIn));
    this.getBrowseThemes();
  }

  goBack(): void {
    this.history.goBack();
  }

  launchSearch(): void {
    const filters = this.filters();
    this.searches.launch({
      text: filters.query,
      coursesIndex: filters.coursesIndex,
      mediasIndex: filters.mediasIndex,
      facetFilters: this.prepareFacetFilters(),
    });
  }

  prepareFacetFilters() {
    return prepareFacetFilters(this.filters(), this.selectedWorldwideEvent(), this.user());
  }

  searchQueryChange(text: string): void {
    this.typed.next(text);
  }

  themeChange(theme: Theme | null): void {
    this.searches.expectNewSearch();
    this.keepSelectedIds = null;
    this.patch({ keywordsIds: [], keywordId: '' });
    if (theme?.id !== undefined) {
      this.patch({
        themeId: String(theme.id),
        themeSlug: this.translations.getSlugFromTranslations('name', theme.translations),
      });
      this.selectedTheme.set(theme);
      this.onlyKeywordNoTheme = false;
      this.keywordsWanted.next(theme.id);
    } else {
      this.clearTheme();
      this.keywords.set([]);
    }
    this.generateUrl();
  }

  worldwideEventChange(event: WorldwideEvent | null): void {
    this.selectedWorldwideEvent.set(event);
    this.generateUrl();
  }

  toggleLanguage(language: Pick<LanguageChoice, 'locale'>, checked: boolean): void {
    const codes = this.filters().languages;
    const next = checked
      ? codes.includes(language.locale)
        ? codes
        : [...codes, language.locale]
      : codes.filter((code) => code !== language.locale);
    this.patch({ languages: next });
    this.generateUrl();
  }

  toggleFree(on: boolean): void {
    this.patch({ free: on });
    this.navigateHere({ free: on ? 'true' : null });
  }

  toggleCanAccess(on: boolean): void {
    this.patch({ canAccess: on });
    this.navigateHere({ canAccess: on ? 'true' : null });
  }

  toggleDemo(on: boolean): void {
    this.patch({ demo: on });
    this.navigateHere({ demo: on ? 'true' : null });
  }

  toggleWithCertificate(on: boolean): void {
    this.patch({ withCertificate: on });
    this.navigateHere({ certificate: on ? 'true' : null });
  }

  onSortMediasChange(index: SearchIndexName, on: boolean): void {
    if (!on) return;
    this.patch({ mediasIndex: index });
    this.navigateHere({ sortBy: mediasSortOf(index) });
  }

  onSortCoursesChange(index: SearchIndexName, on: boolean): void {
    if (!on) return;
    this.patch({ coursesIndex: index });
    this.navigateHere({ sortBy: coursesSortOf(index) });
  }

  toggleKeyword(keyword: KeywordChoice, checked: boolean): void {
    const step = toggleKeyword(this.filters(), keyword.id, checked, {
      eventId: this.selectedWorldwideEvent()?.id ?? null,
      slugOf: (keywordId) => this.slugOfListedKeyword(keywordId),
    });
    this.filters.set(step.filters);
    if (step.url) this.go(step.url);
    if (step.search) this.launchSearch();
    this.keywords.update((keywords) =>
      keywords.map((candidate) => (sameId(candidate.id, keyword.id) ? { ...candidate, checked } : candidate)),
    );
  }

  /** Closing (false) remembers the keyword selection; closing and reopening both go back to it. */
  redirect(reopen: boolean): void {
    const filters = this.filters();
    if (!reopen) {
      this.keepSelectedIds =
        filters.keywordsIds.length > 0 ? [...filters.keywordsIds] : filters.keywordId || null;
    }
    this.openKeywords.set(reopen);
    const kept = this.keepSelectedIds;
    if (Array.isArray(kept)) {
      this.go({ commands: themePath(filters), queryParams: { keywords: kept.join(',') } });
    } else if (kept) {
      this.go(keywordUrl(filters, kept, this.slugOfListedKeyword(kept)));
    }
  }

  selectTab(tab: LibraryTab): void {
    const filters = this.filters();
    if (tab === 'courses' && filters.demo) this.patch({ demo: false });
    if (tab === 'lectures' && filters.withCertificate) this.patch({ withCertificate: false });
    const theme = this.selectedTheme();
    const chosen =
      theme?.id !== undefined
        ? { id: theme.id, slug: this.translations.getSlugFromTranslations('name', theme.translations) }
        : null;
    this.go(tabUrl(filters, tab, chosen));
  }

  clearFilter(): void {
    if (this.filters().themeId) this.clearTheme();
    this.selectedWorldwideEvent.set(null);
    this.generateUrl();
  }

  protected retryLists(): void {
    if (this.themeList.error()) this.themeList.retry();
    if (this.eventList.error()) this.eventList.retry();
  }

  protected themeBackground(theme: Theme): string | null {
    return theme.picture_url ? `url("${theme.picture_url.replace(/["\\\n]/g, '')}")` : null;
  }

  protected onThemeSelect(themeId: string): void {
    this.themeChange(this.themes()?.find((theme) => String(theme.id) === themeId) ?? null);
  }

  protected onEventSelect(eventId: string): void {
    this.worldwideEventChange(this.worldwideEvents()?.find((event) => String(event.id) === eventId) ?? null);
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  /** No course to show: the lectures tab, without the course-only certificate filter. */
  private showLecturesInstead(): void {
    this.patch({ category: 'lectures', withCertificate: false });
    this.generateUrl({ certificate: null });
  }

  /**
   * The stored user shows at once and a fresh copy is overlaid on it. A member whose stored
   * copy knows no purchase waits for the fresh one, so that paid courses are not shown as
   * locked first; without the fresh copy the page still works with the stored user.
   */
  private getUser(): void {
    const stored = this.auth.getCurrentUser();
    this.user.set(stored);
    if (!stored.id) {
      this.initPage();
      return;
    }
    if (Array.isArray(stored.courses_bought) && stored.courses_bought.length > 0) this.initPage();
    else this.loadingUser.set(true);
    this.userService
      .getUser(stored.id, USER_FLAGS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (fresh) => {
          this.user.set(new User({ ...stored, ...fresh }));
          if (this.loadingUser()) this.initPage();
          this.loadingUser.set(false);
        },
        error: (error: unknown) => {
          this.reportFailure(error);
          this.loadingUser.set(false);
          this.initPage();
        },
      });
  }

  private getLanguages(): void {
    this.mediaService
      .getLocales()
      .pipe(
        finalize(() => this.languagesPending.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const codes = Object.values(answer).filter(
            (code): code is string =>
              typeof code === 'string' && Object.prototype.hasOwnProperty.call(Languages, code),
          );
          this.languages.set(codes.map((code) => ({ locale: code, name: Languages[code].name })));
        },
        error: this.reportFailure,
      });
  }

  private getBrowseThemes(): void {
    const userId = this.user().id;
    const request =
      this.isLoggedIn() && userId
        ? this.themeService.getThemesForUser(userId)
        : this.themeService.getMainThemes('alpha');
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (themes) => this.resultNotfoundThemes.set(themes.map((theme) => new Theme(theme))),
      error: this.reportFailure,
    });
  }

  /** Once the user is known: the lists, the typed text and the URL, each one stream. */
  private initPage(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.listsWanted.next();
    this.typed
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.navigateHere({ q: text }));
    // A navigation may change the path and the query together; the snapshot holds both by
    // the first of the two emissions, so each navigation is handled once.
    combineLatest([this.route.params, this.route.queryParams])
      .pipe(
        map(() => ({ params: this.route.snapshot.params, query: this.route.snapshot.queryParams })),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ params, query }) => this.onUrlChange(params, query));
  }

  /** The whole state from the URL, the lists' choices in it, then both searches. */
  private onUrlChange(params: Params, query: Params): void {
    const filters = readFilters(params, query);
    if (!isLibraryTab(filters.category)) {
      void this.notFound.show();
      return;
    }
    this.searches.expectNewSearch();
    this.filters.set(filters);
    if (!this.isTypingInSearch()) this.shownQuery.set(filters.query);
    if (this.worldwideEvents()) this.selectWorldwideEvent(false);
    if (filters.category === 'lectures' && filters.withCertificate) this.toggleWithCertificate(false);
    if (this.themes()) this.selectTheme();
    this.launchSearch();
  }

  private isTypingInSearch(): boolean {
    const input = this.searchInput()?.nativeElement;
    return !!input && this.document.activeElement === input;
  }

  /**
   * The URL names the event; one missing from the URL or from the list selects none. When the
   * list came after the page's searches, they run again with the event.
   */
  private selectWorldwideEvent(listJustArrived: boolean): void {
    const eventId = this.filters().eventId;
    const event = isCheckOn(eventId) ? findEvent(this.worldwideEvents() ?? [], eventId) : null;
    const changed = event !== this.selectedWorldwideEvent();
    this.selectedWorldwideEvent.set(event);
    if (listJustArrived && changed) this.launchSearch();
  }

  /** The URL's theme in the list, and its keywords; a URL without a theme selects none. */
  private selectTheme(): void {
    const themeId = this.filters().themeId;
    if (!themeId) {
      this.selectedTheme.set(null);
      this.keywords.set([]);
      return;
    }
    const theme = this.themes()?.find((candidate) => sameId(candidate.id, themeId)) ?? null;
    this.selectedTheme.set(theme);
    this.onlyKeywordNoTheme = !theme;
    this.keywordsWanted.next(themeId);
  }

  private showKeywords(records: ApiRecord[]): void {
    const { keywordId, keywordsIds } = this.filters();
    const kept = this.onlyKeywordNoTheme
      ? records.filter((record) => sameId(record['id'], keywordId))
      : records;
    this.keywords.set(
      kept.map((record) => ({
        ...record,
        id: record['id'] as ApiId,
        checked: keywordsIds.some((id) => sameId(id, record['id'])) || sameId(record['id'], keywordId),
      })),
    );
  }

  private patch(change: Partial<LibraryFilters>): void {
    this.filters.update((filters) => ({ ...filters, ...change }));
  }

  private clearTheme(): void {
    this.patch({ themeId: '', themeSlug: '' });
    this.selectedTheme.set(null);
  }

  /** Writes the filter state into the URL. `extra` adds query parameters to the same step. */
  private generateUrl(extra: Params = {}): void {
    this.go(filtersUrl(this.filters(), this.selectedWorldwideEvent()?.id ?? null, extra));
  }

  private go(url: LibraryUrl): void {
    void this.router.navigate([...url.commands], {
      queryParams: url.queryParams,
      queryParamsHandling: 'merge',
    });
  }

  private navigateHere(queryParams: Params): void {
    void this.router.navigate([], { relativeTo: this.route, queryParams, queryParamsHandling: 'merge' });
  }

  private slugOfListedKeyword(keywordId: ApiId): string {
    const keyword = this.keywords().find((candidate) => sameId(candidate.id, keywordId));
    return slugSegment(
      keyword ? this.translations.getSlugFromTranslations('name', keyword['translations']) : '',
    );
  }
}
