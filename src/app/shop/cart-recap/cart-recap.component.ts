import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslationService } from '../../core/locale/translation.service';
import { User } from '../../core/models/user';
import { safeAddress } from '../../core/routing/safe-address';
import { Cart, CartItem } from '../data/cart';
import { cartCurrency, cartTotal, deliveryFees, lineAmount, moneyText } from '../data/shop-money';
import { FILL_DELIVERY_DATA } from '../data/shop-texts';

/** A line as the recap draws it. */
export interface RecapRow {
  readonly line: CartItem;
  readonly name: string;
  readonly thumb: string | null;
  /** The member the line is bought for, with their country. */
  readonly forWhom: string;
  readonly quantity: number;
  readonly price: string;
  /** The list price, only where it differs from the price. */
  readonly listPrice: string;
  /** Membership lines bought for oneself change quantity; products always count one. */
  readonly countable: boolean;
}

/** A quantity the member asked for; 0 means the line goes. */
export interface QuantityChange {
  readonly line: CartItem;
  readonly quantity: number;
}

/**
 * The lines of a cart with their prices, the delivery fees and the total, all in the one
 * currency the cart is shown in. It sends nothing: the page that embeds it changes the cart.
 */
@Component({
  selector: 'app-academy-subscriptions-recap',
  imports: [TranslatePipe],
  templateUrl: './cart-recap.component.html',
  styleUrl: './cart-recap.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartRecapComponent {
  readonly cart = input.required<Cart>();
  readonly locale = input('en');
  readonly user = input<User | null>(null);
  readonly readOnly = input(false);
  readonly withDeliveryFees = input(false);
  readonly withDeliveryFeesValidated = input(false);
  readonly giftProduct = input(false);
  /** Disables the controls while the page's change of the cart runs. */
  readonly busy = input(false);

  readonly quantityChange = output<QuantityChange>();
  readonly remove = output<CartItem>();

  private readonly translation = inject(TranslationService);
  protected readonly fillDeliveryData = FILL_DELIVERY_DATA;

  readonly currency = computed(() => cartCurrency(this.cart(), this.user()));

  readonly products = computed(() => this.cart().products.map((line) => this.row(line, false)));
  readonly memberships = computed(() =>
    this.cart().rurezod_subscriptions.map((line) => this.row(line, true)),
  );

  readonly fees = computed(() => moneyText(deliveryFees(this.cart(), this.currency()), this.currency()));
  readonly total = computed(() => moneyText(cartTotal(this.cart(), this.currency()), this.currency()));

  change(row: RecapRow, step: 1 | -1): void {
    if (this.readOnly()) return;
    this.quantityChange.emit({ line: row.line, quantity: row.quantity + step });
  }

  removeLine(row: RecapRow): void {
    if (this.readOnly()) return;
    this.remove.emit(row.line);
  }

  private row(line: CartItem, membership: boolean): RecapRow {
    const product = line.congress_product?.product;
    const locale = this.locale();
    const currency = this.currency();
    const price = moneyText(lineAmount(line.prices, currency, 'price'), currency);
    const listPrice = moneyText(lineAmount(line.prices, currency, 'price_subscription'), currency);
    const forWhom = line.user
      ? [
          line.user.fullname,
          line.user.country ? this.translation.getTranslatedName(line.user.country.translations, locale) : '',
        ]
          .filter(Boolean)
          .join(', ')
      : '';
    return {
      line,
      name: membership
        ? this.translation.getTranslatedAttribute('name', product?.translations, locale)
        : this.translation.getTranslatedName(product?.translations, locale),
      thumb: safeAddress(product?.thumb_squared),
      forWhom,
      quantity: membership ? (line.quantity ?? 1) : 1,
      price,
      listPrice: listPrice !== price ? listPrice : '',
      countable: membership && !line.user,
    };
  }
}
