import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, ErrorHandler, signal } from '@angular/core';
import { EMPTY, Subject, catchError, switchMap, takeUntil, tap } from 'rxjs';
import { ApiId } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { CourseService } from '../../core/services/course.service';
import { quizErrorText } from './course-certificate';

/** One sending of the chosen answers, or `null` to drop the one on its way. */
type Attempt = { readonly course: Course; readonly answers: readonly ApiId[] } | null;

/**
 * The quiz of the course shown: the chosen answers in the order they were chosen, the error of
 * the last attempt and whether the quiz is passed. Owned by the course page, shown by its quiz
 * dialog.
 */
export class CourseQuiz {
  readonly answers = signal<readonly ApiId[]>([]);
  readonly errorSurvey = signal('');
  readonly certificateValidated = signal(false);
  /** An attempt is on its way. */
  readonly checking = signal(false);
  /** The last attempt never reached the server: the answers stay ticked for another try. */
  readonly sendFailed = signal(false);

  private readonly attempts = new Subject<Attempt>();
  private readonly ended = new Subject<void>();

  constructor(
    courses: CourseService,
    errors: ErrorHandler,
    private readonly emailSupport: string,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => this.ended.next());
    // The latest attempt wins; a new course drops the one on its way.
    this.attempts
      .pipe(
        switchMap((attempt) => {
          if (!attempt) return EMPTY;
          const { course, answers } = attempt;
          return courses.validateAnswersSurvey(course.id ?? '', answers).pipe(
            tap((reply) => {
              this.checking.set(false);
              if (reply?.success) this.certificateValidated.set(true);
              else this.errorSurvey.set(quizErrorText(course, this.emailSupport));
            }),
            catchError((error: unknown) => {
              this.checking.set(false);
              this.sendFailed.set(true);
              // A refused or lost request is shown in the dialog; anything else is a fault of ours.
              if (!(error instanceof HttpErrorResponse)) errors.handleError(error);
              return EMPTY;
            }),
          );
        }),
        takeUntil(this.ended),
      )
      .subscribe();
  }

  /** A new course: nothing chosen, no error, passed only when the course says so. */
  reset(validated: boolean): void {
    this.attempts.next(null);
    this.answers.set([]);
    this.errorSurvey.set('');
    this.sendFailed.set(false);
    this.checking.set(false);
    this.certificateValidated.set(validated);
  }

  /** Ticks an answer that is not chosen, unticks one that is. */
  changeAnswer(answerId: ApiId): void {
    this.answers.update((answers) =>
      answers.some((id) => String(id) === String(answerId))
        ? answers.filter((id) => String(id) !== String(answerId))
        : [...answers, answerId],
    );
  }

  isChosen(answerId: ApiId): boolean {
    return this.answers().some((id) => String(id) === String(answerId));
  }

  /** Sends the chosen answers; a failed request leaves the quiz as it was and says so. */
  checkAnswers(course: Course): void {
    if (course.id === undefined) return;
    this.errorSurvey.set('');
    this.sendFailed.set(false);
    this.checking.set(true);
    this.attempts.next({ course, answers: this.answers() });
  }
}
