import { Params } from '@angular/router';
import { ApiId, ApiRecord, sameId } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { FacetFilter, SearchIndexes, SearchIndexName } from '../../core/platform/search/search-format';

/** The tabs of the library; the path may name anything else, which shows no tab. */
export type LibraryTab = 'courses' | 'lectures';

/** A keyword of the selected theme, with its box's state. */
export interface KeywordChoice extends ApiRecord {
  readonly id: ApiId;
  checked: boolean;
}

/** A language the library holds videos in. */
export interface LanguageChoice {
  readonly locale: string;
  /** The language's own name. */
  readonly name: string;
  readonly checked: boolean;
}

/** A worldwide event lectures were recorded at. */
export interface WorldwideEvent extends ApiRecord {
  readonly id: ApiId;
  readonly title: string;
  readonly organizer_scientific_society_id?: ApiId;
  readonly website?: string;
}

/** The events whose list name is the academy's own webinars. */
export const ACADEMY_WEBINAR_EVENTS: readonly number[] = [5799, 5801];
/** An event the library never offers. */
export const HIDDEN_EVENT = 8583;
/** Organisers whose logo the event block does not show. */
export const ORGANISERS_WITHOUT_LOGO: readonly number[] = [60, 61];
/** The theme a lone keyword is filed under when no theme is selected. */
export const KEYWORD_ONLY_THEME = { id: 26, slug: 'na' } as const;

/** A check filter is on when its parameter has any value ("false" included). */
export function isCheckOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A comma list of the query; empty for a missing or empty parameter. */
export function commaList(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** The two indexes searched for a `sortBy` value. */
export function indexesOf(sortBy: unknown): { courses: SearchIndexName; medias: SearchIndexName } {
  return {
    courses: sortBy === 'popular' ? SearchIndexes.coursesByPopularity : SearchIndexes.courses,
    medias: sortBy === 'rating' ? SearchIndexes.mediasByRating : SearchIndexes.medias,
  };
}

/** The `sortBy` value of a lecture index. */
export function mediasSortOf(index: SearchIndexName): string {
  return index === SearchIndexes.mediasByRating ? 'rating' : 'date';
}

/** The `sortBy` value of a course index. */
export function coursesSortOf(index: SearchIndexName): string {
  return index === SearchIndexes.coursesByPopularity ? 'popular' : 'date';
}

/** The filter state the facet list is built from. */
export interface FacetState {
  readonly selectedThemeId: string;
  readonly selectedWorldwideEvent: WorldwideEvent | null;
  readonly free: boolean;
  readonly canAccess: boolean;
  readonly demo: boolean;
  readonly withCertificate: boolean;
  readonly selectedKeywordId: string;
  readonly selectedKeywordsIds: readonly string[];
  readonly selectedLanguages: readonly string[];
  readonly user: User | null;
}

/**
 * The facet filter list of a library search, AND-ed in this order: theme, event, free, the OR
 * group of the themes the user can access, demonstration, certificate, the keyword (or the OR
 * group of the listed keywords) and the OR group of the languages. It always ends with the
 * keyword element and the language group.
 */
export function prepareFacetFilters(state: FacetState): FacetFilter[] {
  const filters: FacetFilter[] = [];
  if (state.selectedThemeId) filters.push(`themesIds:${state.selectedThemeId}`);
  if (state.selectedWorldwideEvent) filters.push(`event:${state.selectedWorldwideEvent.title}`);
  if (state.free) filters.push('free:true');
  if (state.canAccess) {
    filters.push((state.user?.theme_accesses ?? []).map((themeId) => `themesIds:${themeId}`));
  }
  if (state.demo) filters.push('type:demonstration');
  if (state.withCertificate) filters.push('certificate:true');
  filters.push(
    state.selectedKeywordId
      ? `keywordsIds:${state.selectedKeywordId}`
      : state.selectedKeywordsIds.map((keywordId) => `keywordsIds:${keywordId}`),
  );
  filters.push(state.selectedLanguages.map((code) => `languages:${code}`));
  return filters;
}

/** Path parameters of the three library routes, absent ones empty. */
export interface LibraryPath {
  readonly category: string;
  readonly themeId: string;
  readonly themeSlug: string;
  readonly keywordId: string;
  readonly keywordSlug: string;
}

export function readPath(params: Params): LibraryPath {
  const read = (name: string) => (typeof params[name] === 'string' ? (params[name] as string) : '');
  return {
    category: read('category'),
    themeId: read('themeId'),
    themeSlug: read('themeSlug'),
    keywordId: read('keywordId'),
    keywordSlug: read('keywordSlug'),
  };
}

/** The event of an id in the list, compared as numbers; the hidden event is never in it. */
export function findEvent(events: readonly WorldwideEvent[], eventId: unknown): WorldwideEvent | null {
  return events.find((event) => sameId(event.id, eventId)) ?? null;
}

/** The name the event choice shows. */
export function eventLabel(event: WorldwideEvent): string {
  return ACADEMY_WEBINAR_EVENTS.some((id) => sameId(id, event.id)) ? 'Rurezod Webinars' : event.title;
}
