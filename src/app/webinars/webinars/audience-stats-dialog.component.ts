/*
 * Draws a dialog with a title, an optional list of counters and, for each audience section, a pie
 * by specialty and one by continent. Its data are writable signals rather than inputs, so whoever
 * opens the dialog sets them on the component instance; until then the empty starting values draw
 * just an empty heading. Each pie is deferred until its placeholder scrolls into view, so charts
 * further down cost nothing before they are reached.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PieChartComponent } from '../../shared/chart/pie-chart.component';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { AudienceCounter, AudienceSection } from '../data/webinar-lists';

/** The statistics window of a webinar: its counters, then two pies per audience. */
@Component({
  selector: 'app-audience-stats-dialog',
  imports: [TranslatePipe, DialogFrameComponent, PieChartComponent],
  template: `
    <app-dialog-frame headingId="audience-stats-title">
      <h2 class="stats-title" id="audience-stats-title">
        {{ title() }}
        @if (subtitle() !== null) {
          <br /><small>{{ subtitle() }}</small>
        }
      </h2>
      @if (counters().length) {
        <ul class="stats-counters">
          @for (counter of counters(); track $index) {
            <li>
              <strong>{{ counter.value }}</strong> {{ counter.label | translate }}
            </li>
          }
        </ul>
      }
      @for (section of sections(); track section.heading) {
        <section class="stats-section">
          <h3>{{ section.heading | translate }}</h3>
          <div class="row g-4">
            <div class="col-md-6" data-chart="specialty">
              <h4>Distribution by specialty</h4>
              @defer (on viewport) {
                <app-pie-chart
                  [table]="section.specialties"
                  [legendAlign]="legendAlign()"
                  label="Distribution by specialty"
                />
              } @placeholder {
                <div class="chart-placeholder"></div>
              }
            </div>
            <div class="col-md-6" data-chart="continent">
              <h4>Distribution by geographic area</h4>
              @defer (on viewport) {
                <app-pie-chart
                  [table]="section.continents"
                  [legendAlign]="legendAlign()"
                  label="Distribution by geographic area"
                />
              } @placeholder {
                <div class="chart-placeholder"></div>
              }
            </div>
          </div>
        </section>
      }
    </app-dialog-frame>
  `,
  styleUrl: './audience-stats-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudienceStatsDialogComponent {
  /**
   * Shown in the `h2` whose id is given to the dialog frame as `headingId`; the two ids must stay
   * equal.
   */
  readonly title = signal('');
  /** A line below the title; null for none. */
  readonly subtitle = signal<string | null>(null);
  /**
   * The list element is left out when this is empty. Labels are translation keys, while values are
   * shown as they are.
   */
  readonly counters = signal<readonly AudienceCounter[]>([]);
  /**
   * The heading is both translation key and tracking key, so it has to differ between sections.
   */
  readonly sections = signal<readonly AudienceSection[]>([]);
  /**
   * Goes to both pies of a section alike.
   */
  readonly legendAlign = signal<'start' | 'center'>('center');
}
