/*
 * Shows an optional course heading and below it exactly one of three things: a loader, a failure
 * message with a retry button, or the lectures. The lectures pass through `drawnInSteps`, so the
 * template draws `drawnLectures` and not the input itself. The component loads nothing: `retry`
 * only tells the parent, whose new inputs then move the list to another state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslationService } from '../../core/locale/translation.service';
import { sameId } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { courseOf } from '../../core/routing/paths';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { drawnInSteps } from '../../shared/loading/drawn-in-steps';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { LectureComponent } from '../cards/lecture.component';

/** The lectures of the lecture's course, the one shown now masked. */
@Component({
  selector: 'app-lecture-course-list',
  imports: [RouterLink, TranslatePipe, LoaderComponent, LectureComponent, SafeHtmlPipe],
  template: `
    @if (showHeading()) {
      <h2
        class="side-heading"
        [innerHTML]="
          'rurezod.Course_lecture_nb' | translate: { nb: course()?.rurezod_medias_count ?? 0 } | safeHtml
        "
      ></h2>
      @if (course(); as shown) {
        <p class="course-title">
          <a [routerLink]="courseLink()">{{ courseTitle() }}</a>
          @if (shown.percentage_viewed) {
            - {{ 'rurezod.You_have_completed' | translate }} {{ shown.percentage_viewed }}%
          }
        </p>
      }
    }
    @if (loading()) {
      <div class="text-center py-3"><app-loader /></div>
    } @else if (failed()) {
      <div class="course-lectures-error" role="alert">
        <p>{{ 'rurezod.Course_lectures_not_loaded' | translate }}</p>
        <button type="button" class="btn btn-sm btn-outline-primary" (click)="retry.emit()">
          {{ 'layout.Load_error_retry' | translate }}
        </button>
      </div>
    } @else {
      <ul class="course-lectures">
        @for (lecture of drawnLectures(); track $index) {
          <li [class.current]="isCurrent(lecture)">
            <app-lecture
              [lecture]="lecture"
              [user]="user()"
              [thumbFormat]="thumbFormat()"
              [favoriteElement]="false"
            />
            @if (isCurrent(lecture)) {
              <span class="current-mask" aria-current="true"></span>
            }
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './lecture-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureCourseListComponent {
  /**
   * Without a course the heading still shows, with a count of 0, while the line with the title and
   * the percentage viewed is left out.
   */
  readonly course = input<Course | null | undefined>();
  /**
   * Rows are tracked by position, so a replaced list reuses the existing rows and hands them new
   * lectures; a lecture listed twice causes no key clash.
   */
  readonly lectures = input<readonly RurezodMedia[]>([]);
  /**
   * Tested before `failed`, so setting it during a retry hides the failure message even while
   * `failed` is still true.
   */
  readonly loading = input(false);
  /** The lectures could not be loaded: the list says so and offers to ask again. */
  readonly failed = input(false);
  readonly currentId = input<number | string | undefined>();
  readonly user = input<User | null | undefined>();
  readonly locale = input('en');
  readonly thumbFormat = input<'rectangular' | 'squared'>('squared');
  /**
   * When false, the course title and the percentage viewed disappear together with the heading.
   */
  readonly showHeading = input(true);

  readonly retry = output<void>();

  /**
   * Below the video and its details (or beside them, in the narrow side column) two lectures
   * fill what shows of the list at first.
   */
  protected readonly drawnLectures = drawnInSteps(this.lectures, { first: 2, step: 2 });

  private readonly translation = inject(TranslationService);

  /**
   * Reads both the course and the locale as signals, so the title is worked out again when either
   * one changes.
   */
  readonly courseTitle = computed(() =>
    this.translation.getTranslatedAttribute('title', this.course()?.translations, this.locale()),
  );
  /**
   * The template places this link only when a course is present; the empty array covers reads made
   * without one.
   */
  readonly courseLink = computed(() => {
    const course = this.course();
    return course ? courseOf(course) : [];
  });

  /**
   * Asked twice for each drawn row, once for the `current` class and once for the mask carrying
   * `aria-current`, so both follow the same answer. `currentId` may be a number or text, which is
   * why `sameId` does the comparing.
   */
  isCurrent(lecture: RurezodMedia): boolean {
    return sameId(lecture.getId(), this.currentId());
  }
}
