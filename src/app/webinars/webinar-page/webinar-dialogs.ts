import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { CookieService } from 'ngx-cookie-service';
import { Lecture } from '../../core/models/lecture';
import { openDialog } from '../../shared/dialog/open-dialog';
import { ProgrammeLecture } from '../data/webinar-page-record';
import { LectureAbstractModalComponent } from '../../learning/modals/lecture-abstract-modal/lecture-abstract-modal.component';
import { LectureDisclosuresModalComponent } from '../../learning/modals/lecture-disclosures-modal/lecture-disclosures-modal.component';
import { RateModalComponent, RateUserAction } from '../../learning/modals/rate-modal/rate-modal.component';
import {
  OPT_IN_ANSWERED,
  REGISTER_WEBINAR_HEADING_ID,
  RegisterWebinarComponent,
} from '../register-webinar/register-webinar.component';

/** Once the opt-in offer is answered it stays away this many days. */
export const OPT_IN_COOKIE = 'modal_register_webinar';
const OPT_IN_COOKIE_DAYS = 30;

/** Whether the opt-in offer was answered in this browser lately. */
export function optInAnswered(cookies: CookieService): boolean {
  return cookies.get(OPT_IN_COOKIE) === OPT_IN_ANSWERED;
}

/**
 * The opt-in offer. An answer (saved, or closed with its own close button) keeps it away for
 * 30 days; a dismissal by other means leaves it to come back at the next opening.
 */
export async function offerOptIns(modal: NgbModal, cookies: CookieService): Promise<void> {
  const answer = await openDialog(
    modal,
    RegisterWebinarComponent,
    {
      title: 'account.Thanks_register_webinar',
      subtitle: 'account.Subscribe_rurezod_web_subtitle',
      subtitle2: 'account.Partners_optin_subtitle',
    },
    { ariaLabelledBy: REGISTER_WEBINAR_HEADING_ID },
  );
  if (answer === OPT_IN_ANSWERED) cookies.set(OPT_IN_COOKIE, OPT_IN_ANSWERED, OPT_IN_COOKIE_DAYS, '/');
}

/** The webinar's rating: the viewer's answer, or nothing when dismissed. */
export function askWebinarRating(
  modal: NgbModal,
  preselection?: number | null,
): Promise<RateUserAction | undefined> {
  return openDialog<RateModalComponent, RateUserAction>(modal, RateModalComponent, {
    title: 'webinar.webinar_rating_title',
    subtitle: 'webinar.webinar_rating_text',
    ...(preselection ? { preselection } : {}),
  });
}

/** A programme lecture's abstract or disclosures. */
export function showProgrammeLecture(
  modal: NgbModal,
  kind: 'abstract' | 'disclosures',
  record: ProgrammeLecture,
): Promise<unknown> {
  const lecture = new Lecture(record);
  return kind === 'abstract'
    ? openDialog(modal, LectureAbstractModalComponent, { lecture }, { size: 'lg' })
    : openDialog(modal, LectureDisclosuresModalComponent, { lecture });
}
