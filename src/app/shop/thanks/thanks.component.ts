import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocaleService } from '../../core/locale/locale.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CartService } from '../data/cart.service';
import { PaymentService } from '../data/payment.service';
import { lastPayment } from './last-payment';
import { cardTotal } from './thanks-rules';
import { ThanksViewComponent } from './thanks-view.component';

/** Back from the card gateway: the order is confirmed with the member's last payment. */
@Component({
  selector: 'app-thanks',
  imports: [ThanksViewComponent, LoaderComponent, LoadErrorComponent],
  providers: [CartService, PaymentService],
  // Both thanks pages share one screen.
  templateUrl: './thanks-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThanksComponent {
  readonly locale = inject(LocaleService).currentLocale();
  readonly payment = lastPayment();
  protected readonly total = cardTotal;
}
