import { DestroyRef, ErrorHandler, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY, Observable, Subject, catchError, isObservable, merge, switchMap, tap } from 'rxjs';
import { NotFoundStep } from '../routing/not-found';
import { isNotFound } from './http-status';

/** What a screen shows of one request: a loader, the error view, or the value. */
export interface RequestState<T> {
  readonly loading: Signal<boolean>;
  /** The failure of the last attempt, until the next one starts. */
  readonly error: Signal<unknown>;
  /** The last value that arrived; kept while a newer request waits, so lists don't blink. */
  readonly value: Signal<T | undefined>;
  /** Asks again with the last key. */
  retry(): void;
}

export interface RequestOptions<T> {
  /** A 404 means the URL names nothing: the shared not-found step, instead of the error view. */
  readonly notFound?: boolean;
  /** Work on a value as it arrives, inside the stream (so it is dropped with the stream). */
  readonly onValue?: (value: T) => void;
  /** Forget the previous value when a new key arrives (a new record, not a new page of the same). */
  readonly resetOnKey?: boolean;
}

/**
 * One request of a screen as one stream: each key (a route parameter, a filter) starts a request
 * and drops the answer of the one before it; the stream ends with its host. Must be called in an
 * injection context (a field initialiser or a constructor).
 *
 * A failure is shown, never swallowed: an HTTP failure sets `error`; anything else is a fault of
 * ours and also goes to the error handler.
 */
export function requestState<K, T>(
  keys: Observable<K> | Signal<K>,
  load: (key: K) => Observable<T>,
  options: RequestOptions<T> = {},
): RequestState<T> {
  const destroyRef = inject(DestroyRef);
  const errorHandler = inject(ErrorHandler);
  const notFound = options.notFound ? inject(NotFoundStep) : null;
  const loading = signal(true);
  const error = signal<unknown>(null);
  const value = signal<T | undefined>(undefined);
  const retries = new Subject<void>();
  let lastKey: { key: K } | null = null;

  const keys$ = isObservable(keys) ? keys : toObservable(keys);
  merge(
    keys$.pipe(tap((key) => (lastKey = { key }))),
    retries.pipe(switchMap(() => (lastKey ? [lastKey.key] : EMPTY))),
  )
    .pipe(
      switchMap((key) => {
        loading.set(true);
        error.set(null);
        if (options.resetOnKey) value.set(undefined);
        return load(key).pipe(
          tap((answer) => {
            value.set(answer);
            loading.set(false);
            options.onValue?.(answer);
          }),
          catchError((failure: unknown) => {
            loading.set(false);
            if (notFound && isNotFound(failure)) {
              void notFound.show();
              return EMPTY;
            }
            if (!(failure instanceof HttpErrorResponse)) errorHandler.handleError(failure);
            error.set(failure);
            return EMPTY;
          }),
        );
      }),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe();

  return {
    loading: loading.asReadonly(),
    error: error.asReadonly(),
    value: value.asReadonly(),
    retry: () => retries.next(),
  };
}
