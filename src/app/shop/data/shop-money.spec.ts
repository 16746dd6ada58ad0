/*
 * Checks which currency a cart is shown in, how its amounts are written and when it counts as
 * free. Each test builds a real Cart from a raw record, hands it to the plain functions of
 * shop-money and compares the result, so no Angular test bed is involved. Tables cover the choice
 * of currency case by case, and a separate test ties lines and total to the one currency chosen.
 */
import { Cart } from './cart';
import { cartCurrency, cartIsFree, cartTotal, lineAmount, memberCurrency, moneyText } from './shop-money';

/**
 * Gives one number under both keys, so a test that reads either the price or the subscription
 * price gets the same figure.
 */
const both = (usd: number, eur: number) => [
  { currency: 'usd', price: usd, price_subscription: usd },
  { currency: 'eur', price: eur, price_subscription: eur },
];
/**
 * The id only has to differ from line to line; no expectation reads it.
 */
const line = (prices: unknown[]) => ({ id: Math.random(), quantity: 1, prices });
/**
 * The extra fields are spread last, so a test can replace the total or the promotional codes set
 * here.
 */
const cart = (lines: unknown[], extra: Record<string, unknown> = {}) =>
  new Cart({
    id: 1,
    total: { eur: 90, usd: 100 },
    rurezod_subscriptions: lines,
    products: [],
    promotional_codes: [],
    ...extra,
  });

describe('the shop currency', () => {
  it.each([
    ['country 78', { country_id: 78 }, 'eur'],
    ['country 78 as text', { country_id: '78' }, 'eur'],
    ['another country', { country_id: 33 }, 'usd'],
    ['no country', {}, 'usd'],
    ['nobody', null, 'usd'],
  ])('a member of %s pays in %s', (_case, user, currency) => {
    expect(memberCurrency(user)).toBe(currency);
  });

  // The second case shows the fallback: country 78 prefers euros, the first line has them, the
  // second has only a dollar entry, so the whole cart turns to dollars. A line with an empty price
  // list is skipped by that search and cannot force a change.
  it.each([
    ['every line has the member’s euros', { country_id: 78 }, [both(100, 90), both(50, 45)], 'eur'],
    [
      'a line priced in dollars only, for a euro member',
      { country_id: 78 },
      [both(100, 90), [{ currency: 'usd', price: 5 }]],
      'usd',
    ],
    [
      'a line priced in euros only, for a dollar member',
      { country_id: 1 },
      [[{ currency: 'eur', price: 5 }]],
      'eur',
    ],
    ['a line without prices does not count', { country_id: 78 }, [[], both(100, 90)], 'eur'],
    ['an empty cart', { country_id: 78 }, [], 'eur'],
  ])('%s: the cart shows %s', (_case, user, prices, currency) => {
    expect(cartCurrency(cart(prices.map(line)), user)).toBe(currency);
  });

  // The first line lacks euros, so even a euro member sees dollars. The total of 105 is read from
  // the cart's own totals, not added up from 5 and 100.
  it('draws lines, fees and total in the same currency', () => {
    const shown = cart([line([{ currency: 'usd', price: 5, price_subscription: 7 }]), line(both(100, 90))], {
      total: { usd: 105, eur: 95 },
    });
    const currency = cartCurrency(shown, { country_id: 78 });
    expect(shown.lines.map((l) => moneyText(lineAmount(l.prices, currency, 'price'), currency))).toEqual([
      '$5',
      '$100',
    ]);
    expect(moneyText(cartTotal(shown, currency), currency)).toBe('$105');
  });

  // Both entries are in dollars; the later one, 2, wins over 1.
  it('takes the last entry when a currency appears twice', () => {
    const prices = cart([
      line([
        { currency: 'usd', price: 1 },
        { currency: 'usd', price: 2 },
      ]),
    ]).lines[0].prices;
    expect(lineAmount(prices, 'usd', 'price')).toBe(2);
  });

  // Zero is an amount and is written out, while undefined and the empty text give nothing. A text
  // such as "99.5" is kept as it came, without rounding or padding.
  it.each([
    [150, 'eur', '150 €'],
    ['99.5', 'usd', '$99.5'],
    [0, 'usd', '$0'],
    [undefined, 'usd', ''],
    ['', 'eur', ''],
  ])('writes %s %s as "%s"', (value, currency, text) => {
    expect(moneyText(value, currency)).toBe(text);
  });
});

describe('a free cart', () => {
  const code = [{ id: 1, code: 'FREEYEAR' }];
  // The total is compared as a number, so the text "0.00" counts as zero. In the second case euros
  // are at 0 but the member pays in dollars, where 10 remains due.
  it.each([
    ['free in the member’s currency', { eur: 0, usd: 0 }, code, 'usd', true],
    ['free only in the other currency', { eur: 0, usd: 10 }, code, 'usd', false],
    ['free in euros for a euro member', { eur: '0.00', usd: 10 }, code, 'eur', true],
    ['without a code', { eur: 0, usd: 0 }, [], 'usd', false],
  ] as const)('%s: %s', (_case, total, codes, currency, free) => {
    expect(cartIsFree(cart([line(both(0, 0))], { total, promotional_codes: codes }), currency)).toBe(free);
  });

  // A code and a zero total are not enough: with no lines the check stops before it looks at the
  // total.
  it('needs a membership line', () => {
    expect(cartIsFree(cart([], { total: { eur: 0, usd: 0 }, promotional_codes: code }), 'usd')).toBe(false);
  });
});
