/*
 * Draws a button that asks `CartOpener` for a cart and then goes to the cart page, or shows an
 * error under the button when no cart came back. `CartOpener` is not provided here, so it comes
 * from the surrounding page, and both the marketplace and the product page list it in their
 * providers.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CartOpener } from '../data/cart-opener';
import { SOMETHING_WRONG } from '../data/shop-texts';

/** The marketplace's cart control: the open cart, or a new one when none is kept. */
@Component({
  selector: 'app-marketplace-cart-button',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="btn btn-outline-primary marketplace-cart"
      [disabled]="opening()"
      (click)="open()"
    >
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <path
          d="M3 4h2l2.4 11.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20 8H6.2M9 20a1 1 0 1 0 0-2 1 1 0 0 0 0 2zm8 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2z"
          fill="none"
          stroke="currentColor"
          stroke-width="2"
        />
      </svg>
      {{ 'marketplace.My_cart' | translate }}
    </button>
    @if (error()) {
      <p class="text-danger small mt-1 mb-0" role="alert">{{ error() }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketplaceCartButtonComponent {
  private readonly opener = inject(CartOpener);
  private readonly router = inject(Router);
  readonly opening = signal(false);
  readonly error = signal('');

  async open(): Promise<void> {
    // Disables the button until the opener has answered, and clears the message of an earlier
    // attempt.
    this.opening.set(true);
    this.error.set('');
    const cartId = await this.opener.openCart('marketplace_cart_id');
    this.opening.set(false);
    // Null is the opener's sign of failure: the member stays here and may click again.
    if (cartId === null) this.error.set(SOMETHING_WRONG);
    else await this.router.navigate(['/cart']);
  }
}
