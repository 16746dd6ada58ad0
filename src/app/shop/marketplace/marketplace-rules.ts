import { num } from '../../core/models/api-record';
import { CongressProduct, PriceEntry } from '../../core/models/congress-product';
import { Currency } from '../data/cart';
import { moneyText } from '../data/shop-money';

/**
 * The colours of the small cards, as the API's palette writes them (no "#"), each dark enough
 * for the card's white text (4.5:1).
 */
export const CARD_COLOURS: readonly string[] = ['208637', '097DA5', 'CB4905', 'B65661', '6F42C1', '0071EB'];

/** A uniformly shuffled copy (Fisher–Yates): every order is as likely as any other. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The colour of the card at that position; colours come round every six cards. */
export const colourAt = (colours: readonly string[], position: number): string =>
  colours[position % colours.length] ?? CARD_COLOURS[0];

/** A small card's description: its first 275 characters and "[...]", whatever its length. */
export function shortDescription(text: string, large: boolean): string {
  return large ? text : `${text.slice(0, 275)}[...]`;
}

/** The currency a product shows: the member's, or its first price's when it has none in that one. */
export function productCurrency(product: CongressProduct, wanted: Currency): string | undefined {
  const entry = product.getPriceObj(wanted);
  return entry?.currency ?? wanted;
}

/** The whole percent saved, halves upwards; null when there is no real saving to show. */
export function savingPercent(
  original: number | string | undefined | null,
  price: number | string | undefined | null,
): number | null {
  const before = num(original);
  const now = num(price) ?? 0;
  if (before === undefined || before <= 0 || before <= now) return null;
  return Math.round(((before - now) / before) * 100);
}

/** The texts of a product's prices in the currency shown. */
export interface ProductPrices {
  readonly price: string;
  /** Struck through, only beside a real saving. */
  readonly original: string;
  readonly saving: number | null;
}

export function productPrices(product: CongressProduct, currency: string | undefined): ProductPrices {
  const entry: PriceEntry | undefined = product.getPriceObj(currency);
  const originalEntry = product.getPriceObj(currency, true);
  const original = originalEntry?.currency === entry?.currency ? originalEntry?.price_ttc : undefined;
  const saving = savingPercent(
    original as number | string | undefined,
    entry?.price_ttc as number | string | undefined,
  );
  return {
    price: moneyText(entry?.price_ttc as number | string | undefined, entry?.currency),
    original: saving === null ? '' : moneyText(original as number | string | undefined, entry?.currency),
    saving,
  };
}
