import { ErrorHandler, inject } from '@angular/core';
import {
  MonoTypeOperatorFunction,
  ReplaySubject,
  asapScheduler,
  share,
  shareReplay,
  take,
  timer,
} from 'rxjs';

/**
 * The three ways a data service hands a request to its callers. Every service picks one per
 * operation; the choice decides how many requests a returned stream makes.
 */

/**
 * One request per call, whoever subscribes: the first subscription starts it, the answer is
 * kept and handed to every later subscriber. The request runs to its end even when its first
 * subscriber leaves, so a write that was started is never cut short by a page going away. A
 * failure is not kept: a later subscription asks again.
 */
export function replaying<T>(): MonoTypeOperatorFunction<T> {
  return shareReplay<T>({ bufferSize: 1, refCount: false });
}

/**
 * The answer body once, then completion. Subscribers of one returned stream share the request
 * and its answer (a caller that changes the answer in place is seen by the later ones). A
 * request that nobody waits for any more is cancelled; the check waits for the current task to
 * end, so a subscriber that leaves on the first value (`firstValueFrom`, `take(1)`) does not
 * cancel the answer it has just been given. A failure reaches every subscriber and is not kept.
 */
export function sharedRequest<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      take(1),
      share<T>({
        connector: () => new ReplaySubject<T>(1),
        resetOnError: true,
        resetOnComplete: false,
        resetOnRefCountZero: () => timer(0, asapScheduler),
      }),
    );
}

/** The bare request: every subscription sends it again (polled counts and the like). */
export function plain<T>(): MonoTypeOperatorFunction<T> {
  return (source) => source;
}

/**
 * The error path of a request nobody waits on (a progress report, a view count): the failure
 * goes to the error handler, so it is seen in the reports instead of vanishing. Call it in an
 * injection context (a field initialiser) and pass the result as the error callback.
 */
export function failureReporter(): (error: unknown) => void {
  const errorHandler = inject(ErrorHandler);
  return (error) => errorHandler.handleError(error);
}
