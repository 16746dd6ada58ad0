/*
 * Draws one radio button per case type and reports the value picked. The parent holds the choice:
 * it passes the current value in, gets the new one through the output and has to pass it back for
 * the two to agree.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CaseTypeEntry } from '../../core/services/alert.service';

/** The radio buttons of a case's type, each with its explaining tooltip. */
@Component({
  selector: 'app-case-type-choices',
  imports: [NgbTooltip, TranslatePipe],
  template: `
    @for (entry of types(); track entry.value) {
      <div class="form-check form-check-inline">
        <input
          class="form-check-input"
          type="radio"
          [name]="name()"
          [id]="idPrefix() + entry.value"
          [value]="entry.value"
          [checked]="value() === entry.value"
          (change)="choose.emit(entry.value)"
        />
        <label class="form-check-label" [for]="idPrefix() + entry.value">{{ entry.title | translate }}</label>
        <span
          class="info"
          role="img"
          [ngbTooltip]="entry.tooltip | translate"
          [attr.aria-label]="entry.tooltip | translate"
          >i</span
        >
      </div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .info {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 1.1rem;
      height: 1.1rem;
      margin-left: 0.35rem;
      border-radius: 50%;
      background: var(--bs-secondary-bg, #e9ecef);
      font-size: 0.7rem;
      font-weight: 700;
      cursor: help;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaseTypeChoicesComponent {
  readonly types = input.required<readonly CaseTypeEntry[]>();
  /**
   * The empty default matches no type with a non-empty value, so no button is checked at first.
   */
  readonly value = input('');
  /** The radio group's name, and the start of each button's id. */
  readonly name = input.required<string>();
  /**
   * Joined with the entry's value to tie each label to its button: 'type-' and 'report' give
   * 'type-report'. Two sets on one page need different prefixes, and different names too, or
   * picking in one clears the other.
   */
  readonly idPrefix = input.required<string>();
  readonly choose = output<string>();
}
