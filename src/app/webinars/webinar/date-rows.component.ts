/*
 * Prints the date rows it receives as a list, doing no date arithmetic of its own. Each row's
 * begin and end pair goes through the date service, and its key becomes the city in the translated
 * time zone label.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { DateRow } from './webinar-rules';

/** One line per city: the start and end in that city's time. */
@Component({
  selector: 'app-webinar-date-rows',
  imports: [TranslatePipe, LayoutIconComponent],
  template: `
    <ul class="date-rows">
      @for (row of rows(); track row.key) {
        <li>
          <app-layout-icon name="clock" />
          {{ dates.getDateTimeBeginEnd(row.val) }},
          {{ 'layout.timezone_time' | translate: { city: row.key } }}
        </li>
      }
    </ul>
  `,
  styles: `
    .date-rows {
      list-style: none;
      padding: 0;
      margin: 0.75rem 0;
      li {
        display: flex;
        align-items: center;
        gap: 0.4rem;
        margin-bottom: 0.25rem;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateRowsComponent {
  protected readonly dates = inject(DateMomentService);
  /**
   * Rows are tracked by key, so keys must not repeat; dateRows takes them from an object's
   * property names, which are unique. The empty default renders an empty list.
   */
  readonly rows = input<readonly DateRow[]>([]);
}
