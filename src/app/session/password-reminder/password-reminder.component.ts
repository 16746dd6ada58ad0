import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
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
  private readonly destroyRef = inject(DestroyRef);
  readonly environment = inject(ENVIRONMENT);
  readonly isZorvi = this.environment.domain === 'ophthalmology';

  readonly email = signal('');
  readonly requestSent = signal(false);
  readonly success = signal(false);
  readonly dontExist = signal(false);
  /** The phone layout's floating label. */
  readonly labelRaised = signal(false);

  sendReminder(): void {
    const address = this.email();
    // An address that cannot be one is not sent (the pattern is tested lower-cased).
    if (!isEmailAddress(address)) return;
    this.requestSent.set(true);
    this.reminders
      .sendReminder(address)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.success.set(true),
        error: () => {
          this.dontExist.set(true);
          this.requestSent.set(false);
        },
      });
  }

  onFocus(): void {
    this.labelRaised.set(true);
  }

  onBlur(): void {
    if (!this.email()) this.labelRaised.set(false);
  }
}
