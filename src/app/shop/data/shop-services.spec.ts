/*
 * Checks the shop's services by the requests they send and the values they give back. The helper
 * sentBy runs a call and hands over its request, while valuesFor feeds an answer to the call and
 * collects what the caller receives. Cart tests swap the browser storage for one kept in memory,
 * or for one that throws. The billing and delivery bodies are plain functions, checked without a
 * request. The test bed is reset after each test, so each can set up its own providers.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { WebStorage, memoryStorage } from '../../core/platform/storage/web-storage';
import { sentBy, setUpService, valuesFor } from '../../core/services/testing/sent-requests';
import { CURRENT_CART_KEY, CartService } from './cart.service';
import { Payment } from './payment';
import { PaymentService, billingBody, deliveryBody } from './payment.service';
import { RurezodSubscriptionService } from './rurezod-subscription.service';
import { SAVED_BILLING } from './shop.testing';

const v1 = environment.apiURL;

describe('CartService', () => {
  // Each cart test passes its own storage, so a kept cart id cannot leak from one test into the
  // next.
  const withStorage = (storage: WebStorage) =>
    setUpService(CartService, environment, [{ provide: LOCAL_STORAGE, useValue: storage }]);

  it('sends the promotional code with the cart and the billing flags', () => {
    const t = withStorage(memoryStorage());
    // The body is compared as a list of name and value pairs, so a missing, added or moved field
    // fails the test.
    expect(sentBy(t, (s) => s.applyPromoCode('WELCOME20', 12))).toMatchObject({
      method: 'POST',
      url: `${v1}/carts/12/promo_code`,
      body: [
        ['code', 'WELCOME20'],
        ['purpose', 'rurezod_subscription'],
        ['user_country', 1],
        ['payment_billing_data', 1],
      ],
    });
  });

  it('asks for a cart with its flags, and names a missing one "null"', () => {
    const t = withStorage(memoryStorage());
    // With no cart id the path still has its segment, written as the text "null", and the flags
    // follow unchanged.
    expect(sentBy(t, (s) => s.getCart(null)).url).toBe(
      `${v1}/carts/null?user_country=1&systempay_vads=1&payment_billing_data=1&marketplace=1`,
    );
  });

  // The answer is a list whose first entry decides: 1 means the product is held, 0 means it is
  // not. An empty list or an object in place of a list also reads as not held.
  it.each([
    [[1], true],
    [[0], false],
    [[], false],
    [{}, false],
  ])('reads the membership check %j as %s', (answer, holds) => {
    const t = withStorage(memoryStorage());
    expect(valuesFor(t, (s) => s.hasProduct(3), answer)).toEqual([holds]);
  });

  // Only the text "undefined" is treated as no id. The text "null" comes back as it is, a
  // non-empty string, so a caller that tests for null does not catch it.
  it.each([
    ['a kept id', { [CURRENT_CART_KEY]: '42' }, '42'],
    ['the text "undefined"', { [CURRENT_CART_KEY]: 'undefined' }, null],
    ['the text "null", as it was written', { [CURRENT_CART_KEY]: 'null' }, 'null'],
    ['nothing', {}, null],
  ])('reads %s as %s', (_case, stored, read) => {
    expect(withStorage(memoryStorage(stored)).service.getCurrentCartId()).toBe(read);
  });

  it('swallows a refused storage', () => {
    // Browsers can throw on any use of storage when it is blocked. Here all three operations do,
    // which shows that reading falls back to null and that writing and deleting end without an
    // error.
    const refusing: WebStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    const { service } = withStorage(refusing);
    expect(service.getCurrentCartId()).toBeNull();
    expect(() => service.setCurrentCartId(1)).not.toThrow();
    expect(() => service.deleteCurrentCartId()).not.toThrow();
  });
});

describe('PaymentService bodies', () => {
  it('sends the billing fields in the order the API reads them, empty ones as ""', () => {
    const billing = new Payment(SAVED_BILLING);
    // The confirmation address, cart, congress and options come from the second argument, not from
    // the payment. Options turn from true and false into 1 and 0.
    const body = billingBody(billing, {
      emailConfirmation: 'e@x.org',
      cartId: 9,
      congressId: 68,
      options: { injectables: true, lasers: false, threads: true },
    });
    // Entries are compared rather than the object itself, because toEqual ignores the order of an
    // object's keys but not that of a list. Fields absent from the saved billing data, such as the
    // phone, must still be present as "".
    expect(Object.entries(body)).toEqual([
      ['gender', 'f'],
      ['last_name', 'Clarke'],
      ['first_name', 'Emma'],
      ['user_specialty_id', 31],
      ['address_l1', '4 Baker Street'],
      ['address_l2', ''],
      ['company_function', ''],
      ['company_name', ''],
      ['company_vat', ''],
      ['zip', 'NW1'],
      ['city', 'London'],
      ['country_id', 44],
      ['email', 'e@x.org'],
      ['phone', ''],
      ['email_confirmation', 'e@x.org'],
      ['cart_id', 9],
      ['congress_id', 68],
      ['option_injectables', 1],
      ['option_lasers', 0],
      ['option_threads', 1],
    ]);
  });

  it('sends the delivery fields in the order the API reads them', () => {
    // The first name is given before the last name here, yet the body puts the last name first:
    // the order comes from deliveryBody, not from the input.
    const delivery = new Payment({
      delivery_first_name: 'Emma',
      delivery_last_name: 'Clarke',
      delivery_address_l1: '4 Baker Street',
      delivery_zip: 'NW1',
      delivery_city: 'London',
      delivery_country_id: 44,
    });
    expect(Object.keys(deliveryBody(delivery, { congressProductId: 77, cartId: 9, congressId: 68 }))).toEqual(
      [
        'delivery_last_name',
        'delivery_first_name',
        'delivery_address_l1',
        'delivery_address_l2',
        'delivery_company_name',
        'delivery_zip',
        'delivery_city',
        'delivery_country_id',
        'delivery_phone',
        'delivery_congress_product_id',
        'cart_id',
        'congress_id',
      ],
    );
    // A null product id and an absent company name both become "", so neither key drops out of the
    // body.
    expect(deliveryBody(delivery, { congressProductId: null, cartId: 9, congressId: 68 })).toMatchObject({
      delivery_company_name: '',
      delivery_congress_product_id: '',
    });
  });

  // The caller receives the bare fee id instead of the whole answer, and null when the answer
  // carries none.
  it.each([
    [{ delivery_fees_id: 31 }, 31],
    [{}, null],
  ])('reads the delivery answer %j as the fee id %s', (answer, feeId) => {
    const t = setUpService(PaymentService);
    expect(valuesFor(t, (s) => s.postDelivery({ cart_id: 1 }), answer)).toEqual([feeId]);
  });

  it('asks for the last payment with its flags', () => {
    const t = setUpService(PaymentService);
    // The whole address is compared, so the order of the two flags counts as well.
    expect(sentBy(t, (s) => s.getLast()).url).toBe(`${v1}/payments/last?payment_card_data=1&cart_payment=0`);
  });
});

describe('RurezodSubscriptionService', () => {
  it.each([
    [
      'update',
      (s: RurezodSubscriptionService) => s.update(5, { quantity: 2 }),
      'PUT',
      `${v1}/rurezod_subscriptions/5`,
    ],
    [
      'deleteSub',
      (s: RurezodSubscriptionService) => s.deleteSub(5),
      'DELETE',
      `${v1}/rurezod_subscriptions/5`,
    ],
    [
      'postMarketplaceFree',
      (s: RurezodSubscriptionService) => s.postMarketplaceFree({ congress_product_id: 3 }),
      'POST',
      `${v1}/rurezod_subscriptions/marketplace-free`,
    ],
  ])('%s', (_name, call, method, url) => {
    const t = setUpService(RurezodSubscriptionService);
    expect(sentBy(t, call)).toMatchObject({ method, url });
  });
});

// Declared outside the suites, so it runs after the tests of all of them.
afterEach(() => TestBed.resetTestingModule());
