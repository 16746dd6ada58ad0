import { Type } from '@angular/core';
import { NgbModal, NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';

/** The fields of a dialog component its opener may set (plain or setter inputs). */
export type DialogFields<C> = Partial<{ [K in keyof C]: C[K] }>;

/**
 * Opens `component` as a dialog with its fields set, and settles with what it closed with, or
 * `undefined` when it was dismissed (the cross, a click outside, Escape). Every dialog of the
 * client opens through here, so no caller forgets the dismissal and no rejection goes unhandled.
 */
export function openDialog<C, R = unknown>(
  modal: NgbModal,
  component: Type<C>,
  fields: DialogFields<C> = {},
  options: NgbModalOptions = {},
): Promise<R | undefined> {
  const ref = modal.open(component, options);
  Object.assign(ref.componentInstance as C & object, fields);
  return ref.result.then(
    (result: R) => result,
    // A dismissal (close button, Escape, backdrop) is the answer "no result", not a failure.
    () => undefined,
  );
}
