/*
 * Checks the billing and delivery rules as plain functions, without Angular. Each suite starts
 * from a complete set of values, changes one or two of them for each case and compares the whole
 * record of problems, keyed by field name.
 */
import { BillingValues, DeliveryValues, billingProblems, deliveryProblems } from './cart-rules';

/**
 * Valid as it stands: the company fields may be empty because company is false, and the
 * confirmation repeats the e-mail. A change here affects every billing case.
 */
const billing: BillingValues = {
  gender: 'f',
  first_name: 'Émilie',
  last_name: 'Müller',
  user_specialty_id: 31,
  company: false,
  company_name: '',
  company_function: '',
  company_vat: '',
  address_l1: '4 Baker Street',
  address_l2: '',
  zip: 'NW1',
  city: 'London',
  country_id: 44,
  phone: '',
  email: 'e@x.org',
  email_confirmation: 'e@x.org',
};

/**
 * Company, second address line and phone are left empty on purpose, as the rules do not require
 * them.
 */
const delivery: DeliveryValues = {
  delivery_first_name: 'Emma',
  delivery_last_name: 'Clarke',
  delivery_company_name: '',
  delivery_address_l1: '4 Baker Street',
  delivery_address_l2: '',
  delivery_zip: 'NW1',
  delivery_city: 'London',
  delivery_country_id: 44,
  delivery_phone: '',
};

describe('billing problems', () => {
  it('accepts a complete form with accented Latin names', () => {
    expect(billingProblems(billing)).toEqual({});
  });

  // Each row is a title, the changed fields and the expected problems. In the malformed e-mail
  // case both addresses are "e@x": they agree, so each is reported as "email" and not as
  // "confirmed".
  it.each([
    ['a Cyrillic first name', { first_name: 'Иван' }, { first_name: 'latin' }],
    ['an empty last name', { last_name: '' }, { last_name: 'required' }],
    ['no specialty', { user_specialty_id: null }, { user_specialty_id: 'required' }],
    [
      'a malformed e-mail',
      { email: 'e@x', email_confirmation: 'e@x' },
      { email: 'email', email_confirmation: 'email' },
    ],
    ['a confirmation that differs', { email_confirmation: 'f@x.org' }, { email_confirmation: 'confirmed' }],
    [
      'a company without its data',
      { company: true },
      { company_name: 'required', company_function: 'required', company_vat: 'required' },
    ],
    ['company data without the box ticked', { company_name: 'Acme' }, {}],
  ])('%s', (_case, change, problems) => {
    // The change is spread last so that it overrides the valid values. Comparing the whole record
    // also catches a problem reported on a field the case did not touch.
    expect(billingProblems({ ...billing, ...change })).toEqual(problems);
  });
});

describe('delivery problems', () => {
  // The tab sits inside the name, "Cla\trke", so trimming the ends would not remove it; the rule
  // reports it as "latin", like a name in another script.
  it.each([
    ['a complete form', {}, {}],
    ['a name with a tab', { delivery_last_name: 'Cla\trke' }, { delivery_last_name: 'latin' }],
    ['no country', { delivery_country_id: null }, { delivery_country_id: 'required' }],
    ['an empty optional company and phone', { delivery_company_name: '', delivery_phone: '' }, {}],
  ])('%s', (_case, change, problems) => {
    expect(deliveryProblems({ ...delivery, ...change })).toEqual(problems);
  });
});
