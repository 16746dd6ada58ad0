/*
 * Checks which amount and which currency each thanks page shows for a payment. The cases build a
 * Payment from two shared price entries, pass it to `cardTotal` or `bankTransferTotal` and compare
 * the formatted text, so a change in money formatting fails them too.
 */
import { Payment } from '../data/payment';
import { bankTransferTotal, cardTotal } from './thanks-rules';

/**
 * No amount occurs twice, so a total read from the wrong field or the wrong entry changes the
 * expected text.
 */
const prices = [
  { currency: 'usd', price: 90, price_subscription: 100, grand_total: 104 },
  { currency: 'eur', price: 80, price_subscription: 95, grand_total: 92 },
];
/**
 * The fields are spread last so that a case can replace the default `eur`, as the dollar case
 * does.
 */
const paid = (fields: Record<string, unknown>) => new Payment({ currency: 'eur', prices, ...fields });

describe('the totals of the thanks pages', () => {
  // `price_subscription` needs both a card type and REGISTER_SUBSCRIBE: the bank transfer below
  // has the action but not the type, so it gets 80 and not 95.
  it.each([
    [
      'a first card subscription',
      { type: 'card-online-cart', card_page_action: 'REGISTER_SUBSCRIBE' },
      '95 €',
    ],
    [
      'a recurrence of a card subscription',
      { type: 'card-payment-link', card_page_action: 'REGISTER_SUBSCRIBE', card_recurrence_of_payment_id: 7 },
      '95 €',
    ],
    ['a card payment', { type: 'card-back-office', card_page_action: 'PAYMENT' }, '80 €'],
    [
      'a bank transfer of a subscription',
      { type: 'bank-transfer', card_page_action: 'REGISTER_SUBSCRIBE' },
      '80 €',
    ],
    [
      'a payment in dollars',
      { currency: 'usd', type: 'card-online-cart', card_page_action: 'PAYMENT' },
      '$90',
    ],
  ])('%s on the card page: %s', (_case, fields, total) => {
    expect(cardTotal(paid(fields))).toBe(total);
  });

  it('shows the whole order on the bank-transfer page', () => {
    expect(bankTransferTotal(paid({}))).toBe('92 €');
  });

  it('shows the first price, in its own currency, when none is in the payment’s currency (never 0)', () => {
    const payment = new Payment({ currency: 'gbp', prices: [prices[0]] });
    expect(cardTotal(payment)).toBe('$90');
    expect(bankTransferTotal(payment)).toBe('$104');
    // With no price entry at all there is nothing to fall back on, and the total is empty text.
    expect(cardTotal(new Payment({ currency: 'eur' }))).toBe('');
  });

  it('takes the last entry when the currency appears twice', () => {
    const payment = new Payment({ currency: 'eur', prices: [prices[1], { ...prices[1], price: 70 }] });
    expect(cardTotal(payment)).toBe('70 €');
  });
});
