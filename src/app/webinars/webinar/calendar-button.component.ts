/*
 * Offers a popover with a Google Calendar link and an iCal link for one webinar. The inputs feed a
 * single computed value, which formats the two dates, passes them with the texts to the link
 * builders and gives the template a pair of addresses. When that value is null the template draws
 * neither button nor popover, so the parent needs no check of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgbPopover } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { WebinarPageRecord } from '../data/webinar-page-record';
import { googleCalendarLink, icalLink } from './webinar-links';

/** "Add to calendar" with its two links, Google Calendar's template and the main website's file. */
@Component({
  selector: 'app-webinar-calendar',
  imports: [NgbPopover, TranslatePipe, LayoutIconComponent],
  template: `
    @if (links(); as links) {
      <button
        type="button"
        class="btn calendar-button"
        [class]="buttonClass()"
        [ngbPopover]="calendarLinks"
        placement="bottom"
        autoClose="outside"
      >
        <app-layout-icon name="calendar" />
        {{ 'company_profile.Add_to_calendar' | translate }}
      </button>
      <ng-template #calendarLinks>
        <div class="calendar-links">
          <a [href]="links.google" target="_blank" rel="noopener noreferrer">Google</a>
          <a [href]="links.ical">iCal</a>
        </div>
      </ng-template>
    }
  `,
  styles: `
    .calendar-button {
      display: inline-flex;
      align-items: center;
      gap: 0.4rem;
    }
    .calendar-links {
      display: flex;
      flex-direction: column;
      gap: 0.35rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarButtonComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly dates = inject(DateMomentService);
  /**
   * Being required, this input throws if read before the parent binds it; it is read only inside
   * the computed below, which first runs when the template renders.
   */
  readonly record = input.required<WebinarPageRecord>();
  readonly title = input('');
  readonly subtitle = input('');
  readonly buttonClass = input('btn btn-outline-primary');

  protected readonly links = computed(() => {
    const record = this.record();
    // The test is on the type, not on truthiness: an id of 0 still yields links, while a missing
    // id or the text "7" yields null. Without it the iCal path could end in "undefined".
    if (typeof record.id !== 'number') return null;
    return {
      google: googleCalendarLink({
        begin: this.dates.formatGoogle(record.datetime_begin),
        end: this.dates.formatGoogle(record.datetime_end),
        title: this.title(),
        subtitle: this.subtitle(),
        congressId: this.env.congress_id,
      }),
      ical: icalLink(this.env.base_url, record.id),
    };
  });
}
