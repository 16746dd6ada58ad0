import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { ArcElement, Chart, Legend, PieController, Tooltip } from 'chart.js';
import { TranslatePipe } from '@ngx-translate/core';
import { CHART_COLOURS, ChartTable, chartSeries } from './chart-table';

Chart.register(PieController, ArcElement, Legend, Tooltip);

/**
 * A pie of a chart table, its legend on top. Hosts place it inside `@defer`, so the chart
 * library is fetched only when a chart comes into view. The numbers are also given as a table
 * for screen readers.
 */
@Component({
  selector: 'app-pie-chart',
  imports: [TranslatePipe],
  template: `
    @if (series().labels.length) {
      <div class="chart-box" [style.height.px]="height()">
        <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
      </div>
      <table class="visually-hidden">
        <caption>
          {{
            label()
          }}
        </caption>
        <tbody>
          @for (name of series().labels; track $index) {
            <tr>
              <th scope="row">{{ name }}</th>
              <td>{{ series().values[$index] }}</td>
            </tr>
          }
        </tbody>
      </table>
    } @else {
      <p class="chart-empty text-muted">{{ 'chart.No_data' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .chart-box {
      position: relative;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PieChartComponent {
  readonly table = input.required<ChartTable>();
  /** What the chart shows, for readers that cannot see it. */
  readonly label = input('');
  readonly legendAlign = input<'start' | 'center'>('center');
  readonly height = input(400);

  protected readonly series = computed(() => chartSeries(this.table()));
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect((onCleanup) => {
      const canvas = this.canvas()?.nativeElement;
      const { labels, values } = this.series();
      if (!canvas) return;
      const chart = new Chart(canvas, {
        type: 'pie',
        data: {
          labels,
          datasets: [
            { data: values, backgroundColor: labels.map((_, i) => CHART_COLOURS[i % CHART_COLOURS.length]) },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          layout: { padding: { left: 30 } },
          plugins: { legend: { position: 'top', align: this.legendAlign() } },
        },
      });
      canvas.dataset['drawn'] = 'true';
      onCleanup(() => chart.destroy());
    });
  }
}
