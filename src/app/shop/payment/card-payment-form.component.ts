import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { safeAddress } from '../../core/routing/safe-address';
import { CARD_GATEWAY, GatewayField } from '../data/card-gateway';
import { CartService } from '../data/cart.service';

/**
 * The card payment: a form of hidden fields, the ones the API prepared, that the browser itself
 * sends to the gateway's payment page. The open cart is forgotten first, so that coming back
 * without paying starts a new cart.
 */
@Component({
  selector: 'app-form-systempay',
  imports: [TranslatePipe],
  template: `
    @if (address(); as address) {
      <form
        #externalForm
        class="card-payment-form"
        [attr.action]="address"
        [attr.method]="method"
        acceptCharset="UTF-8"
      >
        @for (field of systempayVads(); track field.property) {
          <input type="hidden" [name]="field.property" [value]="field.value" />
        }
        <button
          type="button"
          class="btn btn-primary w-100 card-payment-send"
          [disabled]="!ready()"
          (click)="sendData()"
        >
          {{ 'cart.Pay_by_card' | translate }}
        </button>
      </form>
    } @else {
      <p class="text-muted small card-payment-off">{{ 'cart.Card_payment_unavailable' | translate }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardPaymentFormComponent {
  readonly systempayVads = input<readonly GatewayField[]>([]);
  /** The page action the API chose for the cart (a recurring subscription or a payment). */
  readonly action = input<string | undefined>(undefined);

  private readonly carts = inject(CartService);
  private readonly gateway = inject(CARD_GATEWAY);
  private readonly externalForm = viewChild<ElementRef<HTMLFormElement>>('externalForm');

  readonly address = computed(() => safeAddress(this.gateway?.url));
  readonly method = this.gateway?.method ?? 'post';
  /** Without prepared fields there is nothing the gateway could take. */
  readonly ready = computed(() => this.systempayVads().length > 0);

  sendData(): void {
    const form = this.externalForm()?.nativeElement;
    if (!form || !this.ready()) return;
    this.carts.deleteCurrentCartId();
    // The key is gone before the page is left.
    setTimeout(() => form.submit());
  }
}
