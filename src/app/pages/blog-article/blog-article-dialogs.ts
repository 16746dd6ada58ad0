/*
 * Passes the title and the disclosures to `DisclosuresDialogComponent` in a large dialog, and
 * hands the promise of the shared `openDialog` straight back to the caller.
 */
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { openDialog } from '../../shared/dialog/open-dialog';
import { Disclosures } from './blog-article-rules';
import { DisclosuresDialogComponent } from './disclosures-dialog.component';

/** The article's disclosures; settles when the dialog closes. */
export function openDisclosures(modal: NgbModal, title: string, disclosures: Disclosures): Promise<unknown> {
  return openDialog(modal, DisclosuresDialogComponent, { title, disclosures }, { size: 'lg' });
}
