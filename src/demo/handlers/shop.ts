import { http, HttpResponse, RequestHandler } from 'msw';
import { Edition } from '../../environments/environment.model';
import {
  DELIVERY_COUNTRIES,
  DELIVERY_FEES,
  EXPIRED_PROMO_CODES,
  MARKETPLACE_PRODUCTS,
  MEMBERSHIP_OFFERS,
  PARTIAL_ACCESS_THEMES,
  PHYSICIANS_ONLY,
  PROMO_CODES,
  shopPicture,
} from '../fixtures/shop';
import { DemoAccount, DemoRecord, accountById, accountOfRequest, demoMembership } from '../fixtures/users';
import { demoPdf } from '../fixtures/pdf';
import { demoCountries, demoSpecialties } from '../fixtures/learning';
import { demo } from './demo-paths';
import { editionOf } from './edition';
import { readForm, refused, unauthenticated } from './session';

type Currency = 'eur' | 'usd';
const CURRENCIES: readonly Currency[] = ['eur', 'usd'];

interface DemoLine {
  id: number;
  congress_product_id: number;
  type: string;
  quantity: number;
}

interface DemoCart {
  id: number;
  owner: number;
  edition: Edition;
  lines: DemoLine[];
  codes: string[];
  payment: DemoRecord | null;
  delivery: DemoRecord | null;
  deliveryFeesId: number | null;
  paid: boolean;
}

interface ShopState {
  nextId: number;
  carts: DemoCart[];
  /** The last payment of each member. */
  payments: Record<string, DemoRecord>;
  /** The marketplace products each member bought, and those ordered free. */
  bought: Record<string, number[]>;
  ordered: Record<string, number[]>;
  /** What a paid membership made of each member, and the invoices of their payments. */
  memberships: Record<string, DemoRecord>;
  invoices: Record<string, DemoRecord[]>;
  /** The members who cancelled the automatic renewal of their membership. */
  cancelled: number[];
}

/** The demo's carts live in the page's storage, so a cart survives a page load. */
const STATE_KEY = 'demo-shop';

function readState(): ShopState {
  try {
    const stored = JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as ShopState | null;
    if (stored && Array.isArray(stored.carts)) return { ...emptyState(), ...stored };
  } catch {
    // A broken or refused store starts the demo shop afresh.
  }
  return emptyState();
}

function emptyState(): ShopState {
  return {
    nextId: 5001,
    carts: [],
    payments: {},
    bought: {},
    ordered: {},
    memberships: {},
    invoices: {},
    cancelled: [],
  };
}

function writeState(state: ShopState): void {
  try {
    localStorage.setItem(STATE_KEY, JSON.stringify(state));
  } catch {
    // Without storage the demo's carts last as long as the page.
  }
}

/** Changes the shop's state and keeps it. */
function change<T>(work: (state: ShopState) => T): T {
  const state = readState();
  const result = work(state);
  writeState(state);
  grantMemberships(state);
  return result;
}

/**
 * The members' records say what they paid for, as the API's would: a paid membership makes its
 * buyer a premium member, and a cancelled renewal no longer renews. Run on every page load too,
 * since the way back from the payment page is one.
 */
function grantMemberships(state: ShopState): void {
  for (const [id, membership] of Object.entries(state.memberships)) {
    const account = accountById(id);
    if (!account) continue;
    account.own['premium_membership'] = 1;
    account.own['membership'] = membership;
  }
  for (const id of state.cancelled) {
    const account = accountById(id);
    if (!account?.own['premium_membership']) continue;
    const membership = (account.own['membership'] as DemoRecord | undefined) ?? demoMembership;
    account.own['membership'] = { ...membership, recurrence: false };
  }
}
grantMemberships(readState());

const memberId = (account: DemoAccount) => Number(account.profile['id']);

const notFound = (): HttpResponse<object> =>
  HttpResponse.json({ message: 'No query results for model [Cart].' }, { status: 404 });

function offerOf(edition: Edition, id: number): DemoRecord | undefined {
  return MEMBERSHIP_OFFERS[edition].find((o) => o['id'] === id);
}

function productOf(id: number): DemoRecord | undefined {
  return MARKETPLACE_PRODUCTS.find((p) => p['id'] === id);
}

type PriceList = { currency: string; price_ttc: number }[];

function productPrice(product: DemoRecord, currency: Currency, field = 'prices'): number | undefined {
  return (product[field] as PriceList).find((p) => p.currency === currency)?.price_ttc;
}

function priceOf(offer: DemoRecord, currency: Currency): number {
  const prices = offer['prices'] as { currency: string; price_subscription_ttc: number }[];
  return prices.find((p) => p.currency === currency)?.price_subscription_ttc ?? 0;
}

function discountRate(cart: DemoCart): number {
  return cart.codes.reduce((rate, code) => Math.max(rate, PROMO_CODES[code]?.rate ?? 0), 0);
}

const round = (amount: number) => Math.round(amount * 100) / 100;

/** The cart as the API answers it, with every amount worked out. */
function cartRecord(cart: DemoCart): DemoRecord {
  const rate = discountRate(cart);
  const lines = cart.lines.flatMap((line) => {
    const offer = offerOf(cart.edition, line.congress_product_id);
    if (!offer) return [];
    const prices = CURRENCIES.map((currency) => {
      const full = priceOf(offer, currency) * line.quantity;
      return { currency, price_subscription: full, price: round(full * (1 - rate / 100)) };
    });
    return [{ id: line.id, quantity: line.quantity, congress_product: offer, user: null, prices }];
  });
  const products = cart.lines.flatMap((line) => {
    const product = productOf(line.congress_product_id);
    if (!product) return [];
    const prices = CURRENCIES.map((currency) => ({
      currency,
      price: productPrice(product, currency) ?? 0,
      price_subscription:
        productPrice(product, currency, 'original_prices') ?? productPrice(product, currency) ?? 0,
    }));
    return [{ id: line.id, quantity: 1, congress_product: product, user: null, prices }];
  });
  const delivered = cart.deliveryFeesId !== null;
  const total: Record<Currency, number> = { eur: 0, usd: 0 };
  for (const line of [...lines, ...products])
    for (const price of line.prices) total[price.currency] += price.price;
  if (delivered) {
    total.eur += DELIVERY_FEES.eur;
    total.usd += DELIVERY_FEES.usd;
  }
  return {
    id: cart.id,
    total: lines.length + products.length ? { eur: round(total.eur), usd: round(total.usd) } : [],
    vads_page_action: 'PAYMENT',
    payment: cart.payment,
    rurezod_doctor: 1,
    delivery_fees_eur: delivered ? DELIVERY_FEES.eur : 0,
    delivery_fees_usd: delivered ? DELIVERY_FEES.usd : 0,
    ...(delivered ? { delivery_fees_id: cart.deliveryFeesId } : {}),
    ...(cart.delivery ?? {}),
    rurezod_subscriptions: lines,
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

/** The member's own cart named by the request, or the answer that refuses it. */
function ownCart(state: ShopState, request: Request, id: unknown): DemoCart | HttpResponse<object> {
  const account = accountOfRequest(request);
  if (!account) return unauthenticated();
  const cart = state.carts.find((c) => c.id === Number(id) && c.owner === memberId(account));
  return cart ?? notFound();
}

const BILLING_REQUIRED = [
  'gender',
  'last_name',
  'first_name',
  'user_specialty_id',
  'address_l1',
  'zip',
  'city',
  'country_id',
  'email',
];

const named = (list: DemoRecord[], id: unknown) =>
  list.find((entry) => String(entry['id']) === String(id)) ?? null;

export const shopHandlers: RequestHandler[] = [
  http.get(demo.v1('/congress_products'), ({ request }) =>
    HttpResponse.json(MEMBERSHIP_OFFERS[editionOf(request)]),
  ),
  // The themes of the non-physicians' partial access, which the library does not list.
  http.get(demo.v1('/themes'), ({ request }) =>
    new URL(request.url).searchParams.get('ids') === '34,40,42,44,46,50,56'
      ? HttpResponse.json(PARTIAL_ACCESS_THEMES)
      : undefined,
  ),

  http.post(demo.v1('/carts'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const id = change((state) => {
      const cart: DemoCart = {
        id: state.nextId++,
        owner: memberId(account),
        edition: editionOf(request),
        lines: [],
        codes: [],
        payment: null,
        delivery: null,
        deliveryFeesId: null,
        paid: false,
      };
      state.carts.push(cart);
      return cart.id;
    });
    return HttpResponse.json(id);
  }),
  http.get(demo.v1('/carts/:id'), ({ request, params }) => {
    const cart = ownCart(readState(), request, params['id']);
    if (cart instanceof HttpResponse) return cart;
    if (cart.paid) return HttpResponse.json({ message: 'This cart is already paid.' }, { status: 422 });
    return HttpResponse.json(cartRecord(cart));
  }),
  http.post(demo.next('cart/clean/:id'), ({ request, params }) =>
    change((state) => {
      const cart = ownCart(state, request, params['id']);
      if (cart instanceof HttpResponse) return cart;
      cart.lines = [];
      cart.codes = [];
      return HttpResponse.json({ success: true });
    }),
  ),
  http.get(demo.next('cart/has-academy-subscriptions/:id'), ({ request, params }) => {
    const cart = ownCart(readState(), request, params['id']);
    if (cart instanceof HttpResponse) return cart;
    return HttpResponse.json([cart.lines.length > 0]);
  }),
  http.post(demo.v1('/carts/:id/promo_code'), async ({ request, params }) => {
    const code = ((await readForm(request))['code'] ?? '').trim().toUpperCase();
    return change((state) => {
      const cart = ownCart(state, request, params['id']);
      if (cart instanceof HttpResponse) return cart;
      if (EXPIRED_PROMO_CODES.includes(code))
        return refused({ code: ['This promotional code has expired.'] });
      if (!PROMO_CODES[code]) return refused({ code: ['This promotional code is not valid.'] });
      cart.codes = [code];
      return HttpResponse.json(cartRecord(cart));
    });
  }),

  http.post(demo.v1('/rurezod_subscriptions'), async ({ request }) => {
    const form = await readForm(request);
    return change((state) => {
      const cart = ownCart(state, request, form['cart_id']);
      if (cart instanceof HttpResponse) return cart;
      const productId = Number(form['congress_product_id']);
      if (!offerOf(cart.edition, productId) && !productOf(productId)) {
        return refused({ congress_product_id: ['The selected congress product id is invalid.'] });
      }
      const account = accountOfRequest(request)!;
      if (PHYSICIANS_ONLY.includes(productId) && account.profile['specialty_category'] !== 'physician') {
        return HttpResponse.json(
          {
            exception: 'App\\Exceptions\\ScienceStandingException',
            message: 'This product is reserved for physicians with the right to practise.',
          },
          { status: 403 },
        );
      }
      cart.lines.push({
        id: state.nextId++,
        congress_product_id: productId,
        type: form['type'] ?? 'personal',
        quantity: 1,
      });
      return HttpResponse.json({ success: true });
    });
  }),
  http.put(demo.v1('/rurezod_subscriptions/:id'), async ({ request, params }) => {
    const quantity = Number((await readForm(request))['quantity']);
    return change((state) => {
      const line = state.carts.flatMap((c) => c.lines).find((l) => l.id === Number(params['id']));
      if (!accountOfRequest(request)) return unauthenticated();
      if (!line) return notFound();
      if (!Number.isInteger(quantity) || quantity < 1)
        return refused({ quantity: ['The quantity must be at least 1.'] });
      line.quantity = quantity;
      return HttpResponse.json({ success: true });
    });
  }),
  http.delete(demo.v1('/rurezod_subscriptions/:id'), ({ request, params }) =>
    change((state) => {
      if (!accountOfRequest(request)) return unauthenticated();
      const cart = state.carts.find((c) => c.lines.some((l) => l.id === Number(params['id'])));
      if (!cart) return notFound();
      cart.lines = cart.lines.filter((l) => l.id !== Number(params['id']));
      if (cart.lines.length === 0) cart.codes = [];
      return HttpResponse.json({ success: true });
    }),
  ),

  http.post(demo.v1('/payments/delivery'), async ({ request }) => {
    const form = await readForm(request);
    return change((state) => {
      const cart = ownCart(state, request, form['cart_id']);
      if (cart instanceof HttpResponse) return cart;
      if (!DELIVERY_COUNTRIES.includes(Number(form['delivery_country_id']))) return HttpResponse.json({});
      cart.delivery = { ...form, delivery_country: named(demoCountries, form['delivery_country_id']) };
      cart.deliveryFeesId = 31;
      return HttpResponse.json({ delivery_fees_id: cart.deliveryFeesId });
    });
  }),
  http.post(demo.v1('/payments'), async ({ request }) => {
    const form = await readForm(request);
    const rules: Record<string, string[]> = {};
    for (const field of BILLING_REQUIRED) {
      if (!form[field]) rules[field] = [`The ${field.replace(/_/g, ' ')} field is required.`];
    }
    if (form['email'] !== form['email_confirmation'])
      rules['email'] = ['The email confirmation does not match.'];
    if (Object.keys(rules).length) return refused(rules);
    return change((state) => {
      const cart = ownCart(state, request, form['cart_id']);
      if (cart instanceof HttpResponse) return cart;
      const record = cartRecord(cart);
      const total = record['total'] as Record<Currency, number>;
      const euros = Number(form['country_id']) === 78;
      cart.payment = {
        id: state.nextId++,
        ...form,
        user_specialty: named(demoSpecialties, form['user_specialty_id']),
        country: named(demoCountries, form['country_id']),
        ...(cart.delivery ?? {}),
        systempay_vads: {
          vads_site_id: '12345678',
          vads_ctx_mode: 'TEST',
          vads_trans_id: String(cart.id % 900000).padStart(6, '0'),
          vads_amount: String(Math.round(((euros ? total.eur : total.usd) ?? 0) * 100)),
          vads_currency: euros ? '978' : '840',
          vads_page_action: 'PAYMENT',
          vads_order_id: String(cart.id),
          vads_url_return: '/cart/payment/thanks',
          signature: 'demo-signature',
        },
      };
      return HttpResponse.json({ success: true });
    });
  }),

  // The marketplace.
  http.get(
    demo.cdn('/shop/:file'),
    ({ params }) =>
      new HttpResponse(shopPicture(String(params['file'])), { headers: { 'content-type': 'image/svg+xml' } }),
  ),
  http.get(demo.v2('/congress_products'), ({ request }) =>
    HttpResponse.json(MARKETPLACE_PRODUCTS.map((product) => withOwnership(product, request))),
  ),
  http.get(demo.v2('/congress_products/:slug'), ({ request, params }) => {
    const product = MARKETPLACE_PRODUCTS.find((p) => p['slug'] === params['slug']);
    // The API answers an unknown product with an empty record.
    return HttpResponse.json(product ? withOwnership(product, request) : {});
  }),
  http.post(demo.v1('/rurezod_subscriptions/marketplace-free'), async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const productId = Number((await readForm(request))['congress_product_id']);
    const product = productOf(productId);
    if (!product?.['marketplace_free_product']) {
      return refused({ congress_product_id: ['This product is not offered for free.'] });
    }
    change((state) => {
      const mine = (state.ordered[memberId(account)] ??= []);
      if (!mine.includes(productId)) mine.push(productId);
    });
    return HttpResponse.json({ success: true });
  }),

  // Paying.
  http.post(demo.v2('/carts/:id/pay_bank_transfert'), ({ request, params }) =>
    change((state) => {
      const cart = ownCart(state, request, params['id']);
      if (cart instanceof HttpResponse) return cart;
      const first = cartRecord(cart)['products'] as { congress_product: DemoRecord }[];
      if (!first[0]?.congress_product['marketplace_bank_transfer']) {
        return refused({ cart_id: ['This cart cannot be paid by bank transfer.'] });
      }
      settle(state, cart, 'bank-transfer');
      return HttpResponse.json({ success: true });
    }),
  ),
  // The stand-in gateway's answer once the test card was accepted.
  http.post(demo.v1('/demo-gateway/payments'), async ({ request }) => {
    const orderId = Number((await readForm(request))['vads_order_id']);
    return change((state) => {
      const cart = ownCart(state, request, orderId);
      if (cart instanceof HttpResponse) return cart;
      if (!cart.payment) return refused({ vads_order_id: ['No payment was prepared for this order.'] });
      settle(state, cart, 'card-online-cart');
      return HttpResponse.json({ success: true });
    });
  }),
  http.get(demo.v1('/payments/last'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const last = readState().payments[memberId(account)];
    return last
      ? HttpResponse.json(last)
      : HttpResponse.json({ message: 'No payment yet.' }, { status: 404 });
  }),
  http.post(demo.v1('/payments/cancel'), async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const form = await readForm(request);
    if (!form['user_product_id']) return refused({ user_product_id: ['Required.'] });
    change((state) => {
      if (!state.cancelled.includes(memberId(account))) state.cancelled.push(memberId(account));
    });
    return HttpResponse.json({ success: true });
  }),
  // The invoices of the payments made in the demo; a member who paid nothing here has the usual ones.
  http.get(demo.v1('/invoices'), ({ request }) => {
    const account = accountOfRequest(request);
    const mine = account ? readState().invoices[memberId(account)] : undefined;
    const asked = new URL(request.url).searchParams.get('user_id');
    return mine && asked === String(memberId(account!)) ? HttpResponse.json(mine) : undefined;
  }),
  http.get(demo.v2('/users/:id/membership-years'), ({ request, params }) => {
    const account = accountOfRequest(request);
    const paid = account && String(params['id']) === String(memberId(account));
    const membership = paid ? readState().memberships[memberId(account)] : undefined;
    return membership
      ? HttpResponse.json([Number(String(membership['starting_date']).slice(0, 4))])
      : undefined;
  }),
  http.get(demo.cdn('/invoices/:file'), ({ params }) =>
    HttpResponse.arrayBuffer(demoPdf(`Invoice ${String(params['file']).replace(/\.pdf$/, '')}`), {
      headers: { 'content-type': 'application/pdf' },
    }),
  ),
];

/** The product as the member sees it: whether they bought it, or ordered it free. */
function withOwnership(product: DemoRecord, request: Request): DemoRecord {
  const account = accountOfRequest(request);
  if (!account) return product;
  const state = readState();
  const id = Number(product['id']);
  return {
    ...product,
    bought_by_auth: state.bought[memberId(account)]?.includes(id) ? 1 : 0,
    free_order_by_auth: state.ordered[memberId(account)]?.includes(id) ? 1 : 0,
  };
}

/** The cart is paid: it closes, its products are the member's and the payment is their last one. */
function settle(state: ShopState, cart: DemoCart, type: string): void {
  const record = cartRecord(cart);
  const total = record['total'] as Record<Currency, number>;
  const lines = [
    ...(record['rurezod_subscriptions'] as DemoRecord[]),
    ...(record['products'] as DemoRecord[]),
  ];
  const sum = (currency: Currency, field: 'price' | 'price_subscription') =>
    round(
      lines.reduce((all, line) => {
        const price = (
          line['prices'] as { currency: string; price: number; price_subscription: number }[]
        ).find((p) => p.currency === currency);
        return all + (price?.[field] ?? 0);
      }, 0),
    );
  const currency: Currency = Number(cart.payment?.['country_id']) === 78 ? 'eur' : 'usd';
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const created = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
  cart.paid = true;
  const mine = (state.bought[cart.owner] ??= []);
  for (const line of cart.lines) if (productOf(line.congress_product_id)) mine.push(line.congress_product_id);
  // The order is known by the id the gateway was given.
  const orderId = cart.id;
  const membershipLine = cart.lines.find((line) => offerOf(cart.edition, line.congress_product_id));
  if (membershipLine) {
    const offer = offerOf(cart.edition, membershipLine.congress_product_id)!;
    const ends = `${now.getFullYear() + 1}${created.slice(4)}`;
    state.memberships[cart.owner] = {
      status: 'premium',
      starting_date: created,
      ending_date: ends,
      recurrence: type.startsWith('card'),
      product: offer['product'],
      rurezod_subscription: { id: membershipLine.id },
      user_product_id: orderId,
      registration_id: 'null',
      payment_id: orderId,
      cart_id: cart.id,
    };
    state.cancelled = state.cancelled.filter((id) => id !== cart.owner);
  }
  const paidInvoices = (state.invoices[cart.owner] ??= []);
  paidInvoices.unshift({
    id: orderId,
    date: created.slice(0, 10),
    amount: total[currency],
    payment: { url: demo.cdn(`/invoices/${orderId}.pdf`) },
  });
  state.payments[cart.owner] = {
    id: orderId,
    created_at: created,
    currency,
    type,
    card_page_action: 'PAYMENT',
    ...(type.startsWith('card') ? { card_transaction_id: `DEMO-${orderId}` } : {}),
    rurezod_doctor: 1,
    is_gift: cart.lines.some((line) => line.type === 'gift') ? 1 : 0,
    prices: CURRENCIES.map((c) => ({
      currency: c,
      price: sum(c, 'price'),
      price_subscription: sum(c, 'price_subscription'),
      grand_total: total[c],
    })),
  };
}
