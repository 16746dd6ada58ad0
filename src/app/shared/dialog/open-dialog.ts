import { Type, WritableSignal, isSignal } from '@angular/core';
import { NgbModal, NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';
import { Observable } from 'rxjs';
import { returnFocus } from '../focus';

/**
 * The fields of a dialog component its opener may set: plain fields take the value, writable
 * signals are set to it, so a dialog can keep what it shows as signals without setters.
 */
export type DialogFields<C> = { [K in keyof C]?: C[K] extends WritableSignal<infer V> ? V : C[K] };

/**
 * Opens `component` as a dialog with its fields set, and settles with what it closed with, or
 * `undefined` when it was dismissed (the cross, a click outside, Escape). Every dialog of the
 * client opens through here, so no caller forgets the dismissal and no rejection goes unhandled,
 * and none leaves the focus on the page's body when it closes.
 */
export function openDialog<C, R = unknown>(
  modal: NgbModal,
  component: Type<C>,
  fields: DialogFields<C> = {},
  options: NgbModalOptions = {},
): Promise<R | undefined> {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  const ref = modal.open(component, options);
  setDialogFields(ref.componentInstance as C, fields);
  // Once the dialog is gone, the focus is back where it was, or in the page.
  (ref.hidden as Observable<void> | undefined)?.subscribe(() => returnFocus(opener));
  return ref.result.then(
    (result: R) => result,
    // A dismissal (close button, Escape, backdrop) is the answer "no result", not a failure.
    () => undefined,
  );
}

/** Gives an open dialog its fields: writable signals are set, plain fields assigned. */
export function setDialogFields<C>(dialog: C, fields: DialogFields<C>): void {
  const target = dialog as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    const field = target[name];
    if (isSignal(field) && 'set' in field) (field as WritableSignal<unknown>).set(value);
    else target[name] = value;
  }
}
