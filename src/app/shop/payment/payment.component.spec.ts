/*
 * Checks the payment page through its route: where it leads when the cart is absent, empty,
 * already paid or cancelled, and when it offers the bank transfer. The tests with a kept cart
 * store its id first, answer the cart request by hand and let the page settle, then look at the
 * address, the stored id or the DOM.
 */
import { CURRENT_CART_KEY } from '../data/cart.service';
import { openPage } from '../data/shop.testing';
import { PaymentComponent } from './payment.component';

const routes = [{ path: 'cart/payment', component: PaymentComponent }];
/**
 * The filled marketplace_para_medias is what makes the page treat the cart as a marketplace one;
 * the 1 or 0 then decides on the bank transfer.
 */
const product = (bankTransfer: boolean) => ({
  id: 3,
  congress_product: {
    id: 71,
    marketplace_bank_transfer: bankTransfer ? 1 : 0,
    product: { id: 6, marketplace_para_medias: ['a.svg'], translations: [] },
  },
  prices: [{ currency: 'usd', price: 30 }],
});
/**
 * A membership cart by default, as it has no products. The extra fields are spread last, so they
 * replace the defaults.
 */
const cart = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  total: { eur: 30, usd: 30 },
  payment: { id: 8, first_name: 'Emma', systempay_vads: { vads_site_id: '1' } },
  rurezod_subscriptions: [],
  products: [],
  promotional_codes: [],
  ...extra,
});

describe('PaymentComponent', () => {
  it('goes to the offers at once without a kept cart', async () => {
    const page = await openPage(routes, '/cart/payment', { user: { id: 131 } });
    await page.settle();
    expect(page.router.url).toBe('/premium');
    // The page must leave before it asks for any cart.
    page.http.verify();
  });

  it('goes back to the offers with an empty cart, offering no payment of 0', async () => {
    const page = await openPage(routes, '/cart/payment', {
      user: { id: 131 },
      stored: { [CURRENT_CART_KEY]: '12' },
    });
    page.answer(/\/carts\/12/, cart({ total: [], payment: null }));
    await page.settle();
    expect(page.router.url).toBe('/premium');
    // An empty cart is left but not forgotten, unlike a paid one.
    expect(page.storage.getItem(CURRENT_CART_KEY)).toBe('12');
  });

  it('forgets a cart the API reports as paid already', async () => {
    const page = await openPage(routes, '/cart/payment', {
      user: { id: 131 },
      stored: { [CURRENT_CART_KEY]: '12' },
    });
    // The page recognises this case by the words "already paid" in the message, not by the status
    // 422.
    page.answer(/\/carts\/12/, { message: 'This cart is already paid.' }, 422);
    await page.settle();
    expect(page.storage.getItem(CURRENT_CART_KEY)).toBeNull();
    expect(page.router.url).toBe('/premium');
  });

  it.each([
    ['a marketplace cart whose product allows it', { products: [product(true)] }, true],
    ['a marketplace cart whose product does not', { products: [product(false)] }, false],
    ['a membership cart', {}, false],
  ])('offers the bank transfer for %s: %s', async (_case, extra, offered) => {
    const page = await openPage(routes, '/cart/payment', {
      user: { id: 131 },
      stored: { [CURRENT_CART_KEY]: '12' },
    });
    page.answer(/\/carts\/12/, cart(extra));
    await page.settle();
    expect(!!page.root().querySelector('.payment-bank-transfer')).toBe(offered);
  });

  it('empties a cancelled membership cart, keeps it open, and shows the offers', async () => {
    const page = await openPage(routes, '/cart/payment', {
      user: { id: 131 },
      stored: { [CURRENT_CART_KEY]: '12' },
      confirm: true,
    });
    page.answer(/\/carts\/12/, cart());
    await page.settle();
    page.root().querySelector<HTMLButtonElement>('.payment-cancel')!.click();
    await page.settle();
    expect(page.answer(/cart\/clean\/12$/, {})).toHaveLength(1);
    // The navigation starts only after the answer to the clean request has passed through a
    // promise, so the address is polled.
    await vi.waitFor(() => expect(page.router.url).toBe('/premium'));
    expect(page.storage.getItem(CURRENT_CART_KEY)).toBe('12');
  });
});
