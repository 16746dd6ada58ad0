import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiId } from '../../../core/models/api-record';
import { Course } from '../../../core/models/course';
import { StarRatingComponent } from '../../cards/star-rating.component';
import { ThemeMark } from '../course-rules';

/**
 * The band over a course: its picture, title, rating and date, and beside a course without CME
 * its duration, programme, theme, completions and certificate button; the member's progress.
 */
@Component({
  selector: 'app-course-header',
  imports: [TranslatePipe, NgbTooltip, StarRatingComponent],
  templateUrl: './course-header.component.html',
  styleUrls: ['../course-marks.scss', './course-header.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseHeaderComponent {
  readonly course = input.required<Course>();
  readonly title = input('');
  /** The picture as a CSS `background-image`, already made safe. */
  readonly headerImage = input<string | null>(null);
  readonly publicationDate = input('');
  /** How much of the course the member has seen, 0 to 100. */
  readonly percent = input(0);
  readonly themeMark = input<ThemeMark | null>(null);
  readonly themeName = input('');

  readonly back = output<void>();
  readonly downloadPdf = output<ApiId | undefined>();
  /** The certificate road of a course with a quiz. */
  readonly openCertificate = output<void>();
  /** The certificate itself, for a course without a quiz. */
  readonly downloadCertificate = output<void>();
}
