import {
  ApiFlag,
  ApiId,
  ApiRecord,
  asRecord,
  flag,
  id,
  isRecord,
  list,
  num,
  present,
  setIf,
  text,
} from '../../core/models/api-record';
import { CongressProduct } from '../../core/models/congress-product';
import { User } from '../../core/models/user';
import { Payment, amount } from './payment';

/** The two currencies the API prices everything in. */
export type Currency = 'eur' | 'usd';

/** One price of a cart line, in one currency. */
export class CartItemPrice {
  declare currency?: string;
  /** The list price. */
  declare price_subscription?: number | string;
  /** The price to pay. */
  declare price?: number | string;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'currency', text(d['currency']));
    setIf(this, 'price_subscription', amount(d['price_subscription']));
    setIf(this, 'price', amount(d['price']));
  }
}

/** One line of a cart: a membership or a marketplace product. */
export class CartItem {
  declare id?: ApiId;
  declare quantity?: number;
  congress_product: CongressProduct | null;
  /** The member the line is bought for, when it names one. */
  user: User | null;
  declare subscription_data?: unknown;
  prices: CartItemPrice[] = [];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'quantity', num(d['quantity']));
    this.congress_product = isRecord(d['congress_product'])
      ? new CongressProduct(d['congress_product'])
      : null;
    this.user = isRecord(d['user']) ? new User(d['user']) : null;
    setIf(this, 'subscription_data', present(d['subscription_data']));
    this.prices = (list(d['prices']) ?? []).map((p) => new CartItemPrice(p));
  }
}

/** A promotional code applied to a cart. */
export class PromotionalCode {
  declare id?: ApiId;
  declare code?: string;
  declare discount_rate?: unknown;
  declare translations?: ApiRecord[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    setIf(this, 'code', text(d['code']));
    setIf(this, 'discount_rate', present(d['discount_rate']));
    setIf(this, 'translations', list<ApiRecord>(d['translations'])?.filter(isRecord));
  }
}

/** The total of a cart in each currency; the API sends an empty list for an empty cart. */
export type CartTotal = Partial<Record<Currency, number | string>>;

/** A cart, as its resource and the promotional-code call answer it. */
export class Cart {
  declare id?: ApiId;
  /** Absent when the cart holds nothing (the API's empty list). */
  declare total?: CartTotal;
  declare vads_page_action?: string;
  payment: Payment | null;
  declare rurezod_doctor?: ApiFlag;
  declare delivery_fees_eur?: number | string;
  declare delivery_fees_usd?: number | string;
  declare delivery_fees_id?: ApiId;
  rurezod_subscriptions: CartItem[];
  products: CartItem[];
  promotional_codes: PromotionalCode[];
  /** The delivery data the API keeps on the cart record itself. */
  readonly deliveryData: Payment;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'id', id(d['id']));
    if (isRecord(d['total'])) {
      const total: CartTotal = {};
      setIf(total, 'eur', amount(d['total']['eur']));
      setIf(total, 'usd', amount(d['total']['usd']));
      this.total = total;
    }
    setIf(this, 'vads_page_action', text(d['vads_page_action']));
    this.payment = isRecord(d['payment']) ? new Payment(d['payment']) : null;
    setIf(this, 'rurezod_doctor', flag(d['rurezod_doctor']));
    setIf(this, 'delivery_fees_eur', amount(d['delivery_fees_eur']));
    setIf(this, 'delivery_fees_usd', amount(d['delivery_fees_usd']));
    setIf(this, 'delivery_fees_id', id(d['delivery_fees_id']));
    this.rurezod_subscriptions = items(d['rurezod_subscriptions']);
    this.products = items(d['products']);
    this.promotional_codes = (list(d['promotional_codes']) ?? []).map((c) => new PromotionalCode(c));
    this.deliveryData = new Payment(d);
  }

  /** Every line, products first, as the recap lists them. */
  get lines(): CartItem[] {
    return [...this.products, ...this.rurezod_subscriptions];
  }

  /** The API's empty list as total: nothing in the cart. */
  get isEmpty(): boolean {
    return this.total === undefined;
  }
}

function items(value: unknown): CartItem[] {
  return (list(value) ?? []).map((item) => new CartItem(item));
}
