import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The usual e-mail pattern; the address is tested lower-cased. */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

export function isEmailAddress(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

/** A form field's e-mail check: `email` when the value is not an address (an empty one included). */
export function emailAddress(control: AbstractControl): ValidationErrors | null {
  return isEmailAddress(control.value) ? null : { email: true };
}
