/*
 * Turns the typed address into at most one pending reminder request and records the outcome in
 * signals for the template. `sendReminder` checks the address, locks the form through
 * `requestSent` and pushes the address into `sends`; the pipeline built in the constructor makes
 * the call under the session deadline. An answer sets `success`, while a failure or a timeout sets
 * `dontExist` and unlocks the form.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { EMPTY, Subject, catchError, exhaustMap } from 'rxjs';
import { loginLink } from '../../core/routing/paths';
import { sessionDeadline } from '../session-deadline';
import { TranslatePipe } from '@ngx-translate/core';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { isEmailAddress } from '../../shared/validators/email-address';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { WebPasswordReminderService } from '../../core/services/web-password-reminder.service';

/** The password reminder: the API mails a new password to a known address. */
@Component({
  selector: 'app-password-reminder',
  imports: [FormsModule, NgTemplateOutlet, RouterLink, TranslatePipe, LoaderComponent],
  providers: [WebPasswordReminderService],
  templateUrl: './password-reminder.component.html',
  styleUrls: ['../session-screens.scss', './password-reminder.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordReminderComponent {
  private readonly reminders = inject(WebPasswordReminderService);
  /**
   * Has to be created in a field initializer or the constructor, because `sessionDeadline` calls
   * `inject`.
   */
  private readonly deadline = sessionDeadline();
  protected readonly login = loginLink();
  readonly environment = inject(ENVIRONMENT);
  readonly isZorvi = this.environment.domain === 'ophthalmology';

  readonly email = signal('');
  /**
   * Stays true after a success; only the failure path lowers it.
   */
  readonly requestSent = signal(false);
  readonly success = signal(false);
  readonly dontExist = signal(false);
  /** The phone layout's floating label. */
  readonly labelRaised = signal(false);

  private readonly sends = new Subject<string>();

  constructor() {
    // `exhaustMap` ignores an address pushed while a request is pending. The error is caught
    // inside it, on the single request: caught outside, the first failure would end the stream and
    // later attempts would send nothing. Returning `EMPTY` ends the failed request without a
    // value, so `success` isn't set.
    this.sends
      .pipe(
        exhaustMap((address) =>
          this.reminders.sendReminder(address).pipe(
            this.deadline(),
            catchError(() => {
              this.dontExist.set(true);
              this.requestSent.set(false);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.success.set(true));
  }

  sendReminder(): void {
    const address = this.email();
    // An address that cannot be one is not sent (the pattern is tested lower-cased).
    if (!isEmailAddress(address) || this.requestSent()) return;
    // Set before the push: a failure delivered synchronously would otherwise unlock the form
    // first, and this line would lock it again.
    this.requestSent.set(true);
    this.sends.next(address);
  }

  onFocus(): void {
    this.labelRaised.set(true);
  }

  onBlur(): void {
    // With text in the field the label stays raised after the focus leaves.
    if (!this.email()) this.labelRaised.set(false);
  }
}
