import { Payment, ProductPrice, REGISTER_SUBSCRIBE } from '../data/payment';
import { moneyText } from '../data/shop-money';

/** The kinds of payment made by card, whose bank transaction id is shown. */
export const CARD_PAYMENT_TYPES: readonly string[] = [
  'card-online-cart',
  'card-payment-link',
  'card-back-office',
];

export const isCardPayment = (payment: Payment): boolean => CARD_PAYMENT_TYPES.includes(payment.type ?? '');

/**
 * The price entry to show: the last one in the payment's own currency; else the first one, shown
 * in its own currency (an amount paid is never shown as 0 for want of a matching entry).
 */
function shownEntry(payment: Payment): { entry: ProductPrice; currency: string | undefined } | null {
  const prices = payment.prices ?? [];
  const own = prices.filter((entry) => entry.currency === payment.currency).at(-1);
  if (own) return { entry: own, currency: payment.currency };
  return prices[0] ? { entry: prices[0], currency: prices[0].currency } : null;
}

/** The total of a card payment: the subscription amount for a card subscription, else the price. */
export function cardTotal(payment: Payment): string {
  const shown = shownEntry(payment);
  if (!shown) return '';
  const subscription = isCardPayment(payment) && payment.card_page_action === REGISTER_SUBSCRIBE;
  return moneyText(subscription ? shown.entry.price_subscription : shown.entry.price, shown.currency);
}

/** The total of a bank transfer: everything the order costs. */
export function bankTransferTotal(payment: Payment): string {
  const shown = shownEntry(payment);
  return shown ? moneyText(shown.entry.grand_total, shown.currency) : '';
}
