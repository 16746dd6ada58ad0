/*
 * Draws a tick box for each treatment, with the ticked state read from the entries, and reports
 * each change for the parent to apply to them.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ApiId } from '../../core/models/api-record';
import { TreatmentEntry } from '../coordinators-form/classification-rules';

/** A tick box per treatment a case's theme offers. */
@Component({
  selector: 'app-treatment-ticks',
  template: `
    @for (treatment of treatments(); track treatment.id) {
      <div class="form-check form-check-inline">
        <input
          class="form-check-input"
          type="checkbox"
          [id]="idPrefix() + treatment.id"
          [checked]="treatment.checked"
          (change)="tick.emit({ id: treatment.id, checked: $any($event.target).checked })"
        />
        <label class="form-check-label" [for]="idPrefix() + treatment.id">{{ treatment.text }}</label>
      </div>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TreatmentTicksComponent {
  readonly treatments = input.required<readonly TreatmentEntry[]>();
  /**
   * Put before the treatment's id to link label and box; lists shown together need different
   * prefixes.
   */
  readonly idPrefix = input.required<string>();
  /**
   * Carries the state after the click: ticking treatment 4 emits id 4 with checked true.
   */
  readonly tick = output<{ readonly id: ApiId; readonly checked: boolean }>();
}
