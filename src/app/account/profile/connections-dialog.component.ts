/*
 * Lists a member's connections, each row with a control for the viewer's own relation to that
 * person. The `connections` setter wraps the users it is given into rows, each with a status
 * signal. A press goes through the shared presser: success changes that row's signal and its user
 * record, failure fills the one message above the list. Relations outside the template's three
 * cases show no control.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { User } from '../../core/models/user';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { connectPresser } from './connect-press';
import { Friendship } from './profile-rules';

/**
 * The signal sits inside the row, so one relation can change without replacing the list.
 */
interface Row {
  readonly user: User;
  /**
   * `ReturnType` of `signal` names the writable signal type, which `press` needs in order to set
   * it.
   */
  readonly status: ReturnType<typeof signal<Friendship>>;
}

/** A member's connections, each with the viewer's relation to them. */
@Component({
  selector: 'app-connections-dialog',
  imports: [DialogFrameComponent, TranslatePipe, RouterLink, SafeAddressPipe],
  template: `
    <app-dialog-frame [heading]="'profile.X_connection' | translate: { name: name() }">
      @if (failure(); as message) {
        <p class="alert alert-danger" role="alert">{{ message | translate }}</p>
      }
      <ul class="connections">
        @for (row of rows(); track row.user.id) {
          <li class="connections__row">
            <a class="connections__who" [routerLink]="['/profile', row.user.slug]" target="_blank">
              <img class="connections__picture" [attr.src]="row.user.picture_url | safeAddress" alt="" />
              <span>
                <strong>{{ row.user.getFullName() }}</strong>
                <small>{{ placeOf(row.user) }}</small>
              </span>
            </a>
            @switch (row.status()) {
              @case ('friend') {
                <span class="connections__state">✓ {{ 'rurezod.Connected' | translate }}</span>
              }
              @case ('not_friend') {
                <button type="button" class="btn btn-sm btn-outline-primary" (click)="press(row)">
                  + {{ 'profile.Add_your_connection' | translate }}
                </button>
              }
              @case ('waiting_friend_accept') {
                <span class="connections__state">{{ 'profile.Invitation_send' | translate }}</span>
              }
            }
          </li>
        }
      </ul>
    </app-dialog-frame>
  `,
  styles: `
    .connections {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .connections__row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 1rem;
      padding: 0.5rem 0;
      border-bottom: 1px solid var(--bs-border-color, #dee2e6);
    }
    .connections__who {
      display: flex;
      align-items: center;
      gap: 0.75rem;
      min-width: 0;
      color: inherit;
      text-decoration: none;
    }
    .connections__who span {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .connections__picture {
      width: 2.75rem;
      height: 2.75rem;
      border-radius: 50%;
      object-fit: cover;
    }
    .connections__state {
      color: var(--edition-muted);
      font-size: 0.9rem;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionsDialogComponent {
  private readonly translation = inject(TranslationService);
  /**
   * Read once at creation, so the place names keep that locale for as long as the dialog lives.
   */
  private readonly locale = inject(LocaleService).currentLocale();
  /**
   * One presser serves all rows. It tracks requests by member id, so a double press on one row
   * sends once while another row can still send its own.
   */
  private readonly connect = connectPresser();

  readonly name = signal('');
  readonly rows = signal<readonly Row[]>([]);
  readonly failure = signal<string | null>(null);

  /**
   * A plain setter, so the users can be assigned like a property. Each assignment rebuilds all
   * rows from the records, and an empty list leaves none.
   */
  set connections(users: readonly User[]) {
    this.rows.set(
      users.map((user) => ({ user, status: signal<Friendship>(user.friendship_status_with_auth) })),
    );
  }

  /**
   * Specialty and country joined by a comma: "Dermatology" and "France" give "Dermatology,
   * France".
   */
  placeOf(user: User): string {
    const name = (record: { translations?: unknown } | undefined) => {
      const text = record ? this.translation.getTranslatedName(record.translations, this.locale) : '';
      // The placeholder "n/a" counts as no name, just like a missing record.
      return text === 'n/a' ? '' : text;
    };
    // Empty names are dropped before joining, so a lone country stands without a leading comma.
    return [name(user.specialty), name(user.country)].filter(Boolean).join(', ');
  }

  press(row: Row): void {
    // The message is shared by the whole list, so a press on any row clears what another row left
    // there.
    this.failure.set(null);
    this.connect(row.user.id, row.status(), {
      sent: () => {
        // The signal redraws the row; the record is changed as well, so rows built from it later
        // start as sent.
        row.status.set('waiting_friend_accept');
        row.user.friendship_status_with_auth = 'waiting_friend_accept';
      },
      // Without words from the API a translation key stands in; the template translates either
      // one.
      failed: (message) => this.failure.set(message ?? 'account.Not_saved'),
    });
  }
}
