import { inject, signal } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from '../../core/platform/search/search-highlight';
import {
  SearchHit,
  SearchIndexName,
  SearchQuery,
  editionFilter,
  resultOf,
} from '../../core/platform/search/search-format';

/** The indexes searched, in the order of the request, with the hits each one shows. */
const SEARCHED: readonly { index: SearchIndexName; hitsPerPage?: number }[] = [
  { index: 'rurezod_users', hitsPerPage: 2 },
  { index: 'medias', hitsPerPage: 4 },
  { index: 'courses', hitsPerPage: 6 },
  { index: 'topics', hitsPerPage: 6 },
  { index: 'pages', hitsPerPage: 6 },
  // The articles index shows as many as the service gives by default.
  { index: 'articles' },
];

export type SearchLists = Readonly<Record<SearchIndexName, readonly SearchHit[]>>;

const EMPTY_LISTS = {} as SearchLists;

/**
 * The phone menu's search over the whole academy: one multi-index query per key, the lists of
 * the latest query's answer, and nothing while the field is empty. Create in an injection
 * context; it lives as long as its menu.
 */
export class MobileMenuSearch {
  private readonly domain = inject(ENVIRONMENT).domain;
  private readonly client = inject(SEARCH_CLIENT_FACTORY)(inject(ENVIRONMENT).algolia);
  private asked = 0;

  readonly text = signal('');
  /** All matches of the last answer shown, not only the hits listed. */
  readonly results = signal(0);
  readonly lists = signal<SearchLists>(EMPTY_LISTS);

  hits(index: SearchIndexName): readonly SearchHit[] {
    return this.lists()[index] ?? [];
  }

  async launchSearch(): Promise<void> {
    const query = this.text();
    // A later key wins over an earlier query that answers late.
    const asked = ++this.asked;
    if (!query) {
      this.results.set(0);
      return;
    }
    const queries: SearchQuery[] = SEARCHED.map(({ index, hitsPerPage }) => ({
      indexName: index,
      query,
      params: {
        filters: editionFilter(this.domain),
        // Markers the indexed text cannot hold, so that only the matched words become markup.
        highlightPreTag: HIGHLIGHT_PRE_TAG,
        highlightPostTag: HIGHLIGHT_POST_TAG,
        ...(hitsPerPage ? { hitsPerPage } : {}),
      },
    }));
    let reply;
    try {
      reply = await this.client.search(queries);
    } catch {
      // A failed search keeps the previous lists; nothing is reported.
      return;
    }
    if (asked !== this.asked) return;
    const lists: Record<string, readonly SearchHit[]> = {};
    let results = 0;
    for (const { index } of SEARCHED) {
      const result = resultOf(reply, index);
      lists[index] = result?.hits ?? [];
      results += result?.nbHits ?? 0;
    }
    this.lists.set(lists as SearchLists);
    this.results.set(results);
  }
}
