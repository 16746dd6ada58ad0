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
import { ActivatedRoute, Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { Subject, combineLatest, distinctUntilChanged, finalize, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Languages } from '../../core/config/languages';
import { failureReporter } from '../../core/http/stream-operators';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { sameId } from '../../core/models/api-record';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { SearchIndexes } from '../../core/platform/search/search-format';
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
import { SearchService } from '../search/search.service';
import { LibraryBrowseComponent } from './library-browse.component';
import { LibraryFilterBarComponent } from './library-filter-bar.component';
import { LibraryFiltersStore } from './library-filters.store';
import { LibraryKeywordsComponent } from './library-keywords.component';
import { LibrarySearchStore } from './library-search.store';
import {
  LanguageChoice,
  LibraryTab,
  ORGANISERS_WITHOUT_LOGO,
  isLibraryTab,
  readFilters,
} from './library-url';
import { afterDrawn, drawnInSteps } from '../../shared/loading/drawn-in-steps';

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
 * URL (the filters store); the page knows its user first, then re-reads the state from every
 * URL it lands on and runs both searches.
 */
@Component({
  selector: 'app-library',
  imports: [
    TranslatePipe,
    InfiniteScrollDirective,
    SectionTopComponent,
    LoaderComponent,
    LoadErrorComponent,
    CardIconComponent,
    CourseElementComponent,
    LectureComponent,
    LibraryBrowseComponent,
    LibraryFilterBarComponent,
    LibraryKeywordsComponent,
  ],
  templateUrl: './library.component.html',
  styleUrls: ['./library-fieldset.scss', './library.component.scss'],
  providers: [
    SearchService,
    LibrarySearchStore,
    LibraryFiltersStore,
    ThemeService,
    UserService,
    MediaService,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);
  readonly searches = inject(LibrarySearchStore);
  protected readonly filtersStore = inject(LibraryFiltersStore);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly mediaService = inject(MediaService);
  private readonly auth = inject(AuthService);
  private readonly route = inject(ActivatedRoute);
  private readonly history = inject(HistoryService);
  private readonly notFound = inject(NotFoundStep);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly reportFailure = failureReporter();
  protected readonly translations = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  readonly filters = this.filtersStore.filters;
  readonly currentTab = this.filtersStore.currentTab;
  readonly selectedLanguages = this.filtersStore.selectedLanguages;
  readonly selectedTheme = this.filtersStore.selectedTheme;
  readonly selectedWorldwideEvent = this.filtersStore.selectedWorldwideEvent;
  readonly keywords = this.filtersStore.keywords;
  readonly openKeywords = this.filtersStore.openKeywords;
  readonly themes = this.filtersStore.themes;
  readonly worldwideEvents = this.filtersStore.worldwideEvents;
  protected readonly listsError = this.filtersStore.listsError;
  /** On a phone the keyword panel is not shown, nor its failure. */
  protected readonly keywordError = computed(() =>
    this.environment.mobile ? null : this.filtersStore.keywordList.error(),
  );

  readonly user = this.searches.user;
  protected readonly courseCards = drawnInSteps(this.searches.visibleCourses);
  protected readonly lectureCards = drawnInSteps(this.searches.lectures.cards);
  /** The grids' scroll watch starts once their first cards are on screen. */
  protected readonly scrollWatch = afterDrawn(
    computed(() => this.courseCards().length > 0 || this.lectureCards().length > 0),
  );
  readonly isLoggedIn = signal(false);
  readonly loadingUser = signal(false);
  /** A member's own themes to browse; a visitor browses the filter's list of public themes. */
  private readonly ownThemes = signal<Theme[] | null>(null);
  readonly resultNotfoundThemes = computed(() => this.ownThemes() ?? this.themes() ?? []);
  readonly languages = signal<Omit<LanguageChoice, 'checked'>[]>([]);
  /** Until the language list answers, its place is kept so the tabs below do not jump. */
  readonly languagesPending = signal(true);
  /** What the search field shows; it follows the URL except while the user types in it. */
  protected readonly shownQuery = signal('');

  private initialised = false;
  private readonly typed = new Subject<string>();
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  protected readonly bannerUrl = `${this.environment.cdn_base_url}/assets-front/img/cover-library.jpg`;
  protected readonly isAesthetics = this.environment.domain === 'aesthetics';
  protected readonly sortIndexes = { date: SearchIndexes.medias, rating: SearchIndexes.mediasByRating };

  readonly isPremium = computed(() => !!this.user().premium_membership);
  /** The check language boxes follow the URL's languages. */
  readonly languageChoices = computed<LanguageChoice[]>(() => {
    const selected = this.selectedLanguages();
    return this.languages().map((language) => ({ ...language, checked: selected.includes(language.locale) }));
  });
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
    this.filtersStore.launchSearch();
  }

  prepareFacetFilters() {
    return this.filtersStore.prepareFacetFilters();
  }

  searchQueryChange(text: string): void {
    this.typed.next(text);
  }

  selectTab(tab: LibraryTab): void {
    this.filtersStore.selectTab(tab);
  }

  clearFilter(): void {
    this.filtersStore.clearFilter();
  }

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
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

  /** Only a member's own list is asked here: the public one is the filter's, asked once. */
  private getBrowseThemes(): void {
    const userId = this.user().id;
    if (!this.isLoggedIn() || !userId) return;
    this.themeService
      .getThemesForUser(userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (themes) => this.ownThemes.set(themes.map((theme) => new Theme(theme))),
        error: this.reportFailure,
      });
  }

  /** Once the user is known: the lists, the typed text and the URL, each one stream. */
  private initPage(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.filtersStore.loadLists();
    this.typed
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.filtersStore.searchFor(text));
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

  private onUrlChange(params: Params, query: Params): void {
    const filters = readFilters(params, query);
    if (!isLibraryTab(filters.category)) {
      void this.notFound.show();
      return;
    }
    if (!this.isTypingInSearch()) this.shownQuery.set(filters.query);
    this.filtersStore.apply(filters);
  }

  private isTypingInSearch(): boolean {
    const input = this.searchInput()?.nativeElement;
    return !!input && this.document.activeElement === input;
  }
}
