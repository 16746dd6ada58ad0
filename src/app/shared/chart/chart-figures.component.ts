/*
 * Writes a chart's labels and values as a visually hidden table, with each number formatted for
 * the given locale.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { formatNumber } from '../../core/locale/number-format';

/** A chart's figures as a table only screen readers read, beside the drawn chart. */
@Component({
  selector: 'app-chart-figures',
  template: `
    <table class="visually-hidden">
      <caption>
        {{
          label()
        }}
      </caption>
      <tbody>
        @for (name of labels(); track $index) {
          <tr>
            <th scope="row">{{ name }}</th>
            <td>{{ figure(values()[$index]) }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartFiguresComponent {
  readonly label = input('');
  readonly labels = input.required<readonly string[]>();
  /**
   * Matched to the labels by position. The labels decide the number of rows, so a value beyond the
   * last label is not shown.
   */
  readonly values = input.required<readonly number[]>();
  readonly locale = input('en');

  protected figure(value: number): string {
    return formatNumber(value, this.locale());
  }
}
