import { Injector } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { ConfirmationComponent } from './shared/confirmation/confirmation.component';
import { openDialog } from './shared/dialog/open-dialog';

/**
 * Asks the quit question and settles with the answer. It lives apart from the root screen so
 * that the dialog kit is loaded with the first question only: importing the kit's entry itself
 * there would make every one of its widgets, and the framework code they need, part of the
 * first load.
 */
export async function confirmQuit(injector: Injector, title: string): Promise<boolean> {
  const answer = await openDialog(
    injector.get(NgbModal),
    ConfirmationComponent,
    { title },
    { centered: true },
  );
  return !!answer;
}
