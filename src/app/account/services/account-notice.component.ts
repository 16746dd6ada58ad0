/*
 * Draws a translated message as an alert box and reports a click on its cross; it holds no hidden
 * state, so the parent has to take the notice away when `closed` fires.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** A notice of the account pages ("saved", "not saved") with the cross that hides it. */
@Component({
  selector: 'app-account-notice',
  imports: [TranslatePipe],
  template: `
    <div
      class="alert alert-dismissible account-notice"
      [class.alert-success]="kind() === 'success'"
      [class.alert-danger]="kind() === 'danger'"
      [attr.role]="kind() === 'danger' ? 'alert' : 'status'"
    >
      {{ text() | translate }}
      <button
        type="button"
        class="btn-close"
        [attr.aria-label]="'layout.Close' | translate"
        (click)="closed.emit()"
      ></button>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountNoticeComponent {
  /** A translation key. */
  readonly text = input.required<string>();
  /**
   * Danger gets the ARIA role 'alert', which interrupts a screen reader; success gets 'status',
   * which waits its turn.
   */
  readonly kind = input<'success' | 'danger'>('success');
  readonly closed = output<void>();
}
