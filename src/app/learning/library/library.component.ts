import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  ErrorHandler,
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
import { Subscription, combineLatest, distinctUntilChanged, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Languages } from '../../core/config/languages';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, sameId } from '../../core/models/api-record';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { SearchIndexes } from '../../core/platform/search/search-format';
import { HistoryService } from '../../core/routing/history.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { CardIconComponent } from '../cards/card-icon.component';
import { CourseElementComponent } from '../cards/course-element.component';
import { LectureComponent } from '../cards/lecture.component';
import { CarouselComponent } from '../carousel/carousel.component';
import { SearchService } from '../search/search.service';
import { LibrarySearches } from './library-searches';
import {
  HIDDEN_EVENT,
  LanguageChoice,
  ORGANISERS_WITHOUT_LOGO,
  WorldwideEvent,
  commaList,
  eventLabel,
  findEvent,
  indexesOf,
  isCheckOn,
  readPath,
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
 * URL: controls write it (see {@link LibraryControls}) and every change of it runs both searches.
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
    CardIconComponent,
    CourseElementComponent,
    LectureComponent,
    CarouselComponent,
  ],
  templateUrl: './library.component.html',
  styleUrl: './library.component.scss',
  providers: [SearchService, ThemeService, UserService, MediaService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryComponent extends LibrarySearches implements OnInit {
  readonly environment = inject(ENVIRONMENT);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly mediaService = inject(MediaService);
  private readonly auth = inject(AuthService);
  protected override readonly route = inject(ActivatedRoute);
  private readonly history = inject(HistoryService);
  private readonly errors = inject(ErrorHandler);
  protected override readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  protected override readonly router = inject(Router);
  protected override readonly translations = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  readonly isLoggedIn = signal(false);
  readonly loadingUser = signal(false);
  /** Null until the list arrives; the theme choice waits for it. */
  readonly themes = signal<Theme[] | null>(null);
  readonly resultNotfoundThemes = signal<Theme[]>([]);
  readonly languages = signal<Omit<LanguageChoice, 'checked'>[]>([]);
  /** Null until the list arrives; the event choice waits for it. */
  readonly worldwideEvents = signal<WorldwideEvent[] | null>(null);
  /** What the search field shows; it follows the URL except while the user types in it. */
  protected readonly shownQuery = signal('');

  private initialised = false;
  private themesRequest: Subscription | null = null;
  private eventsRequest: Subscription | null = null;
  private keywordsRequest: Subscription | null = null;
  /** The URL's event, kept for the event list that is still on its way. */
  private eventOfUrl: unknown;
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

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
      website: event?.website ?? null,
      title: this.translations.getTitleWithoutNb(event?.title ?? ''),
    };
  });

  ngOnInit(): void {
    this.subscribeCourses();
    this.subscribeMedias();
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

  /** Step B: the stored user at once, then a fresh copy overlaid on it. */
  private getUser(): void {
    const stored = this.auth.getCurrentUser();
    this.user.set(stored);
    if (!stored.id) {
      this.initPage();
      return;
    }
    if (Array.isArray(stored.courses_bought) && stored.courses_bought.length > 0) this.initPage();
    else this.loadingUser.set(true);
    this.userService.getUser(stored.id, USER_FLAGS).subscribe({
      next: (fresh) => {
        this.user.set(new User({ ...stored, ...fresh }));
        if (this.loadingUser()) this.initPage();
        this.loadingUser.set(false);
      },
      // Without the fresh copy the page still works with the stored user.
      error: () => {
        this.loadingUser.set(false);
        this.initPage();
      },
    });
  }

  private getLanguages(): void {
    this.languages.set([]);
    this.mediaService.getLocales().subscribe({
      next: (answer) => {
        const codes = Object.values(answer).filter(
          (code): code is string =>
            typeof code === 'string' && Object.prototype.hasOwnProperty.call(Languages, code),
        );
        this.languages.set(codes.map((code) => ({ locale: code, name: Languages[code].name })));
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  private getBrowseThemes(): void {
    const userId = this.user().id;
    const request =
      this.isLoggedIn() && userId
        ? this.themeService.getThemesForUser(userId)
        : this.themeService.getMainThemes('alpha');
    request.subscribe({
      next: (themes) => this.resultNotfoundThemes.set(themes.map((theme) => new Theme(theme))),
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  /** Step D, once per page: the text stream and the URL stream. */
  private initPage(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.subject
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

  /** Step F: the whole state from the URL, then both searches. */
  private onUrlChange(params: Params, query: Params): void {
    this.showCoursesLoading.set(true);
    this.showMediasLoading.set(true);
    this.courses.set([]);
    this.medias.set([]);
    const path = readPath(params);
    this.currentTab.set(path.category);
    this.selectedThemeId.set(path.themeId);
    this.selectedThemeSlug.set(path.themeSlug);
    this.selectedKeywordId.set(path.keywordId);
    this.selectedKeywordSlug.set(path.keywordSlug);
    const text = typeof query['q'] === 'string' ? query['q'] : '';
    this.searchQuery.set(text);
    if (!this.isTypingInSearch()) this.shownQuery.set(text);
    this.free.set(isCheckOn(query['free']));
    this.canAccess.set(isCheckOn(query['canAccess']));
    this.demo.set(isCheckOn(query['demo']));
    this.withCertificate.set(isCheckOn(query['certificate']));
    this.selectedLanguages.set(commaList(query['languages']));
    this.selectedKeywordsIds.set(commaList(query['keywords']));
    const indexes = indexesOf(query['sortBy']);
    this.currentCoursesIndex.set(indexes.courses);
    this.currentMediasIndex.set(indexes.medias);
    // The lookups may answer at once, so they come once the whole state is read.
    this.getWorldWideEvents(query['event']);
    if (this.currentTab() === 'lectures' && this.withCertificate()) this.toggleWithCertificate(false);
    this.getThemes();
    this.launchSearch();
  }

  private isTypingInSearch(): boolean {
    const input = this.searchInput()?.nativeElement;
    return !!input && this.document.activeElement === input;
  }

  /** Step G: the event list once per page, then the URL's event in it. */
  private getWorldWideEvents(eventId: unknown): void {
    this.eventOfUrl = eventId;
    if (this.worldwideEvents()) {
      this.selectWorldwideEvent(false);
      return;
    }
    if (this.eventsRequest) return;
    this.eventsRequest = this.mediaService.getWorldwideEvents().subscribe({
      next: (events) => {
        const list = (events as WorldwideEvent[]).filter((event) => !sameId(event.id, HIDDEN_EVENT));
        this.worldwideEvents.set(list);
        this.selectWorldwideEvent(true);
      },
      error: (error: unknown) => {
        this.eventsRequest = null;
        this.errors.handleError(error);
      },
    });
  }

  /**
   * The URL names the event; one missing from the URL or from the list selects none. When the
   * list came after the page's searches, they run again with the event.
   */
  private selectWorldwideEvent(listJustArrived: boolean): void {
    const event = isCheckOn(this.eventOfUrl)
      ? findEvent(this.worldwideEvents() ?? [], this.eventOfUrl)
      : null;
    const changed = event !== this.selectedWorldwideEvent();
    this.selectedWorldwideEvent.set(event);
    if (listJustArrived && changed) this.launchSearch();
  }

  /** Step H: the theme list once per page, then the URL's theme in it. */
  private getThemes(): void {
    if (this.themes()) {
      this.selectTheme();
      return;
    }
    if (this.themesRequest) return;
    this.themesRequest = this.themeService.getMainThemes('alpha').subscribe({
      next: (themes) => {
        this.themes.set(themes.map((theme) => new Theme(theme)));
        this.selectTheme();
      },
      error: (error: unknown) => {
        this.themesRequest = null;
        this.errors.handleError(error);
      },
    });
  }

  private selectTheme(): void {
    const themeId = this.selectedThemeId();
    if (!themeId) return;
    const theme = this.themes()?.find((candidate) => sameId(candidate.id, themeId)) ?? null;
    this.selectedTheme.set(theme);
    this.onlyKeywordNoTheme = !theme;
    this.getKeywords(themeId);
  }

  /** Step I: the theme's keywords, checked as the URL says; the latest answer wins. */
  protected override getKeywords(themeId: ApiId): void {
    this.keywordsRequest?.unsubscribe();
    this.keywordsRequest = this.themeService.getKeywordsRurezodMedias(themeId).subscribe({
      next: (records: ApiRecord[]) => {
        const single = this.selectedKeywordId();
        const listed = this.selectedKeywordsIds();
        const kept = this.onlyKeywordNoTheme
          ? records.filter((record) => sameId(record['id'], single))
          : records;
        this.keywords.set(
          kept.map((record) => ({
            ...record,
            id: record['id'] as ApiId,
            checked: listed.some((id) => sameId(id, record['id'])) || sameId(record['id'], single),
          })),
        );
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
