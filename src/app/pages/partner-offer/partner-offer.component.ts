/*
 * Turns one button press into an empty user update, with four signals carrying the state between
 * the methods and the template. An unticked box ends the press with a warning; otherwise the
 * answer sets either success or warning.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/services/user.service';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { startWrite } from '../../core/http/write-guard';

/** A partner's offer to members: the texts, a box to tick and the button that accepts it. */
@Component({
  selector: 'app-page-partner-offer',
  imports: [FormsModule, TranslatePipe, SafeHtmlPipe],
  templateUrl: './partner-offer.component.html',
  styleUrl: './partner-offer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerOfferComponent {
  private readonly users = inject(UserService);
  /**
   * Kept as a field because accept() runs on a click, outside an injection context, where
   * takeUntilDestroyed() could not find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  readonly accepted = signal(false);
  readonly warning = signal(false);
  readonly success = signal(false);
  readonly sending = signal(false);

  accept(): void {
    if (!this.accepted()) {
      this.warning.set(true);
      return;
    }
    // A false result drops the press without a request; both outcomes below set sending back to
    // false, so a later press can go through.
    if (!startWrite(this.sending)) return;
    this.warning.set(false);
    this.users
      .updateUser({})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.sending.set(false);
          this.success.set(true);
        },
        error: () => {
          this.sending.set(false);
          this.warning.set(true);
        },
      });
  }
}
