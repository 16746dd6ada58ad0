import { MonoTypeOperatorFunction, OperatorFunction, map, pipe, tap } from 'rxjs';
import { SearchHit, SearchReply } from '../../core/platform/search/search-format';
import { SearchRequest } from '../search/search.service';

/** A fresh reply with the request it answers. */
export interface FreshReply<T extends SearchHit> {
  readonly request: SearchRequest;
  readonly reply: SearchReply<T>;
}

/**
 * A stored reply and the fresh ones come down the same stream (the cached-section helper
 * writes the fresh ones back as they are). This remembers the last fresh reply so that the
 * page can tell the two apart.
 */
export class FreshReplies<T extends SearchHit> {
  private last: FreshReply<T> | null = null;

  /** The replies alone, each one remembered first. */
  readonly unwrap: OperatorFunction<FreshReply<T>, SearchReply<T>> = pipe(
    tap((fresh: FreshReply<T>) => (this.last = fresh)) as MonoTypeOperatorFunction<FreshReply<T>>,
    map((fresh: FreshReply<T>) => fresh.reply),
  );

  /** The fresh reply this value is, or null for a stored copy. */
  freshOf(reply: SearchReply<T>): FreshReply<T> | null {
    return this.last && this.last.reply === reply ? this.last : null;
  }
}

/** A stored reply worth showing holds at least one result. */
export function holdsResults(reply: unknown): boolean {
  const results = (reply as { results?: unknown } | null)?.results;
  return Array.isArray(results) && results.length > 0;
}
