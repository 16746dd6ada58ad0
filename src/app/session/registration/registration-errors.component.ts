/*
 * Renders the list from `registrationErrors` as an alert, choosing the markup of each line by its
 * `kind`. A taken e-mail becomes a translated sentence with a login link built from the configured
 * base address, a message is printed as received, and a key goes through the translate pipe. The
 * class only supplies values to the template and changes nothing.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LinkedTextComponent, TextLink } from './linked-text.component';
import { RegistrationError } from './registration-body';

/** The refusals of a registration, one line each; a taken e-mail links to the academy login. */
@Component({
  selector: 'app-registration-errors',
  imports: [LinkedTextComponent, TranslatePipe],
  template: `
    @if (errors().length) {
      <ul class="registration-errors" role="alert">
        @for (error of errors(); track $index) {
          <li>
            @switch (error.kind) {
              @case ('email-taken') {
                <app-linked-text key="rurezod.Email_taken_sign_up" [links]="loginLink()" />
              }
              @case ('message') {
                {{ messageOf(error) }}
              }
              @case ('translated') {
                {{ keyOf(error) | translate }}
              }
            }
          </li>
        }
      </ul>
    }
  `,
  styles: `
    .registration-errors {
      margin: 1rem 0 0;
      padding: 0.75rem 1rem;
      list-style: none;
      border-radius: 0.5rem;
      background: #fef3f2;
      color: #b42318;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationErrorsComponent {
  /**
   * Empty by default, in which case the template renders no alert box at all.
   */
  readonly errors = input<readonly RegistrationError[]>([]);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Narrows the union for the template; a line of another kind gives an empty string, though the
   * `message` case is the only caller.
   */
  protected messageOf(error: RegistrationError): string {
    return error.kind === 'message' ? error.text : '';
  }

  /**
   * Returns the key itself, not its text: the translation happens in the template.
   */
  protected keyOf(error: RegistrationError): string {
    return error.kind === 'translated' ? error.key : '';
  }

  /** The academy's login on the main website. */
  protected readonly loginLink = computed<TextLink[]>(() => [
    {
      param: 'link',
      href: `${this.env.base_url}/rurezod/account/login`,
      text: 'layout.Sign_in',
      external: true,
    },
  ]);
}
