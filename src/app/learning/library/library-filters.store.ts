import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Subject, catchError, map, of, throwError } from 'rxjs';
import { isNotFound } from '../../core/http/http-status';
import { requestState } from '../../core/http/request-state';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, sameId } from '../../core/models/api-record';
import { Theme } from '../../core/models/theme';
import { SearchIndexName } from '../../core/platform/search/search-format';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { LibrarySearchStore } from './library-search.store';
import {
  HIDDEN_EVENT,
  KeywordChoice,
  LanguageChoice,
  LibraryFilters,
  LibraryTab,
  LibraryUrl,
  NO_FILTERS,
  SelectionFilter,
  WorldwideEvent,
  coursesSortOf,
  filtersUrl,
  findEvent,
  isCheckOn,
  keywordUrl,
  mediasSortOf,
  prepareFacetFilters,
  slugSegment,
  tabUrl,
  themePath,
  toggleKeyword,
} from './library-url';

/**
 * The library's filter state and the lists its choices come from (themes, events, the theme's
 * keywords). Listed among the library's own providers. A control changes the state it owns,
 * then navigates; the page hands every URL it lands on to `apply`, which re-reads the choices
 * and runs both searches. Every navigation keeps the query parameters it does not name and
 * removes those it names without a value.
 */
@Injectable()
export class LibraryFiltersStore {
  private readonly searches = inject(LibrarySearchStore);
  private readonly themeService = inject(ThemeService);
  private readonly mediaService = inject(MediaService);
  private readonly translations = inject(TranslationService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  /** The filter state as the URL holds it, written ahead by the controls. */
  readonly filters = signal<LibraryFilters>(NO_FILTERS);
  readonly currentTab = computed(() => this.filters().category);
  readonly selectedLanguages = computed(() => this.filters().languages);
  readonly selectedTheme = signal<Theme | null>(null);
  readonly selectedWorldwideEvent = signal<WorldwideEvent | null>(null);
  readonly keywords = signal<KeywordChoice[]>([]);
  readonly openKeywords = signal(true);

  /** The keyword selection remembered when the keyword panel was last closed. */
  private keepSelectedIds: string[] | string | null = null;
  /** The URL's theme is not a public theme: the keyword panel lists only the URL's keyword. */
  private onlyKeywordNoTheme = false;
  /** The theme and event lists are asked for once the page starts. */
  private readonly listsWanted = new Subject<void>();
  private readonly keywordsWanted = new Subject<ApiId>();

  /** The theme list; the theme choice and the theme of the URL wait for it. */
  readonly themeList = requestState(
    this.listsWanted,
    () =>
      this.themeService.getMainThemes('alpha').pipe(map((themes) => themes.map((theme) => new Theme(theme)))),
    { onValue: () => this.selectTheme() },
  );
  /** The event list; the event choice and the event of the URL wait for it. */
  readonly eventList = requestState(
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
  readonly keywordList = requestState(
    this.keywordsWanted,
    (themeId) =>
      this.themeService
        .getKeywordsRurezodMedias(themeId)
        .pipe(catchError((error: unknown) => (isNotFound(error) ? of([]) : throwError(() => error)))),
    { onValue: (records) => this.showKeywords(records) },
  );
  readonly themes = computed(() => this.themeList.value() ?? null);
  readonly worldwideEvents = computed(() => this.eventList.value() ?? null);
  readonly listsError = computed(() => this.themeList.error() ?? this.eventList.error());

  constructor() {
    this.searches.noCourses.pipe(takeUntilDestroyed()).subscribe(() => this.showLecturesInstead());
  }

  /** Asks for the theme and event lists, once the page knows its user. */
  loadLists(): void {
    this.listsWanted.next();
  }

  /** The whole state of a URL the page landed on, the lists' choices in it, then both searches. */
  apply(filters: LibraryFilters): void {
    this.searches.expectNewSearch();
    this.filters.set(filters);
    if (this.worldwideEvents()) this.selectWorldwideEvent(false);
    if (filters.category === 'lectures' && filters.withCertificate) this.toggleWithCertificate(false);
    if (this.themes()) this.selectTheme();
    this.launchSearch();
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
    return prepareFacetFilters(this.filters(), this.selectedWorldwideEvent(), this.searches.user());
  }

  /** The typed text, into the URL. */
  searchFor(text: string): void {
    this.navigateHere({ q: text });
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

  toggleSelection(filter: SelectionFilter, on: boolean): void {
    if (filter === 'free') this.toggleFree(on);
    else if (filter === 'canAccess') this.toggleCanAccess(on);
    else if (filter === 'demo') this.toggleDemo(on);
    else this.toggleWithCertificate(on);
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

  retryLists(): void {
    if (this.themeList.error()) this.themeList.retry();
    if (this.eventList.error()) this.eventList.retry();
  }

  /** No course to show: the lectures tab, without the course-only certificate filter. */
  private showLecturesInstead(): void {
    this.patch({ category: 'lectures', withCertificate: false });
    this.generateUrl({ certificate: null });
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
