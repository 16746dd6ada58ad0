import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { AsyncStoreService } from '../platform/storage/async-store.service';

/** The shape `CachedSections.key` gives: "LIBRARY-courses_aesthetics", "BLOG-articles_12_aesthetics". */
const SECTION_KEY = /^[A-Z0-9]+-[^_]+_.+$/;

export interface CachedSectionOptions<T> {
  /** Whether a stored copy is worth showing (pages that skip empty lists say so here). */
  readonly usable?: (stored: T) => boolean;
}

/**
 * Cached page sections: a page shows the stored copy of a section at once and replaces it when
 * the fresh answer arrives. Both are started together; once fresh data has been seen a stored
 * copy that comes back later is dropped, so fresh data always wins.
 */
@Injectable({ providedIn: 'root' })
export class CachedSections {
  private readonly store = inject(AsyncStoreService);
  private readonly domain = inject(ENVIRONMENT).domain;

  /**
   * The store key of a section: page in capitals, a dash, the section, an underscore, then the
   * edition. A section that depends on a parameter puts it and another underscore before the
   * edition ("BLOG-articles_12_aesthetics").
   */
  key(page: string, section: string, parameter?: string | number): string {
    const scope = parameter === undefined ? '' : `${parameter}_`;
    return `${page.toUpperCase()}-${section}_${scope}${this.domain}`;
  }

  /** Forgets every cached section, whichever member and edition stored it. */
  clear(): Promise<void> {
    return this.store.removeWhere((key) => SECTION_KEY.test(key));
  }

  /**
   * Emits the stored copy (when present, usable and earlier than the fresh answer), then every
   * fresh answer, each written back under `key` without waiting. A failed fresh request still
   * lets a stored copy show before the error is passed on.
   */
  load<T>(key: string, fresh: Observable<T>, options: CachedSectionOptions<T> = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      let received = false;
      const stored = this.store.get<T>(key).then((value) => {
        if (received || subscriber.closed || value === undefined || value === null) return;
        if (options.usable && !options.usable(value)) return;
        subscriber.next(value);
      });
      const subscription = fresh.subscribe({
        next: (value) => {
          received = true;
          subscriber.next(value);
          void this.store.set(key, value);
        },
        error: (error: unknown) => {
          void stored.then(() => subscriber.error(error));
        },
        complete: () => subscriber.complete(),
      });
      return () => subscription.unsubscribe();
    });
  }
}
