/*
 * Checks how Payment and Cart read raw API records: which of two competing field names wins, which
 * fields exist without any data, and how an empty total differs from a real one. Each case builds
 * its object straight from a literal, so no Angular setup or HTTP is involved.
 */
import { Cart } from './cart';
import { Payment } from './payment';

describe('Payment', () => {
  it('reads a user record: nested specialty and country, address and postal code', () => {
    // Both forms are present, so the nested ids 23 and 78 must win over the flat 1s, and address
    // over address_l1.
    const payment = new Payment({
      id: 7,
      specialty: { id: 23 },
      user_specialty_id: 1,
      country: { id: 78 },
      country_id: 1,
      address: 'Friedrichstraße 10',
      address_l1: 'old',
      postal_code: '10117',
    });
    expect(payment).toMatchObject({
      user_specialty_id: 23,
      country_id: 78,
      address_l1: 'Friedrichstraße 10',
      zip: '10117',
    });
  });

  it('keeps a saved payment’s own fields when it has no user-record ones', () => {
    // An empty address counts as not filled, so address_l1 is read instead of being overwritten by
    // "".
    const payment = new Payment({
      address: '',
      address_l1: '1 rue A',
      zip: '75001',
      delivery_address_l1: 'B',
      delivery_zip: '2',
    });
    expect(payment).toMatchObject({
      address_l1: '1 rue A',
      zip: '75001',
      delivery_address_l1: 'B',
      delivery_zip: '2',
    });
  });

  it('never lacks the optional lines and phones, and holds nothing else when built from nothing', () => {
    // Without data the constructor returns early, so these four values come from the field
    // initialisers alone.
    expect({ ...new Payment() }).toEqual({
      address_l2: '',
      phone: '',
      delivery_address_l2: '',
      delivery_phone: '',
    });
    expect(new Payment({ first_name: 'A' })).toMatchObject({ address_l2: '', phone: '', delivery_phone: '' });
  });

  it('keeps the gateway fields in their order, as texts', () => {
    const payment = new Payment({
      systempay_vads: { vads_site_id: 1234, vads_amount: '100', signature: 'x', bad: {} },
    });
    // Entries are compared as an array because object equality ignores key order.
    expect(Object.entries(payment.systempay_vads!)).toEqual([
      ['vads_site_id', '1234'],
      ['vads_amount', '100'],
      ['signature', 'x'],
    ]);
  });

  // True needs both the action and no recurrence id.
  it.each([
    ['REGISTER_SUBSCRIBE', undefined, true],
    ['REGISTER_SUBSCRIBE', 55, false],
    ['PAYMENT', undefined, false],
  ])('a %s payment with recurrence %s is a first subscription payment: %s', (action, recurrence, first) => {
    expect(
      new Payment({
        card_page_action: action,
        card_recurrence_of_payment_id: recurrence,
      }).isRegisterSubscribePayment(),
    ).toBe(first);
  });
});

describe('Cart', () => {
  it('reads the empty list as total as the empty cart', () => {
    // An array is not a record, so total stays undefined, which is what isEmpty tests.
    expect(
      new Cart({ total: [], rurezod_subscriptions: [], products: [], promotional_codes: [] }).isEmpty,
    ).toBe(true);
    expect(new Cart({ total: { eur: 10, usd: 12 } })).toMatchObject({
      isEmpty: false,
      total: { eur: 10, usd: 12 },
    });
  });
});
