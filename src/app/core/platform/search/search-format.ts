import { Edition } from '../../../../environments/environment.model';

/** The indexes of the hosted search service, one per kind of record. */
export const SearchIndexes = {
  /** Courses, newest first. */
  courses: 'courses',
  /** The same courses, most popular first. */
  coursesByPopularity: 'courses_relevance_popular',
  /** Lectures (academy media), newest first. */
  medias: 'medias',
  /** The same lectures, best rated first. */
  mediasByRating: 'medias_relevance_rating',
  /** Members, with the edition word in front of the user id as `objectID`. */
  rurezodUsers: 'rurezod_users',
  /** Members for the inbox, the user id being the first run of digits of `objectID`. */
  users: 'users',
  articles: 'articles',
  topics: 'topics',
  congresses: 'congresses',
  /** Company profiles. */
  profile: 'profile',
  /** Pages of the site. */
  pages: 'pages',
  congressProducts: 'congress_products',
  /** Forum cases; filtered by group, not by edition. */
  alertCases: 'alert_cases',
} as const;

export type SearchIndexName = (typeof SearchIndexes)[keyof typeof SearchIndexes];

/** One facet test ("themesIds:3") or an OR group of them; an empty group constrains nothing. */
export type FacetFilter = string | readonly string[];

/** Facet filters AND-ed together. */
export type FacetFilterList = readonly FacetFilter[];

/** What one query of a multi-index request may ask for. */
export interface SearchParams {
  readonly hitsPerPage?: number;
  /** Counted from 0. */
  readonly page?: number;
  readonly filters?: string;
  readonly facetFilters?: FacetFilterList;
  readonly attributesToRetrieve?: readonly string[];
  readonly facets?: readonly string[];
  readonly highlightPreTag?: string;
  readonly highlightPostTag?: string;
}

export interface SearchQuery {
  readonly indexName: SearchIndexName;
  /** The words searched; an empty text matches every record the filters let through. */
  readonly query: string;
  readonly params?: SearchParams;
}

/** A highlighted copy of one text attribute. */
export interface HighlightValue {
  /** The text as HTML, the matched words between the highlight tags. */
  readonly value: string;
  readonly matchLevel: 'none' | 'partial' | 'full';
  readonly matchedWords: readonly string[];
  readonly fullyHighlighted?: boolean;
}

/** Highlighted copies of a hit's attributes, in the attributes' own shape. */
export type HighlightResult =
  HighlightValue | readonly HighlightResult[] | { readonly [key: string]: HighlightResult };

/** Map from locale code to a highlighted text. */
export type HighlightedTitles = Readonly<Record<string, HighlightValue>>;

export interface SearchHit {
  readonly objectID: string;
  readonly _highlightResult?: Readonly<Record<string, HighlightResult>>;
}

/** One query's answer; only these fields are read by the client. */
export interface SearchResult<T extends SearchHit = SearchHit> {
  readonly index: string;
  readonly hits: readonly T[];
  /** Matching records over all pages. */
  readonly nbHits: number;
  /** Pages at the hits per page asked for. */
  readonly nbPages: number;
  readonly page?: number;
  readonly hitsPerPage?: number;
  readonly facets?: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

/** One result per query, in the order of the queries. */
export interface SearchReply<T extends SearchHit = SearchHit> {
  readonly results: readonly SearchResult<T>[];
}

/** The filter that keeps a query to the records of one edition. */
export function editionFilter(domain: Edition): string {
  return `_tags:${domain}`;
}

/** The filter of the forum-case index: the cases of one group. */
export function alertGroupFilter(groupId: number | string): string {
  return `alert_group_id:${groupId}`;
}

/** The result of an index in a reply, if the reply holds one. */
export function resultOf<T extends SearchHit = SearchHit>(
  reply: SearchReply<T>,
  index: SearchIndexName,
): SearchResult<T> | undefined {
  return reply.results.find((result) => result.index === index);
}

/** The user id behind an "rurezod_users" hit: its `objectID` without the edition words. */
export function memberIdOfRurezodUserHit(hit: Pick<SearchHit, 'objectID'>): number | null {
  const rest = String(hit.objectID).replace(/aesthetics|ophthalmology/g, '');
  const id = rest.trim() === '' ? NaN : Number(rest);
  return Number.isFinite(id) ? id : null;
}

/** The user id behind a "users" hit: the first run of digits of its `objectID`. */
export function memberIdOfUserHit(hit: Pick<SearchHit, 'objectID'>): number | null {
  const digits = /\d+/.exec(String(hit.objectID));
  return digits ? Number(digits[0]) : null;
}
