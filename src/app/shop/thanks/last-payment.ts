import { of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { inject } from '@angular/core';
import { CartService } from '../data/cart.service';
import { PaymentService } from '../data/payment.service';

/**
 * What a thanks page opens with: the open cart is done with (forgotten whatever the answer), and
 * the member's last payment is asked for. Call in an injection context.
 */
export function lastPayment() {
  inject(CartService).deleteCurrentCartId();
  const payments = inject(PaymentService);
  return requestState(of(null), () => payments.getLast());
}
