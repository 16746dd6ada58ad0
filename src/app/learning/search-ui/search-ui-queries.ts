import { Edition } from '../../../environments/environment.model';
import {
  alertGroupFilter,
  editionFilter,
  SearchIndexes,
  SearchIndexName,
  SearchQuery,
} from '../../core/platform/search/search-format';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from '../../core/platform/search/search-highlight';

/** The shortest text the box searches for. */
export const MIN_SEARCH_LENGTH = 3;

/** Which indexes a box searches, as its host set them. */
export interface SearchUiScope {
  readonly usersIndex: boolean;
  readonly mediasIndex: boolean;
  readonly coursesIndex: boolean;
  readonly articlesIndex: boolean;
  readonly topicsIndex: boolean;
  readonly congressesIndex: boolean;
  readonly companiesIndex: boolean;
  readonly pagesIndex: boolean;
  readonly alertCasesIndex: boolean;
  readonly alertGroupId: number;
  readonly usersHitsPerPage: number;
}

/** One index of the box: the switch that turns it on and the hits asked for (none: the index's own). */
interface IndexRow {
  readonly index: SearchIndexName;
  readonly on: (scope: SearchUiScope) => boolean;
  readonly hitsPerPage?: (scope: SearchUiScope) => number;
}

// The order of the queries in the request.
const INDEX_ROWS: readonly IndexRow[] = [
  { index: SearchIndexes.rurezodUsers, on: (s) => s.usersIndex, hitsPerPage: (s) => s.usersHitsPerPage },
  { index: SearchIndexes.medias, on: (s) => s.mediasIndex, hitsPerPage: () => 4 },
  { index: SearchIndexes.courses, on: (s) => s.coursesIndex, hitsPerPage: () => 6 },
  { index: SearchIndexes.articles, on: (s) => s.articlesIndex },
  { index: SearchIndexes.topics, on: (s) => s.topicsIndex, hitsPerPage: () => 6 },
  { index: SearchIndexes.congresses, on: (s) => s.congressesIndex, hitsPerPage: () => 6 },
  { index: SearchIndexes.profile, on: (s) => s.companiesIndex, hitsPerPage: () => 6 },
  { index: SearchIndexes.pages, on: (s) => s.pagesIndex, hitsPerPage: () => 6 },
  { index: SearchIndexes.alertCases, on: (s) => s.alertCasesIndex },
];

/**
 * The multi-index request of one search: a query per index switched on, in a fixed order. Every
 * index but the forum cases keeps to the edition; the forum cases keep to one group. The
 * highlight markers let the box show matched words without running markup of the records.
 */
export function searchUiQueries(text: string, scope: SearchUiScope, domain: Edition): SearchQuery[] {
  return INDEX_ROWS.filter((row) => row.on(scope)).map(({ index, hitsPerPage }) => {
    const count = hitsPerPage?.(scope);
    return {
      indexName: index,
      query: text,
      params: {
        ...(count === undefined ? {} : { hitsPerPage: count }),
        filters:
          index === SearchIndexes.alertCases ? alertGroupFilter(scope.alertGroupId) : editionFilter(domain),
        highlightPreTag: HIGHLIGHT_PRE_TAG,
        highlightPostTag: HIGHLIGHT_POST_TAG,
      },
    };
  });
}
