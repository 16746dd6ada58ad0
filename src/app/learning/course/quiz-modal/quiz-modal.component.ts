import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { LocaleService } from '../../../core/locale/locale.service';
import { TranslationService } from '../../../core/locale/translation.service';
import { ApiId, ApiRecord, entriesOf, id, isRecord } from '../../../core/models/api-record';
import { Course } from '../../../core/models/course';
import { safeAddress } from '../../../core/routing/safe-address';
import { DialogFrameComponent } from '../../../shared/dialog/dialog-frame.component';
import { certificateRecordAddress, surveysOf } from '../course-certificate';
import { CourseQuiz } from '../course-quiz';

/** One answer of a question, as the dialog shows it. */
interface QuizAnswer {
  readonly id: ApiId;
  readonly name: string;
}

/** One question with its answers. */
interface QuizQuestion {
  readonly title: string;
  readonly answers: readonly QuizAnswer[];
}

/**
 * The course quiz: one tick box per answer, the error of a failed attempt, and once passed the
 * certificate download. The opener sets `course` and `quiz` on the instance.
 */
@Component({
  selector: 'app-course-quiz-modal',
  imports: [TranslatePipe, DialogFrameComponent],
  templateUrl: './quiz-modal.component.html',
  styleUrl: '../course-modals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizModalComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();

  protected readonly shownCourse = signal<Course | null>(null);
  protected readonly state = signal<CourseQuiz | null>(null);

  @Input()
  set course(value: Course | null | undefined) {
    this.shownCourse.set(value ?? null);
  }
  get course(): Course | null {
    return this.shownCourse();
  }

  @Input()
  set quiz(value: CourseQuiz | null | undefined) {
    this.state.set(value ?? null);
  }
  get quiz(): CourseQuiz | null {
    return this.state();
  }

  protected readonly accredited = computed(() => !!this.shownCourse()?.cme_accredited);
  protected readonly validated = computed(() => !!this.state()?.certificateValidated());
  protected readonly headingKey = computed(() => {
    const accredited = this.accredited();
    if (this.validated()) {
      return accredited
        ? 'certificate.Modal_title_validated_cme'
        : 'certificate.Modal_title_validated_not_cme';
    }
    return accredited ? 'certificate.Modal_title_cme' : 'certificate.Modal_title_not_cme';
  });

  protected readonly questions = computed<QuizQuestion[]>(() =>
    surveysOf(this.shownCourse()).map((question) => ({
      title: this.translation.getTranslatedAttribute('title', question['translations'], this.locale),
      answers: entriesOf(question['answers'])
        .filter(isRecord)
        .map((answer: ApiRecord) => ({
          id: id(answer['id']) ?? '',
          name: this.translation.getTranslatedName(answer['translations'], this.locale),
        })),
    })),
  );

  /** The certificate on the main website, never on the client's own host. */
  protected readonly downloadAddress = computed(() => {
    const course = this.shownCourse();
    // The course record may name its own certificate path: only a web address is offered.
    return course ? safeAddress(certificateRecordAddress(this.env, course)) : null;
  });

  protected check(): void {
    const course = this.shownCourse();
    if (course) this.state()?.checkAnswers(course);
  }
}
