import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { CorporateFundingModalComponent } from '../modals/corporate-funding-modal/corporate-funding-modal.component';
import { CourseCompletedModalComponent } from '../modals/course-completed-modal/course-completed-modal.component';
import { RateModalComponent, RateUserAction } from '../modals/rate-modal/rate-modal.component';

/** The fields the course-completed dialog is given. */
export type CourseCompletedFields = Pick<
  CourseCompletedModalComponent,
  'rurezodMedia' | 'user' | 'locale' | 'environment' | 'slug' | 'title'
>;

/** The rating dialog at the end of a full video: the answer, or nothing when it was dismissed. */
export function askForRating(modal: NgbModal): Promise<RateUserAction | undefined> {
  const ref = modal.open(RateModalComponent);
  const dialog = ref.componentInstance as RateModalComponent;
  dialog.title = 'rurezod.Thank_you_for_watching';
  dialog.subtitle = 'rurezod.Please_provide_feedback';
  return ref.result.then(
    (action: RateUserAction | undefined) => action,
    () => undefined,
  );
}

/** The course-completed dialog: true when the viewer asked for the certificate. */
export function announceCourseCompleted(modal: NgbModal, fields: CourseCompletedFields): Promise<boolean> {
  const ref = modal.open(CourseCompletedModalComponent);
  Object.assign(ref.componentInstance as CourseCompletedModalComponent, fields);
  return ref.result.then(
    (result: unknown) => result === true,
    () => false,
  );
}

/** The note on how lectures are funded, opened from the sponsor line. */
export function showCorporateFunding(modal: NgbModal, lecture: RurezodMedia): void {
  const ref = modal.open(CorporateFundingModalComponent, { size: 'lg' });
  (ref.componentInstance as CorporateFundingModalComponent).rurezodMedia = lecture;
  ref.result.catch(() => undefined);
}
