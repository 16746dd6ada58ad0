/*
 * Turns one payment into the values the thanks screen displays. The parent passes the payment, its
 * total as finished text and the locale; the computed fields derive the dates and the card and
 * subscription flags from them, and follow when an input changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { Payment } from '../data/payment';
import { isCardPayment } from './thanks-rules';

/** What both thanks pages show of the member's last payment; they differ in its total only. */
@Component({
  selector: 'app-thanks-view',
  imports: [RouterLink, TranslatePipe, SafeHtmlPipe],
  templateUrl: './thanks-view.component.html',
  styleUrl: './thanks-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThanksViewComponent {
  readonly payment = input.required<Payment>();
  /**
   * Formatted by the parent, since the card and the transfer page pick different amounts from the
   * same payment.
   */
  readonly total = input.required<string>();
  readonly locale = input('en');

  private readonly dates = inject(DateMomentService);
  /**
   * Read once at creation, so it is a plain boolean and not a signal.
   */
  readonly aesthetics = inject(ENVIRONMENT).domain === 'aesthetics';

  readonly firstPayment = computed(() => this.payment().isRegisterSubscribePayment());
  readonly byCard = computed(() => isCardPayment(this.payment()));
  /**
   * A payment without a creation date gives empty text, and the date service is not called.
   */
  readonly orderDate = computed(() => {
    const created = this.payment().created_at;
    return created ? this.dates.getFullDateTime(created, this.locale()) : '';
  });
  /**
   * Unlike the order date, this one is formatted without passing the locale input.
   */
  readonly effectiveOn = computed(() => {
    const date = this.payment().card_sub_effect_date;
    return date ? this.dates.getPublicationDate(date) : '';
  });
}
