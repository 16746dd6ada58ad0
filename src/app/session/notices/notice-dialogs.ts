import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { openDialog } from '../../shared/dialog/open-dialog';
import { CovidModalComponent } from './covid-modal.component';
import { FreeMonthContent } from './free-month';
import { ProfileCompleteModalComponent } from './profile-complete-modal.component';
import { SpecialtyVerifiedModalComponent } from './specialty-verified-modal.component';

/** The notices a login or a registration may show; each settles when it is closed. */

const CENTERED = { centered: true };

/** Without `content`, the offer is chosen from the edition and the stored user. */
export function openFreeMonth(modal: NgbModal, content?: FreeMonthContent): Promise<unknown> {
  return openDialog(modal, CovidModalComponent, content ? { content } : {}, CENTERED);
}

export function openProfileToComplete(modal: NgbModal): Promise<unknown> {
  return openDialog(
    modal,
    ProfileCompleteModalComponent,
    { title: 'account.Your_profile_is_incomplete', subtitle: 'account.Please_complete_your_profile' },
    CENTERED,
  );
}

export function openDiplomaRequired(modal: NgbModal): Promise<unknown> {
  return openDialog(
    modal,
    SpecialtyVerifiedModalComponent,
    {
      title: 'rurezod.diploma_required_title',
      subtitle: 'rurezod.diploma_required_text_premium',
      button: 'rurezod.upload_diploma_now',
    },
    CENTERED,
  );
}
