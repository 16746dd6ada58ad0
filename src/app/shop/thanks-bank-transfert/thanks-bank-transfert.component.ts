/*
 * Shows the thanks screen for a bank transfer: creating the component drops the current cart and
 * requests the last payment, and the template shared with the card page gets `bankTransferTotal`
 * as its total.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocaleService } from '../../core/locale/locale.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CartService } from '../data/cart.service';
import { PaymentService } from '../data/payment.service';
import { lastPayment } from '../thanks/last-payment';
import { bankTransferTotal } from '../thanks/thanks-rules';
import { ThanksViewComponent } from '../thanks/thanks-view.component';

/** An order to be paid by bank transfer: confirmed with the member's last payment. */
@Component({
  selector: 'app-thanks-bank-transfert',
  imports: [ThanksViewComponent, LoaderComponent, LoadErrorComponent],
  providers: [CartService, PaymentService],
  // Both thanks pages share one screen.
  templateUrl: '../thanks/thanks-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThanksBankTransfertComponent {
  readonly locale = inject(LocaleService).currentLocale();
  /**
   * Has to run while the component is being created, because lastPayment() calls inject().
   */
  readonly payment = lastPayment();
  /**
   * Holds the function and not a result, as no payment has arrived when this field is set.
   */
  protected readonly total = bankTransferTotal;
}
