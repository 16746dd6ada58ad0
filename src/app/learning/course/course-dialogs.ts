import { showMediaAbstract } from '../modals/abstract-modal/abstract-modal.component';
import { Injector } from '@angular/core';
import { NgbModal, NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';
import { Course } from '../../core/models/course';
import { Media } from '../../core/models/media';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { openDialog } from '../../shared/dialog/open-dialog';
import { CourseQuiz } from './course-quiz';
import { QuizModalComponent } from './quiz-modal/quiz-modal.component';
import { REVIEW_SENT, ReviewModalComponent } from './review-modal/review-modal.component';

/** Neither a click beside the certificate dialogs nor Escape closes them: answers typed stay. */
export const CERTIFICATE_DIALOG: NgbModalOptions = {
  backdrop: 'static',
  keyboard: false,
  size: 'lg',
  scrollable: true,
};

/**
 * The quiz of the certificate road. It opens with the page's injector so that it reaches the
 * page's own data services; settles when it is closed.
 */
export function openQuiz(
  modal: NgbModal,
  injector: Injector,
  fields: { readonly course: Course; readonly quiz: CourseQuiz },
): Promise<unknown> {
  return openDialog(modal, QuizModalComponent, fields, {
    ...CERTIFICATE_DIALOG,
    injector,
    ariaLabelledBy: 'course-quiz-title',
  });
}

/** The review of the lectures left: true once every review reached the server. */
export async function openReview(
  modal: NgbModal,
  injector: Injector,
  medias: readonly RurezodMedia[],
): Promise<boolean> {
  const result = await openDialog(
    modal,
    ReviewModalComponent,
    { medias },
    { ...CERTIFICATE_DIALOG, injector, ariaLabelledBy: 'course-review-title' },
  );
  return result === REVIEW_SENT;
}

/** A lecture's abstract, opened from its row. */
export function openAbstract(modal: NgbModal, media: Media): Promise<unknown> {
  return showMediaAbstract(modal, media);
}
