import { InjectionToken, inject } from '@angular/core';
import { MonoTypeOperatorFunction, timeout } from 'rxjs';

/**
 * How long a login, a registration or a password reminder may wait for its answer. A request
 * that never answers would otherwise keep the form locked with nothing said.
 */
export const SESSION_DEADLINE_MS = 20_000;

/** The deadline of the session screens' requests; tests give a shorter one. */
export const SESSION_DEADLINE = new InjectionToken<number>('SESSION_DEADLINE', {
  providedIn: 'root',
  factory: () => SESSION_DEADLINE_MS,
});

/**
 * An operator that fails a request with a `TimeoutError` once the deadline has passed without an
 * answer, so the screen's failure path runs. Call it in an injection context.
 */
export function sessionDeadline(): <T>() => MonoTypeOperatorFunction<T> {
  const ms = inject(SESSION_DEADLINE);
  return <T>() => timeout<T, T>({ first: ms });
}
