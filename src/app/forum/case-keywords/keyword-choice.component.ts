/*
 * Puts a translated label over a multiple choice and passes everything else through: the items and
 * the chosen ids go down, and each change goes back up without being stored here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiId } from '../../core/models/api-record';
import { Choice } from '../alert-list/list-rules';
import { MultiChoiceComponent } from '../multi-choice/multi-choice.component';

/** One labelled list of keywords a case can carry (its purposes, its complications). */
@Component({
  selector: 'app-keyword-choice',
  imports: [TranslatePipe, MultiChoiceComponent],
  host: { class: 'form-block' },
  template: `
    <label class="form-label" [for]="inputId()">{{ label() | translate }}</label>
    <app-multi-choice
      [labelForId]="inputId()"
      [items]="items()"
      [readonly]="readonly()"
      [value]="value()"
      (valueChange)="valueChange.emit($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    .form-label {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeywordChoiceComponent {
  /** The label's translation key. */
  readonly label = input.required<string>();
  /**
   * Shared by the label and the inner choice, so that the label names its field; it must be unique
   * on the page.
   */
  readonly inputId = input.required<string>();
  readonly items = input.required<readonly Choice[]>();
  /**
   * The ids of the chosen items, not the items themselves.
   */
  readonly value = input<ApiId[]>([]);
  readonly readonly = input(false);
  readonly valueChange = output<ApiId[]>();
}
