/*
 * Writes a lecture's counts as one line of translated text, showing each part that is not null and
 * a dash only between two. It applies no limits of its own; those are already settled in the
 * CountsLine it receives.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CountsLine } from './card-rules';

/** "1 comment", "3 comments", "250 views", or both joined by " - ". */
@Component({
  selector: 'app-counts-line',
  imports: [TranslatePipe],
  template: `
    @if (line().comments !== null) {
      @if (line().comments === 1) {
        1 {{ 'pluralize.Comment' | translate }}
      } @else {
        {{ line().comments }} {{ 'pluralize.Comments' | translate }}
      }
    }
    @if (line().comments !== null && line().views !== null) {
      -
    }
    @if (line().views !== null) {
      {{ line().views }} {{ 'pluralize.Views' | translate }}
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountsLineComponent {
  /**
   * countsLine returns null when neither part stands, and this input does not accept null, so the
   * caller has to leave the component out then.
   */
  readonly line = input.required<CountsLine>();
}
