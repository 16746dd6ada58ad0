/*
 * Draws a chart table as horizontal bars on a canvas and passes the same labels and values to a
 * figures table beside it. The table input is reduced to one computed series that feeds both, so
 * they cannot disagree. An effect that runs after rendering hands the drawing to drawInOwnTask and
 * registers what that returns as its cleanup.
 */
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
import { drawInOwnTask } from './draw-in-own-task';

// Chart.js finds controllers, scales and plugins in a global registry; without BarController,
// creating a chart of type "bar" throws.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Title, Tooltip);

/** Horizontal bars of a chart table, each in its row's colour. Hosts place it inside `@defer`. */
@Component({
  selector: 'app-bar-chart',
  imports: [ChartFiguresComponent],
  template: `
    <div class="chart-box" [style.height.px]="height()">
      <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
    </div>
    <app-chart-figures
      [label]="label()"
      [labels]="series().labels"
      [values]="series().values"
      [locale]="locale()"
    />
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
  /** The language whose separators the figures are written with. */
  readonly locale = input('en');

  /**
   * The rows ['Month', 'Cases'], ['May', '4'], ['June', 'n/a'] give the labels May and June, the
   * values 4 and 0, and the first two palette colours.
   */
  protected readonly series = computed(() => chartSeries(this.table()));
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect((onCleanup) => {
      const canvas = this.canvas()?.nativeElement;
      // The inputs are read here and not inside draw, because only signals read while the effect
      // itself runs make it run again.
      const { labels, values, colours } = this.series();
      const [label, locale] = [this.label(), this.locale()];
      if (!canvas) return;
      const draw = () => {
        const chart = new Chart(canvas, {
          type: 'bar',
          data: { labels, datasets: [{ data: values, backgroundColor: colours, label }] },
          options: {
            indexAxis: 'y',
            locale,
            responsive: true,
            maintainAspectRatio: false,
            plugins: { legend: { display: false }, title: { display: !!label, text: label } },
          },
        });
        canvas.dataset['drawn'] = 'true';
        return chart;
      };
      // The cleanup runs before the next drawing and on destruction. Chart.js rejects a second
      // chart on a canvas whose first chart still exists.
      onCleanup(drawInOwnTask(draw));
    });
  }
}
