import { inject, Injectable } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import {
  SEARCH_CLIENT_FACTORY,
  SearchClient,
  SearchCredentials,
} from '../../core/platform/search/search-client';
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
   * the client's error. Nothing is retried or cached here.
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
        reply.next(answer);
        reply.complete();
      },
      (error: unknown) => reply.error(error),
    );
    return reply.asObservable();
  }
}
