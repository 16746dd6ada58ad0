import { AbstractControl, ValidationErrors } from '@angular/forms';
import { isEmailAddress } from '../../shared/validators/email-address';

/** An e-mail field: its error is `email` whenever it holds a value that is no e-mail address. */
export function emailAddress(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return value && !isEmailAddress(value) ? { email: true } : null;
}

/** The edition's white logo and its alternative text. */
export function whiteLogo(domain: string): { src: string; alt: string } {
  return domain === 'ophthalmology'
    ? { src: 'assets/img/logo_white_zorvi.png', alt: 'Logo ZORVI Rurezod' }
    : { src: 'assets/img/logo_white.png', alt: 'Logo DRAVEL Rurezod' };
}
