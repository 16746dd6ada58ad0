/*
 * Draws a round button from a member's relation to the viewer and hands presses to the shared
 * presser. `connectLook` turns the two ids and `status` into a look, from which the tooltip and
 * label follow. A press reports back through `sent` or `failed`, which set `status` or `failure`
 * and so redraw the button. `status` is needed beside the record because changing a plain property
 * notifies no signal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiId } from '../../core/models/api-record';
import { AuthService } from '../../core/session/auth.service';
import { connectPresser } from './connect-press';
import { Friendship, connectLook } from './profile-rules';

/** A member (or an author) the viewer may ask to connect with. */
export interface ConnectTarget {
  /**
   * A connection request needs an id: the presser sends nothing when it is null or undefined.
   */
  id?: ApiId | null;
  friendship_status_with_auth?: Friendship;
}

/** The small button beside a member's name that asks for a connection. */
@Component({
  selector: 'app-connect-btn',
  imports: [NgbTooltip, TranslatePipe],
  template: `
    @if (look() !== 'hidden') {
      <button
        type="button"
        class="connect-btn"
        [class.connected]="look() === 'sent'"
        [ngbTooltip]="tooltip() | translate"
        [disableTooltip]="!tooltip()"
        [attr.aria-label]="failure() ?? label() | translate"
        (click)="press()"
      >
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <circle cx="9" cy="8" r="4" fill="currentColor" />
          <path d="M1.5 21c.8-4.6 4-7 7.5-7s6.7 2.4 7.5 7z" fill="currentColor" />
          @if (look() === 'sent') {
            <path d="M16 11.5l2.2 2.2 4.3-4.6" fill="none" stroke="currentColor" stroke-width="2" />
          } @else {
            <path d="M19.5 7v7M16 10.5h7" stroke="currentColor" stroke-width="2" />
          }
        </svg>
      </button>
    }
  `,
  styles: `
    .connect-btn {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 2.25rem;
      height: 2.25rem;
      border: 1px solid var(--edition-primary);
      border-radius: 50%;
      background: #fff;
      color: var(--edition-primary);
    }
    .connect-btn:hover,
    .connect-btn.connected {
      background: var(--edition-primary);
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectButtonComponent {
  /**
   * Handing in another record resets `status` to the relation that record carries.
   */
  readonly profile = input.required<ConnectTarget>();

  private readonly auth = inject(AuthService);
  /**
   * The presser injects its services, so it has to be created here in a field initialiser and not
   * inside `press`.
   */
  private readonly connect = connectPresser();

  /** The relation as this button last knew it; written back onto the record it was given. */
  readonly status = linkedSignal(() => this.profile().friendship_status_with_auth);
  /**
   * Either a translation key or the API's own sentence; null when the last press has not failed.
   */
  readonly failure = signal<string | null>(null);
  readonly look = computed(() => connectLook(this.profile().id, this.status(), this.auth.currentUser().id));
  /**
   * A failure outranks the look. The empty text disables the tooltip and makes `label` fall back:
   * "not_friend" looks "plain", the tooltip is '' and the label becomes "rurezod.Add_friend".
   */
  readonly tooltip = computed(
    () =>
      this.failure() ??
      (this.look() === 'sent'
        ? 'rurezod.Already_sent_request'
        : this.look() === 'answer'
          ? 'alert.Accept_connection_request'
          : ''),
  );
  readonly label = computed(() => (this.tooltip() ? this.tooltip() : 'rurezod.Add_friend'));

  /**
   * An old failure is cleared first, so a retry does not keep showing it. What the press does
   * depends on the relation: "waiting_friend_accept" leads to nothing, "accept_friend_request" to
   * the connections page.
   */
  press(): void {
    this.failure.set(null);
    this.connect(this.profile().id, this.status(), {
      sent: () => {
        this.status.set('waiting_friend_accept');
        // The hosting page reads the record it handed in.
        this.profile().friendship_status_with_auth = 'waiting_friend_accept';
      },
      failed: (message) => this.failure.set(message ?? 'account.Not_saved'),
    });
  }
}
