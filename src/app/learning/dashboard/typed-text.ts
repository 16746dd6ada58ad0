import { Observable, concat, interval, map, of, take } from 'rxjs';

/** One character every 30 ms, as if typed. */
export const TYPING_STEP_MS = 30;

/**
 * `text` as if typed: the empty text, then one more character per step, ending after the last
 * character. A stream, so that leaving the page stops the typing with it.
 */
export function typedText(text: string, step = TYPING_STEP_MS): Observable<string> {
  if (!text) return of('');
  return concat(
    of(''),
    interval(step).pipe(
      take(text.length),
      map((typed) => text.substring(0, typed + 1)),
    ),
  );
}
