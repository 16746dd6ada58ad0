import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A route target for tests that only look at where the router went. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class BlankPage {}

/** Billing data as the API saves them on a cart. */
export const SAVED_BILLING = {
  id: 8,
  gender: 'f',
  first_name: 'Emma',
  last_name: 'Clarke',
  user_specialty_id: 31,
  address_l1: '4 Baker Street',
  zip: 'NW1',
  city: 'London',
  country_id: 44,
  email: 'e@x.org',
};

/** A marketplace line whose product is shipped. */
export const DELIVERED_LINE = {
  id: 3,
  congress_product: { id: 71, add_delivery_fees: 1, product: { id: 6, translations: [] } },
  prices: [{ currency: 'usd', price: 30 }],
};
