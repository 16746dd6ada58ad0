/*
 * Shows one text control with its label, its mark and its message. The value lives in the control
 * and the problem is worked out elsewhere and handed in; this component only decides when to
 * reveal it. The mark, the message and the aria attributes all wait for the same test, shown(), so
 * they appear together.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { FIRST_NAME_NOT_LATIN, LAST_NAME_NOT_LATIN } from '../data/shop-texts';
import { FieldProblem } from './cart-rules';

/**
 * Shared by all instances on the page, so the delivery and billing fields never get the same id.
 */
let nextId = 0;

/**
 * One text field of the delivery and billing forms: its label, a valid or invalid mark and the
 * message of its problem, both shown once the member has been in the field.
 */
@Component({
  selector: 'app-cart-field',
  imports: [ReactiveFormsModule, TranslatePipe],
  template: `
    <div class="cart-field mb-3">
      <label class="form-label" [for]="fieldId">
        {{ label() | translate }}
        @if (optional()) {
          ({{ 'plan_your_dravel.Optional' | translate }})
        }
      </label>
      <input
        class="form-control"
        [id]="fieldId"
        [type]="type()"
        [attr.name]="name()"
        [attr.autocomplete]="autocomplete()"
        [formControl]="control()"
        [class.is-invalid]="shown(control()) && !!problem()"
        [class.is-valid]="shown(control()) && !problem() && !optional()"
        [attr.aria-invalid]="shown(control()) && !!problem()"
        [attr.aria-describedby]="shown(control()) && problem() ? fieldId + '-problem' : null"
      />
      @if (shown(control()) && problem(); as problem) {
        <div class="invalid-feedback d-block" [id]="fieldId + '-problem'">
          @switch (problem) {
            @case ('latin') {
              {{ nameKind() === 'last' ? lastNameNotLatin : firstNameNotLatin }}
            }
            @case ('required') {
              {{ 'validation.Field_required' | translate }}
            }
            @case ('email') {
              {{ 'validation.email' | translate: emailParams() }}
            }
            @case ('confirmed') {
              {{ 'validation.confirmed' | translate: { attribute: 'email' } }}
            }
          }
        </div>
      }
    </div>
  `,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartFieldComponent {
  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  /**
   * CartFieldsComponent passes the control's name for a required field and an empty string for an
   * optional one.
   */
  readonly name = input('');
  /**
   * Undefined is accepted because the parent looks the problem up by control name, and a valid
   * field has no entry.
   */
  readonly problem = input<FieldProblem | null | undefined>(null);
  readonly type = input<'text' | 'email' | 'tel'>('text');
  /**
   * Adds the "optional" note to the label and withholds the valid mark, so an optional field left
   * empty does not turn green.
   */
  readonly optional = input(false);
  /**
   * Null leaves the attribute out of the input, while "off" is written to it.
   */
  readonly autocomplete = input<string | null>(null);
  /** Which of the two name messages a refused name shows. */
  readonly nameKind = input<'first' | 'last'>('first');
  /** The confirmation field names itself "field" in the e-mail message. */
  readonly emailParams = input<Record<string, string>>({});

  /**
   * Ties the label to the input, and the input to its message: the first field gets cart-field-1
   * and its message cart-field-1-problem.
   */
  protected readonly fieldId = `cart-field-${++nextId}`;
  protected readonly firstNameNotLatin = FIRST_NAME_NOT_LATIN;
  protected readonly lastNameNotLatin = LAST_NAME_NOT_LATIN;

  /**
   * Leaving the field makes it touched and typing makes it dirty, so a message can appear during
   * the first typing. A value set by code, as when CartForms fills in saved data, does neither and
   * leaves the field unmarked.
   */
  protected shown(control: FormControl<string>): boolean {
    return control.touched || control.dirty;
  }
}
