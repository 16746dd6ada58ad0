/*
 * Checks the marketplace rules as plain functions, without a component or a server. The cases
 * centre on the edges: rounding, missing or textual prices, the fallback currency, the cut of a
 * description and the fairness of the shuffle.
 */
import { CongressProduct } from '../../core/models/congress-product';
import {
  CARD_COLOURS,
  colourAt,
  productCurrency,
  productPrices,
  savingPercent,
  shortDescription,
  shuffled,
} from './marketplace-rules';

describe('marketplace rules', () => {
  // From 200 to 149 is 51 / 200 = 25.5 %, which rounds up to 26. An equal, higher, zero or missing
  // original gives null, and prices written as text count like numbers.
  it.each([
    [200, 150, 25],
    [200, 149, 26],
    [200, 200, null],
    [150, 200, null],
    [0, 0, null],
    [undefined, 150, null],
    ['200', '150', 25],
  ])('an original price of %s and a price of %s save %s %', (original, price, saving) => {
    expect(savingPercent(original, price)).toBe(saving);
  });

  it('shows a saving and the struck price only beside a real reduction', () => {
    const product = (original: unknown[]) =>
      new CongressProduct({ prices: [{ currency: 'usd', price_ttc: 150 }], original_prices: original });
    expect(productPrices(product([{ currency: 'usd', price_ttc: 200 }]), 'usd')).toEqual({
      price: '$150',
      original: '$200',
      saving: 25,
    });
    expect(productPrices(product([]), 'usd')).toEqual({ price: '$150', original: '', saving: null });
  });

  it('shows a product in its first price’s currency when it has none in the member’s', () => {
    const product = new CongressProduct({ prices: [{ currency: 'usd', price_ttc: 10 }] });
    // With no euro price the lookup falls back to the dollar entry, and that entry's own currency
    // is returned instead of the wanted one.
    expect(productCurrency(product, 'eur')).toBe('usd');
  });

  it('cuts a small card’s description and always marks the cut', () => {
    expect(shortDescription('Short', false)).toBe('Short[...]');
    expect(shortDescription('x'.repeat(300), false)).toBe(`${'x'.repeat(275)}[...]`);
    expect(shortDescription('Short', true)).toBe('Short');
  });

  it('cycles the colours every six cards', () => {
    expect([0, 6, 12].map((i) => colourAt(CARD_COLOURS, i))).toEqual([
      CARD_COLOURS[0],
      CARD_COLOURS[0],
      CARD_COLOURS[0],
    ]);
  });

  it('shuffles uniformly: every order of three appears about as often', () => {
    let seed = 42;
    // A generator with a fixed seed gives the same 6000 shuffles at every run, so the test cannot
    // fail by chance.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected 6000 / 6 = 1000 times and may differ by less than a
    // fifth, so counts from 801 to 1199 pass.
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(runs / 6 / 5);
  });

  it('leaves the list it shuffles as it was', () => {
    const list = [1, 2, 3];
    shuffled(list);
    expect(list).toEqual([1, 2, 3]);
  });
});
