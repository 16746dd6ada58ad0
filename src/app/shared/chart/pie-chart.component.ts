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
import { ChartFiguresComponent } from './chart-figures.component';
import { CHART_COLOURS, ChartTable, chartSeries } from './chart-table';
import { drawInOwnTask } from './draw-in-own-task';

Chart.register(PieController, ArcElement, Legend, Tooltip);

/**
 * A pie of a chart table, its legend on top. Hosts place it inside `@defer`, so the chart
 * library is fetched only when a chart comes into view. The numbers are also given as a table
 * for screen readers.
 */
@Component({
  selector: 'app-pie-chart',
  imports: [TranslatePipe, ChartFiguresComponent],
  template: `
    @if (series().labels.length) {
      <div class="chart-box" [style.height.px]="height()">
        <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
      </div>
      <app-chart-figures
        [label]="label()"
        [labels]="series().labels"
        [values]="series().values"
        [locale]="locale()"
      />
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
  readonly legendPosition = input<'top' | 'bottom'>('top');
  readonly height = input(400);
  /** A ring rather than a full pie. */
  readonly ring = input(false);
  readonly palette = input<readonly string[]>(CHART_COLOURS);
  /** The language whose separators the figures are written with. */
  readonly locale = input('en');

  protected readonly series = computed(() => chartSeries(this.table(), this.palette()));
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect((onCleanup) => {
      const canvas = this.canvas()?.nativeElement;
      const { labels, values, colours } = this.series();
      const [ring, legend, align, locale] = [
        this.ring(),
        this.legendPosition(),
        this.legendAlign(),
        this.locale(),
      ];
      if (!canvas) return;
      const draw = () => {
        const chart = new Chart(canvas, {
          type: 'pie',
          data: {
            labels,
            datasets: [{ data: values, backgroundColor: colours }],
          },
          options: {
            responsive: true,
            maintainAspectRatio: false,
            locale,
            cutout: ring ? '40%' : 0,
            layout: { padding: { left: ring ? 5 : 30 } },
            plugins: { legend: { position: legend, align } },
          },
        });
        canvas.dataset['drawn'] = 'true';
        return chart;
      };
      onCleanup(drawInOwnTask(draw));
    });
  }
}
