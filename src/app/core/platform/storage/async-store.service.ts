import { Injectable } from '@angular/core';
import { delMany, get, keys, set } from 'idb-keyval';

/**
 * The web view's asynchronous key-value store, used with its default database. A store that
 * cannot be opened or read behaves as if it held nothing: cached sections are a convenience,
 * never a reason for a page to fail.
 */
@Injectable({ providedIn: 'root' })
export class AsyncStoreService {
  async get<T>(key: string): Promise<T | undefined> {
    try {
      return await get<T>(key);
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      await set(key, value);
    } catch {
      // A full or blocked store only costs the next visit its cached copy.
    }
  }

  /** Removes every entry whose key `matches`; a store that cannot be reached holds nothing to remove. */
  async removeWhere(matches: (key: string) => boolean): Promise<void> {
    try {
      const stored = await keys();
      await delMany(stored.filter((key): key is string => typeof key === 'string' && matches(key)));
    } catch {
      // Nothing readable is left behind in a store that cannot be opened.
    }
  }
}
