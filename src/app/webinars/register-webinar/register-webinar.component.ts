/*
 * Shows a checkbox for each webinar opt-in the user has switched off and sends the edited settings
 * to the API. Two signals carry the state: the user decides which boxes appear, and a separate set
 * of values holds what they contain. The stored user is shown at once, then the constructor
 * fetches a fresh record and fills both signals from it. Saving sends the values known by then,
 * and the outcome either closes the dialog or brings up an error message.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { OptIns, isOptInOff, optInValue, optInsToSave, withEmailSettings } from './opt-ins';
import { startWrite } from '../../core/http/write-guard';

/** What the dialog closes with, from its save button and its close button alike. */
export const OPT_IN_ANSWERED = 'ok';
/** The heading that names the dialog for assistive technology. */
export const REGISTER_WEBINAR_HEADING_ID = 'register-webinar-title';

/**
 * Offers the webinar mailing and the partners' offers that the user has switched off. It closes
 * with "ok" once the offer is answered (saved or closed), and stays open with a message when
 * the save fails, so that nothing the user ticked is lost.
 */
@Component({
  selector: 'app-register-webinar',
  imports: [FormsModule, TranslatePipe, DialogFrameComponent],
  providers: [UserService],
  template: `
    <app-dialog-frame [heading]="title()" [headingId]="headingId" [closeWith]="answered">
      @if (mailingOff()) {
        <section class="opt-in">
          <h3 class="opt-in__heading">{{ subtitle() | translate }}</h3>
          <div class="form-check">
            <input
              class="form-check-input"
              type="checkbox"
              id="notification-1"
              [ngModel]="!!newUser().subscribe_rurezod_web"
              (ngModelChange)="change('subscribe_rurezod_web', $event)"
            />
            <label class="form-check-label" for="notification-1">{{
              'account.Subscribe_rurezod_web_label' | translate
            }}</label>
          </div>
        </section>
      }
      @if (partnersOff()) {
        <section class="opt-in">
          <h3 class="opt-in__heading">{{ subtitle2() | translate }}</h3>
          <div class="form-check">
            <input
              class="form-check-input"
              type="checkbox"
              id="notification-2"
              [ngModel]="!!newUser().partners_optin"
              (ngModelChange)="change('partners_optin', $event)"
            />
            <label class="form-check-label" for="notification-2">{{
              'account.Partners_optin_label' | translate
            }}</label>
          </div>
        </section>
      }
      @if (saveFailed()) {
        <p class="text-danger small mb-2" role="alert">{{ 'webinar.Opt_in_save_failed' | translate }}</p>
      }
      <button type="button" class="btn btn-accent w-100" [disabled]="saving()" (click)="updateProfile()">
        {{ 'account.Update_your_settings' | translate }}
      </button>
    </app-dialog-frame>
  `,
  styles: `
    .opt-in {
      margin-bottom: 1.25rem;
    }
    .opt-in__heading {
      font-size: 1rem;
      font-weight: 600;
      margin-bottom: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterWebinarComponent {
  protected readonly headingId = REGISTER_WEBINAR_HEADING_ID;
  private readonly activeModal = inject(NgbActiveModal);
  private readonly users = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Handed to the dialog frame, so that its close button gives the opener the same answer as a
   * save.
   */
  protected readonly answered = OPT_IN_ANSWERED;

  /** Translation keys, set by the opener. */
  readonly title = signal('');
  readonly subtitle = signal('');
  readonly subtitle2 = signal('');

  /**
   * Starts as the stored user and is replaced by the merged record once that arrives.
   */
  readonly user = signal<User>(inject(AuthService).getCurrentUser());
  /**
   * Null means not known yet. Its box looks unticked, but the setting is left out of a save until
   * it is loaded or changed.
   */
  readonly newUser = signal<OptIns>({ partners_optin: null, subscribe_rurezod_web: null });
  readonly loading = signal(true);
  protected readonly saving = signal(false);
  protected readonly saveFailed = signal(false);

  /**
   * Looks at the user and not at the edited values; otherwise a box would vanish the moment it was
   * ticked.
   */
  protected readonly mailingOff = computed(() =>
    isOptInOff(this.user().email_notifications?.subscribe_rurezod_web),
  );
  protected readonly partnersOff = computed(() =>
    isOptInOff(this.user().email_notifications?.partners_optin),
  );

  /**
   * Without an id there is no record to fetch, so the dialog stays with the stored user and
   * unknown values.
   */
  constructor() {
    const stored = this.user();
    if (stored.id === undefined || stored.id === null) return;
    // A failed fetch leaves the stored settings on screen; nothing unseen is saved.
    withEmailSettings(this.users, stored)
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (merged) => {
          this.user.set(merged);
          this.loading.set(false);
          // A loaded 0 becomes false and will be sent as 0, whereas a setting the answer does not
          // name stays null and is not sent.
          this.newUser.set({
            partners_optin: optInValue(merged.email_notifications?.partners_optin),
            subscribe_rurezod_web: optInValue(merged.email_notifications?.subscribe_rurezod_web),
          });
        },
        // The empty handler keeps RxJS from reporting the failure as an unhandled error.
        error: () => undefined,
      });
  }

  /**
   * Makes a new object, because a signal given the same reference back would not notify the
   * template.
   */
  change(field: keyof OptIns, value: boolean): void {
    this.newUser.update((current) => ({ ...current, [field]: value }));
  }

  /** Saves what was loaded or changed, and closes once the API has taken it. */
  updateProfile(): void {
    const fields = optInsToSave(this.newUser());
    // With nothing loaded or changed there is nothing to send, so the offer counts as answered
    // without a request.
    if (Object.keys(fields).length === 0) {
      this.activeModal.close(OPT_IN_ANSWERED);
      return;
    }
    // Ends here when the guard refuses the write, so no second request is sent.
    if (!startWrite(this.saving)) return;
    // Takes away the message of an earlier failure before the new attempt.
    this.saveFailed.set(false);
    // Runs on a click, outside the injection context, which is why takeUntilDestroyed is given the
    // DestroyRef here but not in the constructor.
    this.users
      .updateUser(fields)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.activeModal.close(OPT_IN_ANSWERED),
        error: () => {
          // Enables the button again for another try. The edited values are not touched, so the
          // ticks remain.
          this.saving.set(false);
          this.saveFailed.set(true);
        },
      });
  }
}
