/*
 * Turns a list of rows into form fields. A row with a select becomes a drop-down list; otherwise
 * each of its fields becomes a CartFieldComponent, side by side when there are several. The
 * control name in the row is the key to everything else: it finds the control in the form and the
 * problem in the problems record.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiId, sameId } from '../../core/models/api-record';
import { CartFieldComponent } from './cart-field.component';
import { CartFieldRow } from './cart-field-lists';
import { CartOption, FieldProblem } from './cart-rules';

/** A run of a form's fields, drawn from a field list (`cart-field-lists.ts`). */
@Component({
  selector: 'app-cart-fields',
  imports: [ReactiveFormsModule, TranslatePipe, CartFieldComponent],
  template: `
    @for (row of rows(); track $index) {
      @if (row.select; as select) {
        <div class="mb-3">
          <label class="form-label" [for]="select.id">{{ select.label | translate }}</label>
          <select
            class="form-select"
            [id]="select.id"
            [formControl]="control(select.control)"
            [compareWith]="sameOption"
          >
            <option [ngValue]="null" disabled>{{ select.label | translate }}</option>
            @for (option of select.options === 'countries' ? countries() : specialties(); track option.id) {
              <option [ngValue]="option.id">{{ option.name }}</option>
            }
          </select>
        </div>
      } @else if (row.fields; as fields) {
        <div [class]="fields.length > 1 ? 'row g-0 gap-md-3 flex-column flex-md-row' : null">
          @for (field of fields; track field.control) {
            <app-cart-field
              [class.col]="fields.length > 1"
              [label]="field.label"
              [name]="field.optional ? '' : field.control"
              [type]="field.type ?? 'text'"
              [optional]="!!field.optional"
              [autocomplete]="field.autocomplete ?? null"
              [nameKind]="field.nameKind ?? 'first'"
              [emailParams]="field.emailParams ?? {}"
              [control]="control(field.control)"
              [problem]="problems()[field.control]"
            />
          }
        </div>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartFieldsComponent {
  /**
   * Typed loosely because the delivery and billing groups, which have different controls, both
   * pass through here.
   */
  readonly form = input.required<FormGroup>();
  readonly rows = input.required<readonly CartFieldRow[]>();
  /**
   * Read for the text fields, by the same name as their control.
   */
  readonly problems = input<Partial<Record<string, FieldProblem>>>({});
  /**
   * Used by a select whose options say "countries"; any other select takes the specialties. With
   * an empty list only the disabled placeholder is there.
   */
  readonly countries = input<readonly CartOption[]>([]);
  readonly specialties = input<readonly CartOption[]>([]);

  /**
   * The name must exist in the form: get() returns null for an unknown one, and the cast keeps the
   * compiler from pointing it out. A control renamed in CartForms therefore has to be renamed in
   * the field lists too.
   */
  protected control(name: string): FormControl {
    return this.form().get(name) as FormControl;
  }

  /** The list's id that equals the form's, so the select shows it whether ids came as text or number. */
  protected sameOption(a: ApiId | null, b: ApiId | null): boolean {
    // The strict comparison settles null against null, which selects the placeholder while nothing
    // is chosen. sameId is asked only when the two values are not identical.
    return a === b || sameId(a, b);
  }
}
