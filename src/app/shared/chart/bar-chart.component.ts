import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Title, Tooltip } from 'chart.js';
import { ChartFiguresComponent } from './chart-figures.component';
import { ChartTable, chartSeries } from './chart-table';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Title, Tooltip);

/** Horizontal bars of a chart table, each in its row's colour. Hosts place it inside `@defer`. */
@Component({
  selector: 'app-bar-chart',
  imports: [ChartFiguresComponent],
  template: `
    <div class="chart-box" [style.height.px]="height()">
      <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
    </div>
    <app-chart-figures [label]="label()" [labels]="series().labels" [values]="series().values" />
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
export class BarChartComponent {
  readonly table = input.required<ChartTable>();
  /** The chart's title, drawn above it and read by screen readers. */
  readonly label = input('');
  readonly height = input(200);

  protected readonly series = computed(() => chartSeries(this.table()));
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect((onCleanup) => {
      const canvas = this.canvas()?.nativeElement;
      const { labels, values, colours } = this.series();
      if (!canvas) return;
      const chart = new Chart(canvas, {
        type: 'bar',
        data: { labels, datasets: [{ data: values, backgroundColor: colours, label: this.label() }] },
        options: {
          indexAxis: 'y',
          responsive: true,
          maintainAspectRatio: false,
          plugins: { legend: { display: false }, title: { display: !!this.label(), text: this.label() } },
        },
      });
      canvas.dataset['drawn'] = 'true';
      onCleanup(() => chart.destroy());
    });
  }
}
