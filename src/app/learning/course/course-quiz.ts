import { ErrorHandler, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ApiId } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { CourseService } from '../../core/services/course.service';
import { quizErrorText } from './course-certificate';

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

  private attempt?: Subscription;

  constructor(
    private readonly courses: CourseService,
    private readonly errors: ErrorHandler,
    private readonly emailSupport: string,
  ) {}

  /** A new course: nothing chosen, no error, passed only when the course says so. */
  reset(validated: boolean): void {
    this.attempt?.unsubscribe();
    this.answers.set([]);
    this.errorSurvey.set('');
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

  /** Sends the chosen answers; a failed request leaves the quiz as it was. */
  checkAnswers(course: Course): void {
    if (course.id === undefined) return;
    this.errorSurvey.set('');
    this.checking.set(true);
    this.attempt?.unsubscribe();
    this.attempt = this.courses.validateAnswersSurvey(course.id, this.answers()).subscribe({
      next: (reply) => {
        this.checking.set(false);
        if (reply?.success) this.certificateValidated.set(true);
        else this.errorSurvey.set(quizErrorText(course, this.emailSupport));
      },
      error: (error: unknown) => {
        this.checking.set(false);
        this.errors.handleError(error);
      },
    });
  }
}
