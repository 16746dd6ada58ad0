/*
 * Checks the race between a stored copy of a page section and its fresh answer. A fake store lets
 * a test decide when the stored read resolves, while a subject, `of` or `throwError` plays the
 * fresh request. The tests then compare what the subscriber saw and what was written back. The
 * last suite uses the real `AsyncStoreService` instead.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { environment } from '../../../environments/environment.demo';
import { AsyncStoreService } from '../platform/storage/async-store.service';
import { CachedSections } from './cached-section';

class FakeStore {
  readonly writes: [string, unknown][] = [];
  /**
   * Must stay above `read`: the promise runs its callback at once and puts the real resolver here,
   * which a later initialiser would overwrite with this placeholder.
   */
  resolveRead: (value: unknown) => void = () => undefined;
  read = new Promise<unknown>((resolve) => (this.resolveRead = resolve));
  /**
   * Returns the same promise whatever the key, so one `resolveRead` call answers every read.
   */
  get = (): Promise<unknown> => this.read;
  set = (key: string, value: unknown): Promise<void> => {
    this.writes.push([key, value]);
    return Promise.resolve();
  };
}

describe('CachedSections', () => {
  let store: FakeStore;
  let sections: CachedSections;

  beforeEach(() => {
    store = new FakeStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: AsyncStoreService, useValue: store },
        { provide: ENVIRONMENT, useValue: { ...environment, domain: 'ophthalmology' } },
      ],
    });
    sections = TestBed.inject(CachedSections);
  });

  // The page is put in capitals, the section is not. An empty parameter still counts as one, which
  // gives the double underscore in `BLOG-articles__ophthalmology`.
  it.each([
    ['LIBRARY', 'courses', undefined, 'LIBRARY-courses_ophthalmology'],
    ['home', 'nextWebinar', undefined, 'HOME-nextWebinar_ophthalmology'],
    ['BLOG', 'articles', '', 'BLOG-articles__ophthalmology'],
    ['BLOG', 'article', 12, 'BLOG-article_12_ophthalmology'],
  ])('keys %s/%s/%s as %s', (page, section, parameter, key) => {
    expect(sections.key(page, section, parameter)).toBe(key);
  });

  it('shows the stored copy first, then the fresh answer, and writes the fresh answer back', async () => {
    const fresh = new Subject<string[]>();
    const seen: string[][] = [];
    sections.load('K', fresh).subscribe((v) => seen.push(v));
    store.resolveRead(['stored']);
    // `load` attached its callback to this promise first, so the stored copy has been handled by
    // the time the test goes on.
    await store.read;
    await Promise.resolve();
    fresh.next(['fresh']);
    expect(seen).toEqual([['stored'], ['fresh']]);
    expect(store.writes).toEqual([['K', ['fresh']]]);
  });

  it('ignores a stored copy that arrives after the fresh answer', async () => {
    const seen: string[] = [];
    let done = false;
    // `of` emits and completes during the subscription, before the stored read can resolve, so
    // 'stale' comes too late and is dropped.
    sections.load('K', of('fresh')).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    store.resolveRead('stale');
    await store.read;
    await Promise.resolve();
    expect(seen).toEqual(['fresh']);
    expect(done).toBe(true);
  });

  it('ignores an unusable stored copy', async () => {
    const seen: string[][] = [];
    // The subject never emits, so anything seen could only be the stored copy, and the empty list
    // fails the `usable` check.
    sections
      .load<string[]>('K', new Subject(), { usable: (v) => v.length > 0 })
      .subscribe((v) => seen.push(v));
    store.resolveRead([]);
    await store.read;
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('keeps the stored copy shown when the fresh request fails, then reports the error', async () => {
    const seen: string[] = [];
    let failure: unknown;
    sections
      .load(
        'K',
        throwError(() => new Error('down')),
      )
      .subscribe({
        next: (v) => seen.push(v),
        error: (e: unknown) => (failure = e),
      });
    store.resolveRead('stored');
    await store.read;
    await Promise.resolve();
    // The request fails during the subscription, but its error is chained after the stored read
    // and arrives a turn later than the stored copy, hence the further waiting.
    await Promise.resolve();
    expect(seen).toEqual(['stored']);
    expect((failure as Error).message).toBe('down');
  });
});

describe('AsyncStoreService', () => {
  it('round-trips a value and reads a missing key as nothing', async () => {
    const service = TestBed.inject(AsyncStoreService);
    await service.set('k', { a: 1 });
    expect(await service.get('k')).toEqual({ a: 1 });
    // `load` treats undefined as nothing stored.
    expect(await service.get('missing')).toBeUndefined();
  });
});
