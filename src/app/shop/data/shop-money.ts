import { num } from '../../core/models/api-record';
import { Cart, CartItemPrice, Currency } from './cart';

/** Members of this country pay in euros; everyone else (and a user without a country) in dollars. */
export const EURO_COUNTRY_ID = 78;

export function memberCurrency(user: { readonly country_id?: unknown } | null | undefined): Currency {
  return num(user?.country_id) === EURO_COUNTRY_ID ? 'eur' : 'usd';
}

const isCurrency = (value: unknown): value is Currency => value === 'eur' || value === 'usd';

/** The amount of that price in that currency; the last entry counts when several match. */
export function lineAmount(
  prices: readonly CartItemPrice[],
  currency: Currency,
  key: 'price' | 'price_subscription',
): number | string | undefined {
  return prices.filter((entry) => entry.currency === currency).at(-1)?.[key];
}

/**
 * The one currency a cart is shown in, so that its lines, fees and total agree: the member's own
 * when every priced line has it; else the currency of the first entry of the first line that
 * lacks it.
 */
export function cartCurrency(
  cart: Cart,
  user: { readonly country_id?: unknown } | null | undefined,
): Currency {
  const preferred = memberCurrency(user);
  const lacking = cart.lines.find(
    (line) => line.prices.length > 0 && !line.prices.some((entry) => entry.currency === preferred),
  );
  const fallback = lacking?.prices[0]?.currency;
  return lacking && isCurrency(fallback) ? fallback : preferred;
}

/** An amount as shown: "$150", "150 €"; nothing for no amount. */
export function moneyText(
  value: number | string | null | undefined,
  currency: Currency | string | undefined,
): string {
  if (value === undefined || value === null || value === '') return '';
  if (currency === 'eur') return `${value} €`;
  if (currency === 'usd') return `$${value}`;
  return `${value}`;
}

/** The cart's total in the currency shown. */
export function cartTotal(cart: Cart, currency: Currency): number | string | undefined {
  return cart.total?.[currency];
}

/** The delivery fees in the currency shown. */
export function deliveryFees(cart: Cart, currency: Currency): number | string | undefined {
  return currency === 'eur' ? cart.delivery_fees_eur : cart.delivery_fees_usd;
}

/**
 * A cart that a promotional code made free: it holds a code and a membership, and costs nothing
 * in the currency the member pays in (a total of 0 in the other currency alone grants nothing).
 */
export function cartIsFree(cart: Cart, currency: Currency): boolean {
  if (cart.promotional_codes.length === 0 || cart.rurezod_subscriptions.length === 0) return false;
  return num(cartTotal(cart, currency)) === 0;
}
