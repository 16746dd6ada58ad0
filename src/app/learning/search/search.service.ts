import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SearchClient, SearchCredentials } from '../../core/platform/search/hosted-search';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import {
  editionFilter,
  FacetFilterList,
  SearchHit,
  SearchIndexName,
  SearchQuery,
  SearchReply,
} from '../../core/platform/search/search-format';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from '../../core/platform/search/search-highlight';

/** One search of the library: the same text, page and facets on each index named. */
export interface SearchRequest {
  /** "courses" asks for the course attributes, anything else for the lecture attributes. */
  readonly searchType: string;
  readonly searchQuery?: string | null;
  /** One query per index, in this order. */
  readonly indices: readonly SearchIndexName[];
  /** Counted from 0. */
  readonly currentPage: number;
  /** Sent unchanged. */
  readonly facetFilters: FacetFilterList;
}

/** Hits a library page shows at a time. */
const HITS_PER_PAGE = 6;

/**
 * The library page's search client. Not a root service: each library page lists it among its
 * own providers and so has its own client. It keeps nothing between calls; which of several
 * replies in flight wins is the page's choice.
 */
@Injectable()
export class SearchService {
  readonly courseAttributesToRetrieve: readonly string[] = [
    'objectID',
    'thumb',
    'courseTitles',
    'mediaID',
    'date',
    'sponsor',
    'nbVideos',
    'users',
    'keywords',
    'themes',
    'rating',
    'free',
    'sponsor_name',
    'comments',
    'event',
    'captation_source',
    'board_selection',
    'sponsored',
    'speakers',
    'others',
    'type',
    'certificate',
    'paid_course',
    'highlighted',
  ];

  readonly mediaAttributesToRetrieve: readonly string[] = [
    'objectID',
    'thumb',
    'mediaTitles',
    'mediaID',
    'date',
    'sponsor',
    'users',
    'keywords',
    'themes',
    'rating',
    'free',
    'duration',
    'comments',
    'event',
    'captation_source',
    'board_selection',
    'sponsored',
    'author_links',
    'type',
    'avatar',
    'speakers',
    'languages',
  ];

  private readonly environment = inject(ENVIRONMENT);
  readonly options: SearchCredentials = this.environment.algolia;
  readonly client: SearchClient = inject(SEARCH_CLIENT_FACTORY)(this.options);

  /**
   * Sends the request at once and yields the reply once to every subscriber, or fails once with
   * the client's error, or with a {@link SearchReplyError} for a reply without one result per
   * query. Nothing is retried or cached here.
   */
  searchEntries<T extends SearchHit = SearchHit>(request: SearchRequest): Observable<SearchReply<T>> {
    const attributesToRetrieve =
      request.searchType === 'courses' ? this.courseAttributesToRetrieve : this.mediaAttributesToRetrieve;
    const queries: SearchQuery[] = request.indices.map((indexName) => ({
      indexName,
      query: request.searchQuery || '',
      params: {
        hitsPerPage: HITS_PER_PAGE,
        page: request.currentPage,
        filters: editionFilter(this.environment.domain),
        facetFilters: request.facetFilters,
        attributesToRetrieve,
        highlightPreTag: HIGHLIGHT_PRE_TAG,
        highlightPostTag: HIGHLIGHT_POST_TAG,
      },
    }));

    // A subject rather than a deferred stream: the request leaves now, whoever subscribes later
    // gets the same single reply, and a failure nobody listens to is not an unhandled rejection.
    const reply = new AsyncSubject<SearchReply<T>>();
    let sent: Promise<SearchReply<T>>;
    try {
      sent = this.client.search<T>(queries);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      (answer) => {
        if (!answersEach(answer, queries.length)) {
          reply.error(new SearchReplyError());
          return;
        }
        reply.next(answer);
        reply.complete();
      },
      (error: unknown) => reply.error(error),
    );
    return reply.asObservable();
  }
}

/** A reply holds one result with a list of hits for each query sent. */
function answersEach(answer: unknown, queries: number): boolean {
  const results = (answer as { results?: unknown } | null)?.results;
  return (
    Array.isArray(results) &&
    results.length === queries &&
    results.every((result) => Array.isArray((result as { hits?: unknown } | null)?.hits))
  );
}

/** The service answered, but not with one list of hits per query. */
export class SearchReplyError extends Error {
  override readonly name = 'SearchReplyError';
  constructor() {
    super('The search service sent a reply of another shape');
  }
}

/**
 * A failed search as the HTTP failure it is, so that a screen shows it as it shows a REST call's
 * failure: the service's own status for a refusal, the last host's when every host failed, 200
 * for a reply that could not be read, 0 when no host answered at all.
 */
export function searchFailure(error: unknown): HttpErrorResponse {
  if (error instanceof HttpErrorResponse) return error;
  return new HttpErrorResponse({
    error,
    status: statusOf(error),
    statusText: error instanceof Error ? error.message : '',
  });
}

function statusOf(error: unknown): number {
  if (error instanceof SearchReplyError) return 200;
  if (!error || typeof error !== 'object') return 0;
  const failure = error as {
    status?: unknown;
    stackTrace?: { response?: { status?: unknown } }[];
    response?: { status?: unknown };
  };
  if (typeof failure.status === 'number') return failure.status;
  const last = Array.isArray(failure.stackTrace) ? failure.stackTrace.at(-1)?.response?.status : undefined;
  if (typeof last === 'number') return last;
  return typeof failure.response?.status === 'number' ? failure.response.status : 0;
}
