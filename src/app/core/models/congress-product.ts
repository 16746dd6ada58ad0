import {
  ApiFlag,
  ApiId,
  asRecord,
  collection,
  entriesOf,
  flag,
  id,
  isRecord,
  list,
  setIf,
  text,
} from './api-record';
import { Media } from './media';
import { Product } from './product';
import { User } from './user';

/** A price of an offer in one currency ("usd", "eur", as the API writes it). */
export interface PriceEntry {
  readonly currency?: string;
  readonly price_subscription_ttc?: number | string;
  readonly price_ttc?: number | string;
  readonly [field: string]: unknown;
}

/** A priced offer of a marketplace product. */
export class CongressProduct {
  declare id?: ApiId;
  declare prices?: PriceEntry[];
  /** The prices before any reduction. */
  declare original_prices?: PriceEntry[];
  product: Product | null;
  declare popular?: ApiFlag;
  declare marketplace_free_product?: ApiFlag;
  declare add_delivery_fees?: ApiFlag;
  declare marketplace_bank_transfer?: ApiFlag;
  declare slug?: string;
  declare bought_by_auth?: ApiFlag;
  declare free_order_by_auth?: ApiFlag;
  partner: User | null;
  declare medias?: Media[];
  declare color?: string;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'prices', list<PriceEntry>(d['prices'])?.filter(isRecord));
    setIf(this, 'original_prices', list<PriceEntry>(d['original_prices'])?.filter(isRecord));
    this.product = isRecord(d['product']) ? new Product(d['product']) : null;
    setIf(this, 'popular', flag(d['popular']));
    setIf(this, 'marketplace_free_product', flag(d['marketplace_free_product']));
    setIf(this, 'add_delivery_fees', flag(d['add_delivery_fees']));
    setIf(this, 'marketplace_bank_transfer', flag(d['marketplace_bank_transfer']));
    setIf(this, 'slug', text(d['slug']));
    setIf(this, 'bought_by_auth', flag(d['bought_by_auth']));
    setIf(this, 'free_order_by_auth', flag(d['free_order_by_auth']));
    this.partner = isRecord(d['partner']) ? new User(d['partner']) : null;
    if (collection(d['medias'])) this.medias = entriesOf(d['medias']).map((m) => new Media(m));
  }

  /**
   * The price in that currency; else (no currency asked, or not offered) the first price,
   * whatever its currency. Screens then show the currency of the entry returned.
   */
  getPriceObj(currency?: string | null, original = false): PriceEntry | undefined {
    const prices = (original ? this.original_prices : this.prices) ?? [];
    return (currency ? prices.find((price) => price.currency === currency) : undefined) ?? prices[0];
  }

  getPrice(currency?: string | null): number | string | undefined {
    return this.getPriceObj(currency)?.price_subscription_ttc;
  }

  getPriceTtc(currency?: string | null): number | string | undefined {
    return this.getPriceObj(currency)?.price_ttc;
  }

  getOriginalPriceTtc(currency?: string | null): number | string | undefined {
    return this.getPriceObj(currency, true)?.price_ttc;
  }

  /** The colour the marketplace gives the card. */
  setColor(color: string): void {
    this.color = color;
  }
}
