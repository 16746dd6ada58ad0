/*
 * Checks how an offer picks a price by currency, and how it builds its nested product, partner and
 * media from plain records.
 */
import { CongressProduct } from './congress-product';
import { Media } from './media';
import { Product } from './product';
import { User } from './user';

describe('CongressProduct', () => {
  // The four amounts in `usd` and `eur` all differ, so a result shows both the currency and the
  // field it was read from.
  const usd = { currency: 'usd', price_subscription_ttc: 90, price_ttc: 100 };
  const eur = { currency: 'eur', price_subscription_ttc: 80, price_ttc: 95 };

  // List order decides the fallback: [eur, usd] with no currency asked gives eur.
  it.each([
    ['the asked currency', [usd, eur], 'eur', eur],
    ['the first price when the currency is not offered', [usd], 'eur', usd],
    ['the first price when none is asked', [eur, usd], undefined, eur],
    ['nothing for an empty list', [], 'usd', undefined],
    ['nothing without prices', undefined, 'usd', undefined],
  ])('picks %s', (_label, prices, currency, expected) => {
    expect(new CongressProduct({ prices }).getPriceObj(currency)).toEqual(expected);
  });

  it('reads the prices, and the original ones from their own list', () => {
    const product = new CongressProduct({
      prices: [usd, eur],
      original_prices: [{ currency: 'eur', price_ttc: 120 }],
    });
    expect(product.getPrice('eur')).toBe(80);
    expect(product.getPriceTtc('usd')).toBe(100);
    // The same currency costs 95 in `prices`, so 120 can only come from `original_prices`.
    expect(product.getOriginalPriceTtc('eur')).toBe(120);
    // An empty list has no first price, and the getter then answers undefined without throwing.
    expect(new CongressProduct({ prices: [] }).getPrice('eur')).toBeUndefined();
  });

  it('builds its product, partner and media, and takes a colour', () => {
    const offer = new CongressProduct({
      product: { id: 1, medias: [{ id: 2 }] },
      partner: { name: 'Acme' },
      medias: [{ id: 3 }],
    });
    expect(offer.product).toBeInstanceOf(Product);
    expect(offer.product?.medias?.[0]).toBeInstanceOf(Media);
    expect(offer.partner).toBeInstanceOf(User);
    expect(offer.partner?.getFullName()).toBe('Acme');
    expect(offer.medias?.[0]).toBeInstanceOf(Media);
    // `in` tells a property that does not exist from one set to undefined.
    expect('color' in offer).toBe(false);
    offer.setColor('#123456');
    expect(offer.color).toBe('#123456');
    // `product` and `partner` are assigned on each offer, with null for no record, unlike the
    // optional fields that stay unset.
    expect(new CongressProduct({}).product).toBeNull();
    expect(new CongressProduct({}).partner).toBeNull();
  });
});
