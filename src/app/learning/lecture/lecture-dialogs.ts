import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Lecture } from '../../core/models/lecture';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { openDialog } from '../../shared/dialog/open-dialog';
import { CorporateFundingModalComponent } from '../modals/corporate-funding-modal/corporate-funding-modal.component';
import { CourseCompletedModalComponent } from '../modals/course-completed-modal/course-completed-modal.component';
import { LectureDisclosuresModalComponent } from '../modals/lecture-disclosures-modal/lecture-disclosures-modal.component';
import { RateModalComponent, RateUserAction } from '../modals/rate-modal/rate-modal.component';

export { showMediaAbstract } from '../modals/abstract-modal/abstract-modal.component';

/** The fields the course-completed dialog is given. */
export type CourseCompletedFields = Pick<
  CourseCompletedModalComponent,
  'rurezodMedia' | 'user' | 'locale' | 'environment' | 'slug' | 'title'
>;

/** The rating dialog at the end of a full video: the answer, or nothing when it was dismissed. */
export function askForRating(modal: NgbModal): Promise<RateUserAction | undefined> {
  return openDialog<RateModalComponent, RateUserAction>(modal, RateModalComponent, {
    title: 'rurezod.Thank_you_for_watching',
    subtitle: 'rurezod.Please_provide_feedback',
  });
}

/** The course-completed dialog: true when the viewer asked for the certificate. */
export async function announceCourseCompleted(
  modal: NgbModal,
  fields: CourseCompletedFields,
): Promise<boolean> {
  return (await openDialog(modal, CourseCompletedModalComponent, fields)) === true;
}

/** The note on how lectures are funded, opened from the sponsor line. */
export function showCorporateFunding(modal: NgbModal, lecture: RurezodMedia): Promise<unknown> {
  return openDialog(modal, CorporateFundingModalComponent, { rurezodMedia: lecture }, { size: 'lg' });
}

/** A video's disclosures, with the details the speaker gave for each yes, under the video's title. */
export function showLectureDisclosures(
  modal: NgbModal,
  lecture: Lecture | null | undefined,
  title: string,
): Promise<unknown> {
  return openDialog(modal, LectureDisclosuresModalComponent, { lecture, title, withDetails: true });
}
