import { WritableSignal } from '@angular/core';

/**
 * The guard of a write started by a press: the waiting state is set here, before the request
 * goes, so a second press in the same frame (before the disabled button is drawn) finds it set
 * and sends nothing. Answers whether this press may send; the caller clears the state when the
 * write has ended, whatever its outcome.
 */
export function startWrite(waiting: WritableSignal<boolean>): boolean {
  if (waiting()) return false;
  waiting.set(true);
  return true;
}
