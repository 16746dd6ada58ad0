import { Params } from '@angular/router';
import { ApiId, ApiRecord, sameId } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { FacetFilter, SearchIndexes, SearchIndexName } from '../../core/platform/search/search-format';

/** The tabs of the library; a path naming anything else is not a library page. */
export type LibraryTab = 'courses' | 'lectures';

export function isLibraryTab(value: unknown): value is LibraryTab {
  return value === 'courses' || value === 'lectures';
}

/** A URL segment: ids as they are, a missing slug as the neutral one of the route table. */
export type Segment = string | number;

/** Where a control sends the library: router commands and the query parameters it names. */
export interface LibraryUrl {
  readonly commands: readonly Segment[];
  /** Merged into the current query; a null removes its parameter. */
  readonly queryParams: Params;
}

/** The check filters of the selection box. */
export type SelectionFilter = 'free' | 'canAccess' | 'demo' | 'certificate';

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

/** The whole filter state of a library URL: the path and the query, nothing resolved yet. */
export interface LibraryFilters extends LibraryPath {
  readonly query: string;
  readonly free: boolean;
  readonly canAccess: boolean;
  readonly demo: boolean;
  readonly withCertificate: boolean;
  readonly languages: readonly string[];
  /** The keywords of the `keywords` list; a keyword of the path is `keywordId`. */
  readonly keywordsIds: readonly string[];
  readonly coursesIndex: SearchIndexName;
  readonly mediasIndex: SearchIndexName;
  /** The event the URL names, as it stands: only the event list tells whether it exists. */
  readonly eventId: unknown;
}

export const NO_FILTERS: LibraryFilters = readFilters({}, {});

export function readFilters(params: Params, query: Params): LibraryFilters {
  const indexes = indexesOf(query['sortBy']);
  return {
    ...readPath(params),
    query: typeof query['q'] === 'string' ? query['q'] : '',
    free: isCheckOn(query['free']),
    canAccess: isCheckOn(query['canAccess']),
    demo: isCheckOn(query['demo']),
    withCertificate: isCheckOn(query['certificate']),
    languages: commaList(query['languages']),
    keywordsIds: commaList(query['keywords']),
    coursesIndex: indexes.courses,
    mediasIndex: indexes.medias,
    eventId: query['event'],
  };
}

/**
 * The facet filter list of a library search, AND-ed in this order: theme, event, free, the OR
 * group of the themes the user can access, demonstration, certificate, the keyword (or the OR
 * group of the listed keywords) and the OR group of the languages. It always ends with the
 * keyword element and the language group.
 */
export function prepareFacetFilters(
  filters: LibraryFilters,
  event: WorldwideEvent | null,
  user: User | null,
): FacetFilter[] {
  const list: FacetFilter[] = [];
  if (filters.themeId) list.push(`themesIds:${filters.themeId}`);
  if (event) list.push(`event:${event.title}`);
  if (filters.free) list.push('free:true');
  if (filters.canAccess) list.push((user?.theme_accesses ?? []).map((themeId) => `themesIds:${themeId}`));
  if (filters.demo) list.push('type:demonstration');
  if (filters.withCertificate) list.push('certificate:true');
  list.push(
    filters.keywordId
      ? `keywordsIds:${filters.keywordId}`
      : filters.keywordsIds.map((keywordId) => `keywordsIds:${keywordId}`),
  );
  list.push(filters.languages.map((code) => `languages:${code}`));
  return list;
}

/** A route segment cannot be empty: a name without a slug is filed as "na". */
export function slugSegment(slug: string): string {
  return slug || KEYWORD_ONLY_THEME.slug;
}

/** The path of the selected theme on the current tab. */
export function themePath(filters: LibraryFilters): Segment[] {
  return ['/', 'library', filters.category, 'theme', filters.themeId, slugSegment(filters.themeSlug)];
}

/** The current theme narrowed to one keyword of the path. */
export function keywordUrl(
  filters: LibraryFilters,
  keywordId: ApiId,
  slug: string,
  queryParams: Params = {},
): LibraryUrl {
  return { commands: [...themePath(filters), 'keyword', keywordId, slugSegment(slug)], queryParams };
}

/**
 * The URL of the whole filter state. A keyword stays in the path while the list holds at most
 * one; `languages` is always named so that a cleared choice is cleared in the URL too.
 * `extra` adds query parameters to the same step.
 */
export function filtersUrl(filters: LibraryFilters, eventId: ApiId | null, extra: Params = {}): LibraryUrl {
  const commands: Segment[] = ['/', 'library', filters.category];
  const listed = filters.keywordsIds;
  if (filters.themeId) {
    commands.push('theme', filters.themeId, slugSegment(filters.themeSlug));
    if (listed.length <= 1 && filters.keywordId) {
      commands.push('keyword', filters.keywordId, slugSegment(filters.keywordSlug));
    }
  }
  return {
    commands,
    queryParams: {
      keywords: filters.themeId && listed.length > 1 ? listed.join(',') : null,
      languages: filters.languages.join(','),
      event: eventId,
      ...extra,
    },
  };
}

/**
 * Another tab with the same theme and keyword. A course-only or lecture-only filter is dropped
 * on the tab that has no such filter; a lone keyword without a theme is filed under the
 * keyword-only theme, since the route has no keyword without a theme.
 */
export function tabUrl(
  filters: LibraryFilters,
  tab: LibraryTab,
  theme: { id: ApiId; slug: string } | null,
): LibraryUrl {
  const extra: Params = {};
  if (tab === 'courses' && filters.demo) extra['demo'] = null;
  if (tab === 'lectures' && filters.withCertificate) extra['certificate'] = null;
  const keyword = filters.keywordId ? ['keyword', filters.keywordId, slugSegment(filters.keywordSlug)] : [];
  if (theme) {
    return {
      commands: ['/', 'library', tab, 'theme', theme.id, slugSegment(theme.slug), ...keyword],
      queryParams: extra,
    };
  }
  if (filters.keywordId) {
    const { id, slug } = KEYWORD_ONLY_THEME;
    return { commands: ['/', 'library', tab, 'theme', id, slug, ...keyword], queryParams: extra };
  }
  return { commands: ['/', 'library', tab], queryParams: { ...extra, keywords: null } };
}

/** What checking or unchecking a keyword does: the new filters, where to go, whether to search. */
export interface KeywordStep {
  readonly filters: LibraryFilters;
  /** Null: the URL stays as it is. */
  readonly url: LibraryUrl | null;
  /** The searches run at once rather than wait for the URL. */
  readonly search: boolean;
}

/**
 * A first keyword goes into the path; a second one turns the path keyword into a list of two;
 * further ones extend the list. Unchecking the path keyword drops it; unchecking one of a list
 * leaves the last one in the path, or a shorter list. Unchecking the only listed keyword changes
 * the state but not the URL.
 */
export function toggleKeyword(
  filters: LibraryFilters,
  keywordId: ApiId,
  checked: boolean,
  context: { readonly eventId: ApiId | null; readonly slugOf: (keywordId: ApiId) => string },
): KeywordStep {
  const single = filters.keywordId;
  const listed = filters.keywordsIds;
  const stay = { filters, url: null, search: false };
  if (checked) {
    if (!single && listed.length === 0) {
      return { filters, url: keywordUrl(filters, keywordId, context.slugOf(keywordId)), search: false };
    }
    if (single) {
      const next = { ...filters, keywordsIds: [single, String(keywordId)] };
      return { filters: next, url: filtersUrl(next, context.eventId), search: false };
    }
    const ids = [...listed, String(keywordId)];
    const next = { ...filters, keywordsIds: ids };
    return {
      filters: next,
      url: { commands: themePath(next), queryParams: { keywords: ids.join(',') } },
      search: true,
    };
  }
  if (single) {
    const next = { ...filters, keywordId: '' };
    return { filters: next, url: filtersUrl(next, context.eventId), search: false };
  }
  if (listed.length === 0) return stay;
  const ids = listed.filter((id) => !sameId(id, keywordId));
  const next = { ...filters, keywordsIds: ids };
  if (ids.length === 1) {
    return {
      filters: next,
      url: keywordUrl(next, ids[0], context.slugOf(ids[0]), { keywords: null }),
      search: false,
    };
  }
  if (ids.length > 1) {
    return {
      filters: next,
      url: { commands: themePath(next), queryParams: { keywords: ids.join(',') } },
      search: true,
    };
  }
  return { filters: next, url: null, search: false };
}
