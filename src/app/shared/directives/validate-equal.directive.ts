import { Directive, forwardRef, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/**
 * Ties a field to another field of the same form, named by `validateEqual`. The confirmation
 * field checks itself; the field marked `reverse="true"` (the password) never fails itself but
 * keeps the other field's mismatch error in step whenever it changes. An empty name ties the field
 * to none, so that a template drawing every field of a form may carry the directive on each.
 */
@Directive({
  selector: '[validateEqual][ngModel],[validateEqual][formControlName],[validateEqual][formControl]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => ValidateEqualDirective), multi: true }],
})
export class ValidateEqualDirective implements Validator {
  readonly validateEqual = input.required<string>();
  readonly reverse = input<string | boolean | null>(null);

  validate(control: AbstractControl): ValidationErrors | null {
    const other = control.root.get(this.validateEqual());
    if (String(this.reverse()) !== 'true') {
      return other && control.value !== other.value ? { validateEqual: false } : null;
    }
    if (!other) return null;
    if (control.value === other.value) {
      if (other.errors && 'validateEqual' in other.errors) {
        const { validateEqual: _mismatch, ...rest } = other.errors;
        other.setErrors(Object.keys(rest).length ? rest : null);
      }
    } else {
      other.setErrors({ validateEqual: false });
    }
    return null;
  }
}
