/*
 * Keeps the library's filter choices in signals and turns them into router navigations, while a
 * subclass supplies the router, the keyword loading, the loading flags and the search. A handler
 * that ends in `generateUrl` writes its signals first, because the path and several query
 * parameters are built from them. Filters that live only in query parameters go through
 * `navigateHere`, which leaves the path alone. A single keyword travels as a path segment below
 * the theme and several travel in the `keywords` parameter, so the keyword handlers move the
 * selection between these two forms.
 */
import { signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, sameId } from '../../core/models/api-record';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { SearchIndexName, SearchIndexes } from '../../core/platform/search/search-format';
import { SearchRequest } from '../search/search.service';
import {
  KEYWORD_ONLY_THEME,
  KeywordChoice,
  LanguageChoice,
  LibraryTab,
  WorldwideEvent,
  coursesSortOf,
  mediasSortOf,
} from './library-url';

/** A URL segment: ids as they are, a missing slug as the neutral one of the route table. */
type Segment = string | number;

/**
 * The library's filter state and the controls that write it into the URL. A control changes
 * the state it owns, then navigates; the page re-reads the whole state from the URL it lands
 * on. Every navigation keeps the query parameters it does not name and removes those it names
 * without a value.
 */
export abstract class LibraryControls {
  protected abstract readonly router: Router;
  protected abstract readonly route: ActivatedRoute;
  protected abstract readonly translations: TranslationService;

  readonly user = signal<User>(new User());
  readonly currentTab = signal('');
  readonly selectedThemeId = signal('');
  readonly selectedThemeSlug = signal('');
  /**
   * A single chosen keyword, written into the path; a selection of several is held in
   * `selectedKeywordsIds` and written into the query.
   */
  readonly selectedKeywordId = signal('');
  readonly selectedKeywordSlug = signal('');
  readonly selectedTheme = signal<Theme | null>(null);
  readonly selectedWorldwideEvent = signal<WorldwideEvent | null>(null);
  readonly searchQuery = signal('');
  readonly free = signal(false);
  readonly canAccess = signal(false);
  readonly demo = signal(false);
  readonly withCertificate = signal(false);
  readonly selectedLanguages = signal<string[]>([]);
  readonly selectedKeywordsIds = signal<string[]>([]);
  readonly currentCoursesIndex = signal<SearchIndexName>(SearchIndexes.courses);
  readonly currentMediasIndex = signal<SearchIndexName>(SearchIndexes.medias);
  readonly currentCoursesPage = signal(0);
  readonly currentMediasPage = signal(0);
  readonly keywords = signal<KeywordChoice[]>([]);
  readonly openKeywords = signal(true);
  /** The keyword selection remembered when the keyword panel was last closed. */
  keepSelectedIds: string[] | string | null = null;
  /** The URL's theme is not a public theme: the keyword panel lists only the URL's keyword. */
  onlyKeywordNoTheme = false;
  readonly subject = new Subject<string>();
  readonly searchCourseParams = new Subject<SearchRequest>();
  readonly searchMediaParams = new Subject<SearchRequest>();

  /**
   * Only a setter is asked for, since this class raises the loading flags and never reads them.
   */
  protected abstract readonly showCoursesLoading: { set(value: boolean): void };
  protected abstract readonly showMediasLoading: { set(value: boolean): void };
  abstract launchSearch(): void;
  protected abstract getKeywords(themeId: ApiId): void;

  /** Writes the filter state into the URL. `extra` adds query parameters to the same step. */
  generateUrl(extra: Params = {}): void {
    const commands: Segment[] = ['/', 'library', this.currentTab()];
    const themeId = this.selectedThemeId();
    const listed = this.selectedKeywordsIds();
    if (themeId) {
      commands.push('theme', themeId, this.slugSegment(this.selectedThemeSlug()));
      // With theme 12 and keyword 7 the path ends in theme/12/slug/keyword/7/slug. With 7 and 9
      // listed it stops after the theme's slug and the query carries keywords=7,9.
      if (listed.length <= 1 && this.selectedKeywordId()) {
        commands.push('keyword', this.selectedKeywordId(), this.slugSegment(this.selectedKeywordSlug()));
      }
    }
    // A null value takes its parameter out of the URL, so `keywords` goes as soon as there is no
    // theme or fewer than two listed ids. `extra` is spread last and wins over the entries before
    // it.
    this.navigate(commands, {
      keywords: themeId && listed.length > 1 ? listed.join(',') : null,
      languages: this.selectedLanguages().join(','),
      event: this.selectedWorldwideEvent()?.id ?? null,
      ...extra,
    });
  }

  /**
   * Only passes the typed text on to `subject`; neither `searchQuery` nor the URL changes here.
   */
  searchQueryChange(text: string): void {
    this.subject.next(text);
  }

  themeChange(theme: Theme | null): void {
    this.showCoursesLoading.set(true);
    this.showMediasLoading.set(true);
    // Keyword ids belong to the theme being left. They are emptied before `generateUrl` reads
    // them, and the remembered selection goes too, so that reopening the panel cannot bring back
    // the old theme's keywords.
    this.selectedKeywordsIds.set([]);
    this.keepSelectedIds = null;
    this.selectedKeywordId.set('');
    // A null theme and a theme without an id both count as no theme.
    if (theme?.id !== undefined) {
      this.selectedThemeId.set(String(theme.id));
      this.selectedTheme.set(theme);
      this.selectedThemeSlug.set(this.translations.getSlugFromTranslations('name', theme.translations));
      this.onlyKeywordNoTheme = false;
      this.getKeywords(theme.id);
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
    // Ticking a listed language returns the same array, so no code appears twice; unticking en in
    // en, fr leaves fr.
    this.selectedLanguages.update((codes) =>
      checked
        ? codes.includes(language.locale)
          ? codes
          : [...codes, language.locale]
        : codes.filter((code) => code !== language.locale),
    );
    this.generateUrl();
  }

  toggleFree(on: boolean): void {
    this.free.set(on);
    this.navigateHere({ free: on ? 'true' : null });
  }

  toggleCanAccess(on: boolean): void {
    this.canAccess.set(on);
    this.navigateHere({ canAccess: on ? 'true' : null });
  }

  toggleDemo(on: boolean): void {
    this.demo.set(on);
    this.navigateHere({ demo: on ? 'true' : null });
  }

  toggleWithCertificate(on: boolean): void {
    this.withCertificate.set(on);
    this.navigateHere({ certificate: on ? 'true' : null });
  }

  onSortMediasChange(index: SearchIndexName, on: boolean): void {
    // Switching an option off is ignored; the sort changes only through the option that is
    // switched on.
    if (!on) return;
    this.currentMediasIndex.set(index);
    this.navigateHere({ sortBy: mediasSortOf(index) });
  }

  onSortCoursesChange(index: SearchIndexName, on: boolean): void {
    if (!on) return;
    this.currentCoursesIndex.set(index);
    // Courses and medias share the one `sortBy` parameter, so the latest choice replaces the
    // other's value in the URL.
    this.navigateHere({ sortBy: coursesSortOf(index) });
  }

  toggleKeyword(keyword: KeywordChoice, checked: boolean): void {
    const single = this.selectedKeywordId();
    const listed = this.selectedKeywordsIds();
    if (checked) {
      // The first keyword goes straight into the path; `selectedKeywordId` is not set here but
      // follows from the URL.
      if (!single && listed.length === 0) {
        this.navigate([...this.themePath(), 'keyword', keyword.id, this.keywordSlug(keyword)], {});
      } else if (single) {
        // A second keyword turns the path form into the list form: 7 in the path plus a ticked 9
        // gives keywords=7,9. With two ids listed, `generateUrl` leaves the keyword segment out
        // even though `selectedKeywordId` is still set.
        this.selectedKeywordsIds.set([single, String(keyword.id)]);
        this.generateUrl();
      } else {
        const ids = [...listed, String(keyword.id)];
        this.selectedKeywordsIds.set(ids);
        this.navigate(this.themePath(), { keywords: ids.join(',') });
        this.launchSearch();
      }
    } else if (single) {
      this.selectedKeywordId.set('');
      this.generateUrl();
    } else if (listed.length > 0) {
      const ids = listed.filter((id) => !sameId(id, keyword.id));
      this.selectedKeywordsIds.set(ids);
      // Back to one keyword, the selection returns to the path: unticking 9 in 7,9 navigates to
      // keyword/7 and removes `keywords`, which the merge would otherwise keep.
      if (ids.length === 1) {
        this.navigate([...this.themePath(), 'keyword', ids[0], this.slugOfListedKeyword(ids[0])], {
          keywords: null,
        });
      } else if (ids.length > 1) {
        this.navigate(this.themePath(), { keywords: ids.join(',') });
        this.launchSearch();
      }
    }
    this.markKeyword(keyword, checked);
  }

  /** Closing (false) remembers the keyword selection; closing and reopening both go back to it. */
  redirect(reopen: boolean): void {
    if (!reopen) {
      const listed = this.selectedKeywordsIds();
      // A list is remembered as a copied array, a single keyword as a string and no selection as
      // null; the type decides below which URL form is restored.
      this.keepSelectedIds = listed.length > 0 ? [...listed] : this.selectedKeywordId() || null;
    }
    this.openKeywords.set(reopen);
    const kept = this.keepSelectedIds;
    if (Array.isArray(kept)) {
      this.navigate(this.themePath(), { keywords: kept.join(',') });
    } else if (kept) {
      this.navigate([...this.themePath(), 'keyword', kept, this.slugOfListedKeyword(kept)], {});
    }
  }

  selectTab(tab: LibraryTab): void {
    const extra: Params = {};
    // The demonstration filter is dropped on the way to courses and the certificate filter on the
    // way to lectures. Each must be named with null, or the merge would carry it into the new tab.
    if (tab === 'courses' && this.demo()) {
      this.demo.set(false);
      extra['demo'] = null;
    }
    if (tab === 'lectures' && this.withCertificate()) {
      this.withCertificate.set(false);
      extra['certificate'] = null;
    }
    const theme = this.selectedTheme();
    const keywordId = this.selectedKeywordId();
    const keywordPath = keywordId ? ['keyword', keywordId, this.slugSegment(this.selectedKeywordSlug())] : [];
    if (theme?.id !== undefined) {
      const slug = this.translations.getSlugFromTranslations('name', theme.translations);
      this.navigate(['/', 'library', tab, 'theme', theme.id, this.slugSegment(slug), ...keywordPath], extra);
    } else if (keywordId) {
      // A keyword segment needs a theme segment before it, so the fixed keyword-only theme fills
      // that place when no theme is selected.
      const { id, slug } = KEYWORD_ONLY_THEME;
      this.navigate(['/', 'library', tab, 'theme', id, slug, ...keywordPath], extra);
    } else {
      // Without theme or keyword, a leftover `keywords` list is removed as well.
      this.navigate(['/', 'library', tab], { ...extra, keywords: null });
    }
  }

  clearFilter(): void {
    // Clearing the theme also takes the keywords out of the URL, since `generateUrl` writes them
    // only below a theme. Checkbox filters such as `free` stay, because the merge keeps parameters
    // that are not named.
    if (this.selectedThemeId()) this.clearTheme();
    this.selectedWorldwideEvent.set(null);
    this.generateUrl();
  }

  /** No course to show: the lectures tab, without the course-only certificate filter. */
  protected showLecturesInstead(): void {
    // Set before `generateUrl`, which takes the tab from this signal; the certificate parameter is
    // passed separately because `generateUrl` does not name it by itself.
    this.currentTab.set('lectures');
    this.withCertificate.set(false);
    this.generateUrl({ certificate: null });
  }

  protected navigateHere(queryParams: Params): void {
    // Empty commands relative to the current route keep the path and change only the query.
    void this.router.navigate([], { relativeTo: this.route, queryParams, queryParamsHandling: 'merge' });
  }

  protected navigate(commands: Segment[], queryParams: Params): void {
    void this.router.navigate(commands, { queryParams, queryParamsHandling: 'merge' });
  }

  private themePath(): Segment[] {
    return [
      '/',
      'library',
      this.currentTab(),
      'theme',
      this.selectedThemeId(),
      this.slugSegment(this.selectedThemeSlug()),
    ];
  }

  /**
   * Leaves the keyword signals alone; `themeChange` empties those itself.
   */
  private clearTheme(): void {
    this.selectedThemeId.set('');
    this.selectedTheme.set(null);
    this.selectedThemeSlug.set('');
  }

  private keywordSlug(keyword: KeywordChoice): string {
    return this.slugSegment(this.translations.getSlugFromTranslations('name', keyword['translations']));
  }

  /**
   * Looks the id up among the loaded keywords; one that is not there gets the neutral slug, so the
   * path can still be built.
   */
  private slugOfListedKeyword(keywordId: ApiId): string {
    const keyword = this.keywords().find((candidate) => sameId(candidate.id, keywordId));
    return keyword ? this.keywordSlug(keyword) : this.slugSegment('');
  }

  /** A route segment cannot be empty: a name without a slug is filed as "na". */
  private slugSegment(slug: string): string {
    return slug || KEYWORD_ONLY_THEME.slug;
  }

  private markKeyword(keyword: KeywordChoice, checked: boolean): void {
    // Replaces the matching entry with a copy, so the signal sees a new array and the tick shows
    // without reloading the keywords.
    this.keywords.update((keywords) =>
      keywords.map((candidate) => (sameId(candidate.id, keyword.id) ? { ...candidate, checked } : candidate)),
    );
  }
}
