/*
 * Checks how requestState turns keys and answers into its loading, error and value signals,
 * including retries and the not-found step. Most sources here answer synchronously, so the signals
 * can be read right after the call. The error handler and NotFoundStep are replaced by stubs that
 * record into reported and shown.
 */
import { ErrorHandler, Injector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { NotFoundStep } from '../routing/not-found';
import { requestState } from './request-state';

describe('requestState', () => {
  // The stubs hold on to these two objects, so beforeEach empties them in place.
  const reported: unknown[] = [];
  const shown = { count: 0 };
  let injector: Injector;

  beforeEach(() => {
    reported.length = 0;
    shown.count = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
        { provide: NotFoundStep, useValue: { show: () => (shown.count++, Promise.resolve(true)) } },
      ],
    });
    injector = TestBed.inject(Injector);
  });

  // requestState calls inject, so it has to run inside an injection context.
  const state = <K, T>(...args: Parameters<typeof requestState<K, T>>) =>
    runInInjectionContext(injector, () => requestState(...args));

  it('keeps only the answer to the latest key', () => {
    const answers = new Map([1, 2].map((key) => [key, new Subject<string>()]));
    const keys = new Subject<number>();
    const request = state(keys, (key: number) => answers.get(key)!);
    keys.next(1);
    keys.next(2);
    // Key 2 made switchMap leave the first Subject, so this value reaches nobody and loading stays
    // true.
    answers.get(1)!.next('stale');
    expect(request.loading()).toBe(true);
    expect(request.value()).toBeUndefined();
    answers.get(2)!.next('fresh');
    expect(request.value()).toBe('fresh');
    expect(request.loading()).toBe(false);
  });

  it('shows an HTTP failure, reports a fault of ours, and asks again on retry', () => {
    let calls = 0;
    const request = state(of('key'), () =>
      ++calls === 1 ? throwError(() => new HttpErrorResponse({ status: 500 })) : of('second'),
    );
    expect(request.error()).toBeInstanceOf(HttpErrorResponse);
    expect(reported).toEqual([]);
    // of('key') has completed by now, but the retry stream keeps the merged stream open and
    // repeats the last key. The second call of load then answers 'second'.
    request.retry();
    expect(request.error()).toBeNull();
    expect(request.value()).toBe('second');

    const broken = state(of(1), () => throwError(() => new TypeError('bad mapping')));
    expect(broken.error()).toBeInstanceOf(TypeError);
    expect(reported).toHaveLength(1);
  });

  it('sends a 404 to the not-found step when asked, and shows it otherwise', () => {
    const missing = () => throwError(() => new HttpErrorResponse({ status: 404 }));
    const page = state(of(1), missing, { notFound: true });
    expect(shown.count).toBe(1);
    expect(page.error()).toBeNull();
    const section = state(of(1), missing);
    expect(section.error()).toBeInstanceOf(HttpErrorResponse);
    expect(shown.count).toBe(1);
  });

  it('follows a signal key', async () => {
    const key = signal(1);
    const request = state(key, (k: number) => of(k * 10));
    // A signal key is read through toObservable, which emits from an effect; without a tick no key
    // would arrive.
    TestBed.tick();
    expect(request.value()).toBe(10);
    key.set(2);
    TestBed.tick();
    expect(request.value()).toBe(20);
  });
});
