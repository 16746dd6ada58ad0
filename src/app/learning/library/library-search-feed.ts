import { DestroyRef, Signal, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, debounceTime, identity, map, switchMap } from 'rxjs';
import { CachedSections } from '../../core/http/cached-section';
import { User } from '../../core/models/user';
import {
  FacetFilterList,
  SearchHit,
  SearchIndexName,
  SearchResult,
} from '../../core/platform/search/search-format';
import { SearchRequest, SearchService, searchFailure } from '../search/search.service';
import { FreshReplies, holdsResults } from './library-replies';

/** What sets one kind of search apart from the other. */
export interface FeedKind<H extends SearchHit, M> {
  readonly searchType: 'courses' | 'medias';
  /** How long a request waits for a newer one, so that typing sends one request. */
  readonly quietMs: number;
  /** The card of a fresh hit, marked for the member. */
  readonly fresh: (hit: H, user: User) => M;
  /** The card of a stored hit: the member's marks are not known until the fresh reply. */
  readonly stored: (hit: H) => M;
  /** The count the tab shows for a fresh page of cards; the service's count by default. */
  readonly count?: (result: SearchResult<H> | undefined, cards: readonly M[]) => number;
}

/** What the service needs besides the kind and the page. */
export interface FeedQuery {
  readonly text: string;
  readonly index: SearchIndexName;
  readonly facetFilters: FacetFilterList;
}

/** The services a feed sends its requests through and ends with. */
export interface FeedContext {
  readonly search: SearchService;
  readonly cached: CachedSections;
  readonly destroyRef: DestroyRef;
  readonly user: Signal<User>;
}

/**
 * One kind of library search as one stream: the latest request wins, stored replies show until
 * the first fresh one, a fresh first page replaces what stands and later pages add to it. A failed
 * request leaves the cards as they are and sets `error` (shown with a retry, as the service's
 * failure, not ours); `retry` asks for the same page again.
 */
export class SearchFeed<H extends SearchHit, M> {
  readonly cards = signal<M[]>([]);
  readonly hits = signal(0);
  readonly pages = signal(0);
  /** The page last asked for, counted from 0. */
  readonly page = signal(0);
  readonly loading = signal(false);
  readonly error = signal<unknown>(null);
  readonly hasMore = computed(() => this.page() + 1 < this.pages());
  /**
   * The cards shown are a stored copy, standing in for the loader until the first fresh reply:
   * a loader kept below them would be pushed down the page as they appear above it.
   */
  readonly showsStored: Signal<boolean>;
  private readonly storedShown = signal(false);

  private readonly requests = new Subject<SearchRequest>();
  private readonly emptied = new Subject<void>();
  /** A fresh reply found nothing to show. */
  readonly nothingFound: Observable<void> = this.emptied.asObservable();
  private query: FeedQuery | null = null;
  private last: SearchRequest | null = null;
  private freshSeen = false;
  private connected = false;

  constructor(
    private readonly kind: FeedKind<H, M>,
    private readonly context: FeedContext,
  ) {
    this.showsStored = this.storedShown.asReadonly();
  }

  /** A new search from the first page; what stands goes. */
  start(query: FeedQuery): void {
    this.connect();
    this.query = query;
    this.loading.set(true);
    this.cards.set([]);
    this.storedShown.set(false);
    this.page.set(0);
    this.send();
  }
  /** The page after the last one asked for. */
  next(): void {
    this.page.update((page) => page + 1);
    this.send();
  }

  /** The failed request once more. */
  retry(): void {
    if (!this.last) return;
    this.error.set(null);
    this.loading.set(true);
    this.requests.next(this.last);
  }

  /**
   * The stream starts with the first search, so that a stored copy read meanwhile is not cleared
   * by it, and ends with the page.
   */
  private connect(): void {
    if (this.connected) return;
    this.connected = true;
    const fresh = new FreshReplies<H>();
    const replies = this.requests.pipe(
      this.kind.quietMs > 0 ? debounceTime(this.kind.quietMs) : identity,
      switchMap((request) =>
        this.context.search.searchEntries<H>(request).pipe(
          map((reply) => ({ request, reply })),
          catchError((failure: unknown) => {
            this.loading.set(false);
            this.error.set(searchFailure(failure));
            return EMPTY;
          }),
        ),
      ),
      fresh.unwrap,
    );
    const { cached } = this.context;
    cached
      .load(cached.key('LIBRARY', this.kind.searchType), replies, { usable: holdsResults })
      .pipe(takeUntilDestroyed(this.context.destroyRef))
      .subscribe((reply) => {
        const answer = fresh.freshOf(reply);
        if (answer) this.onFresh(answer.request.currentPage, answer.reply.results[0]);
        else this.onStored(reply.results[0]);
      });
  }

  private send(): void {
    if (!this.query) return;
    this.error.set(null);
    this.last = {
      searchType: this.kind.searchType,
      searchQuery: this.query.text,
      indices: [this.query.index],
      currentPage: this.page(),
      facetFilters: this.query.facetFilters,
    };
    this.requests.next(this.last);
  }

  private onStored(result: SearchResult<H> | undefined): void {
    // A stored copy is whatever an earlier version of the page wrote: one of another shape is skipped.
    if (this.freshSeen || !result || !Array.isArray(result.hits)) return;
    this.hits.set(result.nbHits);
    this.pages.set(result.nbPages);
    const stored = result.hits.map((hit) => this.kind.stored(hit));
    this.cards.update((cards) => [...cards, ...stored]);
    this.storedShown.set(this.cards().length > 0);
  }

  private onFresh(page: number, result: SearchResult<H> | undefined): void {
    const user = this.context.user();
    const fresh = (result?.hits ?? []).map((hit) => this.kind.fresh(hit, user));
    this.pages.set(result?.nbPages ?? 0);
    // A first page replaces whatever stands, stored cards included.
    this.cards.update((cards) => (page === 0 ? fresh : [...cards, ...fresh]));
    this.hits.set(this.kind.count ? this.kind.count(result, fresh) : (result?.nbHits ?? 0));
    this.freshSeen = true;
    this.storedShown.set(false);
    this.loading.set(false);
    if (this.hits() === 0) this.emptied.next();
  }
}
