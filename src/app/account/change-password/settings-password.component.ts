import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { isRecord } from '../../core/models/api-record';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { ValidateEqualDirective } from '../../shared/directives/validate-equal.directive';
import { FieldProblemDirective } from '../../shared/directives/field-problem.directive';
import { AccountNoticeComponent } from '../services/account-notice.component';

/** What the last save ended with. */
type Outcome = 'saved' | 'wrong-password' | 'failed' | null;

/**
 * The password change. A wrong current password comes back as an answer naming an error; any
 * other failure says the change was not saved. The passwords go nowhere but into the request:
 * a failure is shown here and not reported, so no report can carry them.
 */
@Component({
  selector: 'settings-password',
  imports: [
    FormsModule,
    TranslatePipe,
    ValidateEqualDirective,
    FieldProblemDirective,
    AccountNoticeComponent,
  ],
  providers: [UserService],
  templateUrl: './settings-password.component.html',
  styleUrl: './settings-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPasswordComponent {
  private readonly users = inject(UserService);
  readonly email = inject(AuthService).getCurrentUser().email;

  readonly passwordOld = signal('');
  readonly password = signal('');
  readonly passwordConfirmation = signal('');
  readonly sending = signal(false);
  readonly outcome = signal<Outcome>(null);

  updateProfile(form: NgForm): void {
    if (form.invalid || this.sending()) return;
    this.outcome.set(null);
    this.sending.set(true);
    this.users
      .updateUser({
        password_old: this.passwordOld(),
        password: this.password(),
        password_confirmation: this.passwordConfirmation(),
      })
      .subscribe({
        next: (answer) => {
          this.sending.set(false);
          this.outcome.set(isRecord(answer) && answer['error'] ? 'wrong-password' : 'saved');
        },
        error: () => {
          this.sending.set(false);
          this.outcome.set('failed');
        },
      });
  }
}
