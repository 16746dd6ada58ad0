/*
 * Opens the profile's dialogs, pairing each component with its values and window options. The keys
 * of the values match member names on the component, and the promise from `openDialog` goes back
 * to the caller as it is.
 */
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { User } from '../../core/models/user';
import { openDialog } from '../../shared/dialog/open-dialog';
import { EditAvatarModalComponent } from '../picture-cover/edit-avatar-modal.component';
import { EditCoverModalComponent } from '../picture-cover/edit-cover-modal.component';
import { BiographyDialogComponent } from './biography-dialog.component';
import { ConnectionsDialogComponent } from './connections-dialog.component';

/**
 * `as const` keeps "lg" a literal type instead of widening it to string.
 */
const WIDE = { windowClass: 'modal-wide', size: 'lg' } as const;

export function openBiography(modal: NgbModal, name: string, biography: string): Promise<unknown> {
  // Spreading makes a new options object, so `scrollable` does not leak into the other dialogs
  // that use `WIDE`.
  return openDialog(modal, BiographyDialogComponent, { name, biography }, { ...WIDE, scrollable: true });
}

export function openConnections(
  modal: NgbModal,
  name: string,
  connections: readonly User[],
): Promise<unknown> {
  // `connections` is a setter on the dialog, which turns the users into rows.
  return openDialog(modal, ConnectionsDialogComponent, { name, connections }, { scrollable: true });
}

/** Settles with the new picture's address once one was saved. */
export function openPictureEditor(modal: NgbModal, profile: User): Promise<unknown> {
  return openDialog(modal, EditAvatarModalComponent, { profile }, WIDE);
}

/** Settles with true once a new cover was saved. */
export function openCoverEditor(modal: NgbModal, profile: User): Promise<unknown> {
  return openDialog(modal, EditCoverModalComponent, { profile }, WIDE);
}
