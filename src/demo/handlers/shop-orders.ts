import { Edition } from '../../environments/environment.model';
import { nextDemoId, rememberDemoState } from '../demo-store';
import {
  DELIVERY_FEES,
  LAST_PAYMENTS,
  MARKETPLACE_PRODUCTS,
  MEMBERSHIP_OFFERS,
  PREPARED_ORDER,
  PROMO_CODES,
} from '../fixtures/shop';
import { DemoAccount, DemoRecord, accountById, demoInvoices, demoMembership } from '../fixtures/users';
import { demo } from './demo-paths';

/**
 * The shop's records as the API keeps them: carts and their lines, payments, what each member
 * bought, and the API's own work on them (amounts, the gateway's page action and fields, what a
 * paid cart makes of its buyer).
 */

export type Currency = 'eur' | 'usd';
const CURRENCIES: readonly Currency[] = ['eur', 'usd'];
/** The members of this country pay in euros. */
const EURO_COUNTRY = 78;

/** The gateway's page actions: a payment, a first payment that renews yearly, a renewal to come. */
export type PageAction = 'PAYMENT' | 'REGISTER_PAY_SUBSCRIBE' | 'REGISTER_SUBSCRIBE';

interface DemoLine {
  id: number;
  congress_product_id: number;
  type: string;
  quantity: number;
  /** The member the line is bought for, when it names one. */
  member?: DemoRecord;
}

export interface DemoCart {
  id: number;
  owner: number;
  edition: Edition;
  lines: DemoLine[];
  codes: string[];
  payment: DemoRecord | null;
  delivery: DemoRecord | null;
  deliveryFeesId: number | null;
  paid: boolean;
  /** An order the academy's team prepared: the member's open cart until it is paid. */
  prepared?: boolean;
}

interface ShopState {
  carts: DemoCart[];
  /** The last payment of each member. */
  payments: Record<string, DemoRecord>;
  /** The marketplace products each member bought, and those ordered free. */
  bought: Record<string, number[]>;
  ordered: Record<string, number[]>;
  /** The memberships the demo's payments started, and each member's invoices once one paid here. */
  memberships: Record<string, DemoRecord>;
  invoices: Record<string, DemoRecord[]>;
}

/**
 * Kept with the rest of the demo's records: a cart outlives a page load (and the trip to the
 * stand-in payment page) and reaches the browser's other pages.
 */
export const shop = rememberDemoState<ShopState>('shop', {
  carts: [
    {
      id: PREPARED_ORDER.cartId,
      owner: PREPARED_ORDER.owner,
      edition: PREPARED_ORDER.edition,
      lines: PREPARED_ORDER.lines.map((line) => ({ ...line, type: 'personal', quantity: 1 })),
      codes: [],
      payment: null,
      delivery: null,
      deliveryFeesId: null,
      paid: false,
      prepared: true,
    },
  ],
  payments: structuredClone(LAST_PAYMENTS),
  bought: {},
  ordered: {},
  memberships: {},
  invoices: {},
});

export function offerOf(edition: Edition, id: number): DemoRecord | undefined {
  return MEMBERSHIP_OFFERS[edition].find((o) => o['id'] === id);
}

export function productOf(id: number): DemoRecord | undefined {
  return MARKETPLACE_PRODUCTS.find((p) => p['id'] === id);
}

/** New carts, their lines and their payments are numbered from here on, above the fixtures' own. */
const FIRST_SHOP_ID = 5001;

/** The next id of a cart, a line or a payment: one series for the three. */
export function nextShopId(): Promise<number> {
  const held = shop.carts.flatMap((c) => [c.id, ...c.lines.map((l) => l.id), Number(c.payment?.['id'] ?? 0)]);
  return nextDemoId('shop', Math.max(FIRST_SHOP_ID - 1, ...held));
}

/** The member's open cart: the order prepared for them while it waits, else a new one. */
export async function openCartOf(owner: number, edition: Edition): Promise<DemoCart> {
  const prepared = shop.carts.find(
    (c) => c.prepared && c.owner === owner && c.edition === edition && !c.paid,
  );
  if (prepared) return prepared;
  const cart: DemoCart = {
    id: await nextShopId(),
    owner,
    edition,
    lines: [],
    codes: [],
    payment: null,
    delivery: null,
    deliveryFeesId: null,
    paid: false,
  };
  shop.carts.push(cart);
  return cart;
}

interface LinePrice {
  currency: Currency;
  price: number;
  price_subscription: number;
}

interface PricedLine extends DemoRecord {
  prices: LinePrice[];
}

type PriceList = { currency: string; price_ttc?: number; price_subscription_ttc?: number }[];

/** A price of a record in that currency; none when the record is not sold in it. */
function listed(record: DemoRecord, currency: Currency, field: 'price_ttc' | 'price_subscription_ttc') {
  return (record['prices'] as PriceList).find((p) => p.currency === currency)?.[field];
}

function originalPrice(product: DemoRecord, currency: Currency): number | undefined {
  return (product['original_prices'] as PriceList).find((p) => p.currency === currency)?.price_ttc;
}

function discountRate(cart: DemoCart): number {
  return cart.codes.reduce((rate, code) => Math.max(rate, PROMO_CODES[code]?.rate ?? 0), 0);
}

const round = (amount: number) => Math.round(amount * 100) / 100;

/** Membership lines bought for the member themself, which make them a member. */
const ownMembershipLines = (cart: DemoCart) =>
  cart.lines.filter(
    (line) => offerOf(cart.edition, line.congress_product_id) && line.type !== 'gift' && !line.member,
  );

function membershipLines(cart: DemoCart): PricedLine[] {
  const rate = discountRate(cart);
  return cart.lines.flatMap((line) => {
    const offer = offerOf(cart.edition, line.congress_product_id);
    if (!offer) return [];
    const prices = CURRENCIES.flatMap((currency): LinePrice[] => {
      const each = listed(offer, currency, 'price_subscription_ttc');
      if (each === undefined) return [];
      const full = each * line.quantity;
      return [{ currency, price_subscription: full, price: round(full * (1 - rate / 100)) }];
    });
    return [
      {
        id: line.id,
        quantity: line.quantity,
        congress_product: offer,
        user: line.member ?? null,
        subscription_data: { type: line.type },
        prices,
      },
    ];
  });
}

/** Product lines are priced only in the currencies their partner sells in. */
function productLines(cart: DemoCart): PricedLine[] {
  return cart.lines.flatMap((line) => {
    const product = productOf(line.congress_product_id);
    if (!product) return [];
    const prices = CURRENCIES.flatMap((currency): LinePrice[] => {
      const price = listed(product, currency, 'price_ttc');
      if (price === undefined) return [];
      return [{ currency, price, price_subscription: originalPrice(product, currency) ?? price }];
    });
    return [{ id: line.id, quantity: 1, congress_product: product, user: null, prices }];
  });
}

/** The total in each currency that every line is priced in, delivery included. */
function totals(lines: PricedLine[], delivered: boolean): Partial<Record<Currency, number>> {
  const total: Partial<Record<Currency, number>> = {};
  for (const currency of CURRENCIES) {
    const amounts = lines.map((line) => line.prices.find((p) => p.currency === currency)?.price);
    if (amounts.some((amount) => amount === undefined)) continue;
    const sum = amounts.reduce<number>((all, amount) => all + (amount ?? 0), 0);
    total[currency] = round(sum + (delivered ? DELIVERY_FEES[currency] : 0));
  }
  return total;
}

/** The member's membership while it runs, as the membership resource answers it. */
function runningMembership(account: DemoAccount | undefined): DemoRecord | null {
  const membership = (account?.own['membership'] ??
    (account?.own['premium_membership'] ? demoMembership : null)) as DemoRecord | null;
  if (!membership || !['premium', 'premium_trial'].includes(String(membership['status']))) return null;
  const ends = new Date(String(membership['ending_date']).replace(' ', 'T'));
  return ends.getTime() > Date.now() ? membership : null;
}

/**
 * How the gateway is to take the cart: a membership for the member themself is a yearly
 * subscription, paid at once, or, while a membership still runs, registered now and first
 * charged when the running one ends. Gifts, lines for other members and products are paid once.
 */
export function pageAction(cart: DemoCart): PageAction {
  if (ownMembershipLines(cart).length === 0) return 'PAYMENT';
  return runningMembership(accountById(cart.owner)) ? 'REGISTER_SUBSCRIBE' : 'REGISTER_PAY_SUBSCRIBE';
}

const pad = (n: number) => String(n).padStart(2, '0');
const day = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const inAYear = (date: Date) => new Date(date.getFullYear() + 1, date.getMonth(), date.getDate());

/** The day the subscription takes effect: when the running membership ends, or a year from now. */
function subscriptionStart(cart: DemoCart, action: PageAction, now: Date): string | undefined {
  if (action === 'PAYMENT') return undefined;
  if (action === 'REGISTER_PAY_SUBSCRIBE') return day(inAYear(now));
  return String(runningMembership(accountById(cart.owner))?.['ending_date'] ?? '').slice(0, 10);
}

/** The cart as the API answers it, with every amount worked out. */
export function cartRecord(cart: DemoCart): DemoRecord {
  const memberships = membershipLines(cart);
  const products = productLines(cart);
  const lines = [...memberships, ...products];
  const delivered = cart.deliveryFeesId !== null;
  return {
    id: cart.id,
    total: lines.length ? totals(lines, delivered) : [],
    vads_page_action: pageAction(cart),
    payment: cart.payment,
    rurezod_doctor: 1,
    delivery_fees_eur: delivered ? DELIVERY_FEES.eur : 0,
    delivery_fees_usd: delivered ? DELIVERY_FEES.usd : 0,
    ...(delivered ? { delivery_fees_id: cart.deliveryFeesId } : {}),
    ...(cart.delivery ?? {}),
    rurezod_subscriptions: memberships,
    products,
    promotional_codes: cart.codes.map((code, index) => ({
      id: index + 1,
      code,
      discount_rate: PROMO_CODES[code]?.rate,
      translations: [
        { locale: 'en', subtitle: PROMO_CODES[code]?.en },
        { locale: 'fr', subtitle: PROMO_CODES[code]?.fr },
      ],
    })),
  };
}

/** The member's currency when the whole cart is priced in it, else one it is priced in. */
export function paidCurrency(cart: DemoCart): Currency {
  const account = accountById(cart.owner);
  const wanted: Currency = Number(account?.profile['country_id']) === EURO_COUNTRY ? 'eur' : 'usd';
  const total = totals([...membershipLines(cart), ...productLines(cart)], false);
  return wanted in total ? wanted : (CURRENCIES.find((currency) => currency in total) ?? wanted);
}

const GATEWAY_CURRENCY: Record<Currency, string> = { eur: '978', usd: '840' };
const cents = (amount: number | undefined) => String(Math.round((amount ?? 0) * 100));

/** The gateway's fields for the cart, as the API prepares and signs them. */
export function gatewayFields(cart: DemoCart, currency: Currency): Record<string, string> {
  const action = pageAction(cart);
  const record = cartRecord(cart);
  const total = (record['total'] as Partial<Record<Currency, number>>)[currency];
  // The yearly charges to come are the list price of the member's own membership.
  const own = new Set(ownMembershipLines(cart).map((line) => line.id));
  const subscription = (record['rurezod_subscriptions'] as PricedLine[])
    .filter((line) => own.has(line['id'] as number))
    .reduce(
      (all, line) => all + (line.prices.find((p) => p.currency === currency)?.price_subscription ?? 0),
      0,
    );
  const start = subscriptionStart(cart, action, new Date());
  return {
    vads_site_id: '12345678',
    vads_ctx_mode: 'TEST',
    vads_trans_id: String(cart.id % 900000).padStart(6, '0'),
    // A renewal registered now charges nothing before it takes effect.
    ...(action === 'REGISTER_SUBSCRIBE' ? {} : { vads_amount: cents(total) }),
    vads_currency: GATEWAY_CURRENCY[currency],
    vads_page_action: action,
    ...(start
      ? {
          vads_sub_amount: cents(subscription),
          vads_sub_currency: GATEWAY_CURRENCY[currency],
          vads_sub_effect_date: start.replace(/-/g, ''),
          vads_sub_desc: 'RRULE:FREQ=YEARLY',
        }
      : {}),
    vads_order_id: String(cart.id),
    vads_url_return: '/cart/payment/thanks',
    signature: 'demo-signature',
  };
}

function dateTime(now: Date): string {
  return `${day(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
}

/**
 * The cart is paid: it closes, its products are the member's, a membership for themself is
 * theirs (or renews theirs), and the payment is their last one. Gifts and memberships for other
 * members change nothing of the buyer's own.
 */
export function settle(cart: DemoCart, type: string): void {
  const card = type.startsWith('card');
  const action: PageAction = card ? pageAction(cart) : 'PAYMENT';
  const record = cartRecord(cart);
  const total = record['total'] as Partial<Record<Currency, number>>;
  const lines = [
    ...(record['rurezod_subscriptions'] as PricedLine[]),
    ...(record['products'] as PricedLine[]),
  ];
  const currency = (cart.payment?.['currency'] as Currency | undefined) ?? paidCurrency(cart);
  const sum = (field: 'price' | 'price_subscription', c: Currency) =>
    round(lines.reduce((all, line) => all + (line.prices.find((p) => p.currency === c)?.[field] ?? 0), 0));
  const now = new Date();
  const created = dateTime(now);
  const start = subscriptionStart(cart, action, now);
  const account = accountById(cart.owner);
  // A member paying here for the first time keeps the invoices of the memberships before.
  const earlier = account?.own['premium_membership'] ? demoInvoices : [];
  // The order is known by the id the gateway was given.
  const orderId = cart.id;

  const mine = (shop.bought[cart.owner] ??= []);
  for (const line of cart.lines) if (productOf(line.congress_product_id)) mine.push(line.congress_product_id);
  const own = ownMembershipLines(cart)[0];
  if (own && account) {
    const ids = { rurezod_subscription: { id: own.id }, payment_id: orderId, cart_id: cart.id };
    const running = action === 'REGISTER_SUBSCRIBE' ? runningMembership(account) : null;
    if (running) {
      // Registered for the yearly charge: the running membership now renews by itself.
      account.own['membership'] = { ...running, recurrence: true, ...ids };
    } else {
      const membership = {
        status: 'premium',
        starting_date: created,
        ending_date: `${now.getFullYear() + 1}${created.slice(4)}`,
        recurrence: card,
        product: offerOf(cart.edition, own.congress_product_id)?.['product'],
        ...ids,
        user_product_id: orderId,
        registration_id: 'null',
      };
      shop.memberships[cart.owner] = membership;
      account.own['premium_membership'] = 1;
      account.own['membership'] = membership;
    }
  }
  // A registered renewal is invoiced once it is charged.
  if (action !== 'REGISTER_SUBSCRIBE') {
    const invoices = (shop.invoices[cart.owner] ??= structuredClone(earlier));
    invoices.unshift({
      id: orderId,
      date: created.slice(0, 10),
      amount: total[currency],
      payment: { url: demo.cdn(`/invoices/${orderId}.pdf`) },
    });
  }
  cart.paid = true;
  shop.payments[cart.owner] = {
    id: orderId,
    created_at: created,
    currency,
    type,
    card_page_action: action,
    ...(card ? { card_transaction_id: `DEMO-${orderId}` } : {}),
    ...(start ? { card_sub_effect_date: start } : {}),
    rurezod_doctor: 1,
    is_gift: cart.lines.some((line) => line.type === 'gift') ? 1 : 0,
    prices: CURRENCIES.filter((c) => c in total).map((c) => ({
      currency: c,
      price: sum('price', c),
      price_subscription: sum('price_subscription', c),
      grand_total: total[c] ?? 0,
    })),
  };
}
