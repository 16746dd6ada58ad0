/*
 * Answers the shop's API requests in the demo through msw: membership offers, carts, promotional
 * codes, delivery, payment, marketplace products and invoices. The handlers read and change the
 * `shop` state, while amounts, gateway fields and the effects of a payment come from shop-orders.
 * A card purchase goes through them in order: a cart is opened, lines are added, the billing form
 * stores `cart.payment`, and the gateway's answer settles the cart. What settling writes is then
 * read back by the last payment, invoice, membership year and product handlers. Where a resolver
 * returns undefined, msw passes the request on to the next handler that matches.
 */
import { http, HttpResponse, RequestHandler } from 'msw';
import {
  DELIVERY_COUNTRIES,
  EXPIRED_PROMO_CODES,
  MARKETPLACE_PRODUCTS,
  MEMBERSHIP_OFFERS,
  PARTIAL_ACCESS_THEMES,
  PHYSICIANS_ONLY,
  PROMO_CODES,
  shopPicture,
} from '../fixtures/shop';
import { DemoRecord, accountOfRequest, demoMembership, memberId } from '../fixtures/users';
import { demoPdf } from '../fixtures/pdf';
import { demoCountries, demoSpecialties } from '../fixtures/learning';
import { demo } from './demo-paths';
import { editionOf } from './edition';
import { readForm, refused, unauthenticated } from './session';
import {
  DemoCart,
  cartRecord,
  gatewayFields,
  nextShopId,
  offerOf,
  openCartOf,
  pageAction,
  paidCurrency,
  productOf,
  settle,
  shop,
} from './shop-orders';

/**
 * Serves for a missing cart line as well as for a missing cart.
 */
const notFound = (): HttpResponse<object> =>
  HttpResponse.json({ message: 'No query results for model [Cart].' }, { status: 404 });

/** The member's own cart named by the request, or the answer that refuses it. */
function ownCart(request: Request, id: unknown): DemoCart | HttpResponse<object> {
  // The result is either a cart or a ready response, so callers test it with `instanceof
  // HttpResponse` before they use it. Another member's cart gets the same 404 as an id that does
  // not exist. Route and form ids arrive as text, hence `Number(id)`; a missing one becomes NaN,
  // which equals no cart's id.
  const account = accountOfRequest(request);
  if (!account) return unauthenticated();
  const cart = shop.carts.find((c) => c.id === Number(id) && c.owner === memberId(account));
  return cart ?? notFound();
}

/**
 * Billing fields that may not be missing or empty. The names also make the messages:
 * `user_specialty_id` gives "The user specialty id field is required."
 */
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

/**
 * Compares both ids as text, because a form sends "78" where a record may hold 78. An id that
 * matches nothing gives null.
 */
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

  http.post(demo.v1('/carts'), async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    // The answer is the bare cart id, not a record. A prepared order still waiting in this edition
    // is handed out again on each call; without one, each call opens a new cart.
    return HttpResponse.json((await openCartOf(memberId(account), editionOf(request))).id);
  }),
  http.get(demo.v1('/carts/:id'), ({ request, params }) => {
    const cart = ownCart(request, params['id']);
    if (cart instanceof HttpResponse) return cart;
    // `settle` closes a cart by setting `paid`, and from then on it can no longer be loaded here.
    if (cart.paid) return HttpResponse.json({ message: 'This cart is already paid.' }, { status: 422 });
    return HttpResponse.json(cartRecord(cart));
  }),
  http.post(demo.next('cart/clean/:id'), ({ request, params }) => {
    const cart = ownCart(request, params['id']);
    if (cart instanceof HttpResponse) return cart;
    // Only the contents go: the cart keeps its id, so the page can go on filling the same one.
    cart.lines = [];
    cart.codes = [];
    return HttpResponse.json({ success: true });
  }),
  http.get(demo.next('cart/has-academy-subscriptions/:id'), ({ request, params }) => {
    const cart = ownCart(request, params['id']);
    if (cart instanceof HttpResponse) return cart;
    // The answer is a list of one boolean, and a line of either kind, membership or product, makes
    // it true.
    return HttpResponse.json([cart.lines.length > 0]);
  }),
  http.post(demo.v1('/carts/:id/promo_code'), async ({ request, params }) => {
    // Codes are looked up in capitals without outer spaces, so " abc " is tried as "ABC".
    const code = ((await readForm(request))['code'] ?? '').trim().toUpperCase();
    const cart = ownCart(request, params['id']);
    if (cart instanceof HttpResponse) return cart;
    if (EXPIRED_PROMO_CODES.includes(code)) return refused({ code: ['This promotional code has expired.'] });
    if (!PROMO_CODES[code]) return refused({ code: ['This promotional code is not valid.'] });
    // A new code replaces the one before, so codes do not add up. The rate lowers membership
    // prices only: two memberships at 100 with a rate of 10 come to 180, while product lines keep
    // their listed price.
    cart.codes = [code];
    return HttpResponse.json(cartRecord(cart));
  }),

  http.post(demo.v1('/rurezod_subscriptions'), async ({ request }) => {
    const form = await readForm(request);
    const cart = ownCart(request, form['cart_id']);
    if (cart instanceof HttpResponse) return cart;
    const productId = Number(form['congress_product_id']);
    // A membership must belong to the cart's own edition. An id known to neither list would give a
    // line that `cartRecord` leaves out of both its lists, so it is refused before it is stored.
    if (!offerOf(cart.edition, productId) && !productOf(productId)) {
      return refused({ congress_product_id: ['The selected congress product id is invalid.'] });
    }
    // The assertion holds because `ownCart` has already answered a request without an account.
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
    // Adding the same product twice makes two lines, each with its own id. The type matters later:
    // a 'gift' line does not count as the buyer's own membership, whereas the default 'personal'
    // does.
    cart.lines.push({
      id: await nextShopId(),
      congress_product_id: productId,
      type: form['type'] ?? 'personal',
      quantity: 1,
    });
    return HttpResponse.json({ success: true });
  }),
  http.put(demo.v1('/rurezod_subscriptions/:id'), async ({ request, params }) => {
    const quantity = Number((await readForm(request))['quantity']);
    const line = shop.carts.flatMap((c) => c.lines).find((l) => l.id === Number(params['id']));
    if (!accountOfRequest(request)) return unauthenticated();
    if (!line) return notFound();
    // A missing quantity is NaN and an empty one is 0, so both are refused here, as is 1.5.
    if (!Number.isInteger(quantity) || quantity < 1)
      return refused({ quantity: ['The quantity must be at least 1.'] });
    // No amount is stored with the line. The next `cartRecord` works it out again: a membership at
    // 50 with quantity 3 gives 150 before any discount.
    line.quantity = quantity;
    return HttpResponse.json({ success: true });
  }),
  http.delete(demo.v1('/rurezod_subscriptions/:id'), ({ request, params }) => {
    if (!accountOfRequest(request)) return unauthenticated();
    const cart = shop.carts.find((c) => c.lines.some((l) => l.id === Number(params['id'])));
    if (!cart) return notFound();
    cart.lines = cart.lines.filter((l) => l.id !== Number(params['id']));
    // Without this, a code entered for the removed lines would still discount whatever is added to
    // the emptied cart next.
    if (cart.lines.length === 0) cart.codes = [];
    return HttpResponse.json({ success: true });
  }),

  http.post(demo.v1('/payments/delivery'), async ({ request }) => {
    const form = await readForm(request);
    const cart = ownCart(request, form['cart_id']);
    if (cart instanceof HttpResponse) return cart;
    // A country that is not delivered to is no error: the answer simply has no `delivery_fees_id`,
    // and the cart stays as it was.
    if (!DELIVERY_COUNTRIES.includes(Number(form['delivery_country_id']))) return HttpResponse.json({});
    cart.delivery = { ...form, delivery_country: named(demoCountries, form['delivery_country_id']) };
    // An id other than null is what makes `cartRecord` add the delivery fees to the total.
    cart.deliveryFeesId = 31;
    return HttpResponse.json({ delivery_fees_id: cart.deliveryFeesId });
  }),
  http.post(demo.v1('/payments'), async ({ request }) => {
    const form = await readForm(request);
    // Messages are gathered by field, so that the form can show them all at once.
    const rules: Record<string, string[]> = {};
    for (const field of BILLING_REQUIRED) {
      if (!form[field]) rules[field] = [`The ${field.replace(/_/g, ' ')} field is required.`];
    }
    // A mismatch replaces the "required" message for the email. When both fields are absent they
    // are equal, and the "required" message stays.
    if (form['email'] !== form['email_confirmation'])
      rules['email'] = ['The email confirmation does not match.'];
    if (Object.keys(rules).length) return refused(rules);
    const cart = ownCart(request, form['cart_id']);
    if (cart instanceof HttpResponse) return cart;
    const currency = paidCurrency(cart);
    // `currency` comes after the form's fields so that the computed one wins over a posted one.
    // `settle` reads it from here, which keeps the recorded payment in the currency the gateway
    // fields were prepared in. Posting the form again replaces the payment under a new id.
    cart.payment = {
      id: await nextShopId(),
      ...form,
      currency,
      user_specialty: named(demoSpecialties, form['user_specialty_id']),
      country: named(demoCountries, form['country_id']),
      ...(cart.delivery ?? {}),
      card_page_action: pageAction(cart),
      systempay_vads: gatewayFields(cart, currency),
    };
    return HttpResponse.json({ success: true });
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
    // An unknown product is refused here too, since the optional chaining then gives undefined.
    if (!product?.['marketplace_free_product']) {
      return refused({ congress_product_id: ['This product is not offered for free.'] });
    }
    // Free orders need no cart and are kept apart from `shop.bought`. Ordering again succeeds but
    // leaves a single entry.
    const mine = (shop.ordered[memberId(account)] ??= []);
    if (!mine.includes(productId)) mine.push(productId);
    return HttpResponse.json({ success: true });
  }),

  // Paying.
  http.post(demo.v2('/carts/:id/pay_bank_transfert'), ({ request, params }) => {
    const cart = ownCart(request, params['id']);
    if (cart instanceof HttpResponse) return cart;
    // The first product line decides. A cart holding only memberships has no product line and is
    // refused.
    const first = cartRecord(cart)['products'] as { congress_product: DemoRecord }[];
    if (!first[0]?.congress_product['marketplace_bank_transfer']) {
      return refused({ cart_id: ['This cart cannot be paid by bank transfer.'] });
    }
    // A type that does not start with "card" makes `settle` record a plain payment: no card
    // transaction id, and a membership that does not renew by itself.
    settle(cart, 'bank-transfer');
    return HttpResponse.json({ success: true });
  }),
  // The stand-in gateway's answer once the test card was accepted (or registered).
  http.post(demo.v1('/demo-gateway/payments'), async ({ request }) => {
    // `gatewayFields` sends the cart's id as `vads_order_id`, so it finds the cart again here.
    const orderId = Number((await readForm(request))['vads_order_id']);
    const cart = ownCart(request, orderId);
    if (cart instanceof HttpResponse) return cart;
    if (!cart.payment) return refused({ vads_order_id: ['No payment was prepared for this order.'] });
    // The "card" prefix lets `settle` follow the cart's page action, including the yearly renewal.
    settle(cart, 'card-online-cart');
    return HttpResponse.json({ success: true });
  }),
  http.get(demo.v1('/payments/last'), ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const last = shop.payments[memberId(account)];
    return last
      ? HttpResponse.json(last)
      : HttpResponse.json({ message: 'No payment yet.' }, { status: 404 });
  }),
  http.post(demo.v1('/payments/cancel'), async ({ request }) => {
    const account = accountOfRequest(request);
    if (!account) return unauthenticated();
    const form = await readForm(request);
    if (!form['user_product_id']) return refused({ user_product_id: ['Required.'] });
    // The membership runs to its end and no longer renews.
    if (account.own['premium_membership']) {
      // A member without a membership record of their own starts from the shared fixture.
      // Spreading it into a new object keeps the change out of that fixture.
      const membership = (account.own['membership'] as DemoRecord | undefined) ?? demoMembership;
      account.own['membership'] = { ...membership, recurrence: false };
    }
    return HttpResponse.json({ success: true });
  }),
  // The invoices of the payments made in the demo; a member who paid nothing here has the usual ones.
  http.get(demo.v1('/invoices'), ({ request }) => {
    const account = accountOfRequest(request);
    const mine = account ? shop.invoices[memberId(account)] : undefined;
    const asked = new URL(request.url).searchParams.get('user_id');
    // The list is given only when the member asks for their own invoices; otherwise undefined
    // leaves the request to another handler. The query value is text, hence the `String`.
    return mine && asked === String(memberId(account!)) ? HttpResponse.json(mine) : undefined;
  }),
  http.get(demo.v2('/users/:id/membership-years'), ({ request, params }) => {
    const account = accountOfRequest(request);
    const paid = account && String(params['id']) === String(memberId(account));
    // Despite its name, `paid` tells that members ask about themselves. The year comes from the
    // start `settle` wrote: "2031-04-02 09:15:00" gives [2031].
    const membership = paid ? shop.memberships[memberId(account)] : undefined;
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
  // Without an account the product goes out without the two flags. Otherwise they are set on a
  // copy, so the fixture never carries one member's purchases over to another.
  const account = accountOfRequest(request);
  if (!account) return product;
  const id = Number(product['id']);
  return {
    ...product,
    bought_by_auth: shop.bought[memberId(account)]?.includes(id) ? 1 : 0,
    free_order_by_auth: shop.ordered[memberId(account)]?.includes(id) ? 1 : 0,
  };
}
