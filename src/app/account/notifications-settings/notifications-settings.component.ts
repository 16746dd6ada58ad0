/*
 * Loads the user's e-mail notification record and lets its two parts, the flags and the
 * coordinators' recap, be edited and saved apart. The editable signals are derived from the loaded
 * record and start again from it when it changes. Both update methods build their request and pass
 * it to save, which tracks the running parts and turns the answer into one of two messages. Those
 * messages are shared by the two parts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { AlertService } from '../../core/services/alert.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { AccountNoticeComponent } from '../services/account-notice.component';
import { EMAIL_FLAGS, EmailFlag, flagsOf, settingsBody } from './email-flags';

/**
 * The parts that can be saved; each is tracked by its name in saving, so one may run while the
 * other does.
 */
type Save = 'flags' | 'recap';

/**
 * Which e-mails the academy sends the user and, for coordinators of forum groups, whether they
 * receive the coordinators' recap. Each button saves its own part.
 */
@Component({
  selector: 'notifications-settings',
  imports: [FormsModule, TranslatePipe, LoaderComponent, LoadErrorComponent, AccountNoticeComponent],
  providers: [UserService, AlertService],
  templateUrl: './notifications-settings.component.html',
  styleUrl: './notifications-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsSettingsComponent {
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly userId = inject(AuthService).getCurrentUser().id;

  /**
   * Without a user id no request is made, and an empty record stands in, which leads to no flags
   * and no recap.
   */
  readonly record = requestState(of(this.userId), (id) =>
    id ? this.users.getUser(id, { user_notifications: 1 }) : of<ApiRecord>({}),
  );
  /**
   * Falls back to an empty object while nothing is loaded or when the field isn't a record, so the
   * "in" tests and lookups below need no null check.
   */
  private readonly notifications = computed(() => {
    const value = this.record.value()?.['email_notifications'];
    return isRecord(value) ? value : {};
  });

  /** The ticked state of each flag the record holds; the others are not shown. */
  readonly flags = linkedSignal(() => flagsOf(this.notifications()));
  /**
   * Filtering EMAIL_FLAGS keeps the page's order whatever the record's. A flag that is present but
   * off is still shown, since only the key's presence counts.
   */
  readonly shownFlags = computed(() => EMAIL_FLAGS.filter(({ key }) => key in this.flags()));
  /**
   * Goes through Number because the text "0" would be truthy by itself; a missing field counts as
   * 0.
   */
  readonly isCoordinator = computed(() => !!Number(this.notifications()['is_coordinator'] ?? 0));
  readonly hasRecap = computed(() => 'coordinator_receive_recap' in this.notifications());
  /**
   * Writable, so a box can change it, yet recomputed from the record when another one is loaded.
   */
  readonly recap = linkedSignal(() => !!Number(this.notifications()['coordinator_receive_recap'] ?? 0));

  readonly saving = signal<ReadonlySet<Save>>(new Set());
  readonly updated = signal(false);
  readonly failed = signal(false);

  setFlag(key: EmailFlag, ticked: boolean): void {
    // Makes a new object because a signal compares by reference: changing the old one in place
    // would notify nobody.
    this.flags.update((flags) => ({ ...flags, [key]: ticked }));
  }

  updateProfile(): void {
    this.save('flags', this.users.updateUser(settingsBody(this.flags())));
  }

  updateCoordinatorNotif(): void {
    this.save('recap', this.alerts.coordinatorReceiveRecap(this.recap() ? 1 : 0));
  }

  private save(part: Save, request: Observable<unknown>): void {
    // A second click on the same button while its save runs is dropped; the returned observable is
    // then never subscribed to.
    if (this.saving().has(part)) return;
    // Clears the message of either part, so an old result isn't taken for that of the save now
    // starting.
    this.updated.set(false);
    this.failed.set(false);
    this.saving.update((set) => new Set(set).add(part));
    // Both outcomes call this to free their own part only. With both parts running, settling
    // 'flags' leaves 'recap' in the set. The copy is needed for the signal to see a change.
    const settle = () =>
      this.saving.update((set) => {
        const next = new Set(set);
        next.delete(part);
        return next;
      });
    request.subscribe({
      next: (answer) => {
        settle();
        // An answer that names an error saved nothing.
        if (isRecord(answer) && answer['error'] && answer['error'] !== '0') this.failed.set(true);
        else this.updated.set(true);
      },
      error: () => {
        settle();
        this.failed.set(true);
      },
    });
  }
}
