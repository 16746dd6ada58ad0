import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { ConfirmationComponent } from '../shared/confirmation/confirmation.component';
import { openDialog } from '../shared/dialog/open-dialog';
import { AlertNoPremiumModalComponent } from './group-cards/alert-no-premium-modal.component';

/** A yes/no question of the forum (closing, reopening, a case without pictures): true for yes. */
export async function confirmForum(modal: NgbModal, title: string): Promise<boolean> {
  return (await openDialog(modal, ConfirmationComponent, { title })) === true;
}

/** The notice for members whose membership only lets them read a group. */
export function showNoPremium(modal: NgbModal): Promise<unknown> {
  return openDialog(modal, AlertNoPremiumModalComponent, {}, { centered: true });
}
