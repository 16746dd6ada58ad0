import { HttpErrorResponse } from '@angular/common/http';
import { ApiId, isRecord, num } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { isEmailAddress } from '../../shared/validators/email-address';
import { Cart } from '../data/cart';
import { Payment, REGISTER_SUBSCRIBE } from '../data/payment';

/** Why a field is refused, in the order its message is chosen. */
export type FieldProblem = 'latin' | 'required' | 'email' | 'confirmed';

/** A name holding anything outside U+0020 to U+02D9 (Cyrillic, tabs...) is refused. */
const NON_LATIN = /[^\u0020-\u02D9]/;
export const isLatin = (value: string): boolean => !NON_LATIN.test(value);

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';

/** What the delivery form holds. */
export interface DeliveryValues {
  readonly delivery_first_name: string;
  readonly delivery_last_name: string;
  readonly delivery_company_name: string;
  readonly delivery_address_l1: string;
  readonly delivery_address_l2: string;
  readonly delivery_zip: string;
  readonly delivery_city: string;
  readonly delivery_country_id: ApiId | null;
  readonly delivery_phone: string;
}

/** What the billing form holds. */
export interface BillingValues {
  readonly gender: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly user_specialty_id: ApiId | null;
  readonly company: boolean;
  readonly company_name: string;
  readonly company_function: string;
  readonly company_vat: string;
  readonly address_l1: string;
  readonly address_l2: string;
  readonly zip: string;
  readonly city: string;
  readonly country_id: ApiId | null;
  readonly phone: string;
  readonly email: string;
  readonly email_confirmation: string;
}

export type Problems<T> = Partial<Record<keyof T, FieldProblem>>;

function nameProblem(value: string): FieldProblem | undefined {
  if (!isLatin(value ?? '')) return 'latin';
  return blank(value) ? 'required' : undefined;
}

function requireAll<T>(values: T, fields: readonly (keyof T)[], into: Problems<T>): void {
  for (const field of fields) if (blank(values[field])) into[field] = 'required';
}

export function deliveryProblems(values: DeliveryValues): Problems<DeliveryValues> {
  const problems: Problems<DeliveryValues> = {};
  requireAll(
    values,
    ['delivery_address_l1', 'delivery_zip', 'delivery_city', 'delivery_country_id'],
    problems,
  );
  const first = nameProblem(values.delivery_first_name);
  const last = nameProblem(values.delivery_last_name);
  if (first) problems.delivery_first_name = first;
  if (last) problems.delivery_last_name = last;
  return problems;
}

export function billingProblems(values: BillingValues): Problems<BillingValues> {
  const problems: Problems<BillingValues> = {};
  requireAll(values, ['gender', 'user_specialty_id', 'address_l1', 'zip', 'city', 'country_id'], problems);
  if (values.company) requireAll(values, ['company_name', 'company_function', 'company_vat'], problems);
  const first = nameProblem(values.first_name);
  const last = nameProblem(values.last_name);
  if (first) problems.first_name = first;
  if (last) problems.last_name = last;
  if (blank(values.email)) problems.email = 'required';
  else if (!isEmailAddress(values.email)) problems.email = 'email';
  if (blank(values.email_confirmation)) problems.email_confirmation = 'required';
  else if (!isEmailAddress(values.email_confirmation)) problems.email_confirmation = 'email';
  else if (values.email_confirmation !== values.email) problems.email_confirmation = 'confirmed';
  return problems;
}

/** The academy's own membership products, which come with the three options. */
export const ACADEMY_PRODUCT_IDS: readonly number[] = [518, 2243, 2244];

/** The last membership line decides, as the API reads the cart. */
export function holdsAcademyProduct(cart: Cart): boolean {
  const last = cart.rurezod_subscriptions.at(-1);
  return !!last && ACADEMY_PRODUCT_IDS.includes(num(last.congress_product?.product?.id) ?? -1);
}

/** The congress product that asks for delivery (the last such line), or null. */
export function deliveredProductId(cart: Cart): ApiId | null {
  const delivered = cart.products.filter((line) => !!line.congress_product?.add_delivery_fees);
  return delivered.at(-1)?.congress_product?.id ?? null;
}

export function holdsMarketplaceProduct(cart: Cart): boolean {
  return cart.products.some((line) => !!line.congress_product?.product?.marketplace_para_medias);
}

/** A partner that receives the member's data, with the address of its privacy policy. */
export interface PartnerConsent {
  readonly company: string;
  readonly privacyUrl: string;
}

/** One sentence per product whose partner has a privacy policy at a web address. */
export function partnerConsents(cart: Cart): PartnerConsent[] {
  return cart.products.flatMap((line) => {
    const privacyUrl = safeWebAddress(line.congress_product?.product?.privacy_policy_url);
    if (!privacyUrl) return [];
    return [{ company: line.congress_product?.partner?.company_name ?? '', privacyUrl }];
  });
}

/** Only an outside web address (http, https): a partner's address never points into the client. */
export function safeWebAddress(value: unknown): string | null {
  const address = safeAddress(value);
  return address && /^https?:\/\//i.test(address) ? address : null;
}

/** Codes are offered on carts that are neither recurring subscriptions nor marketplace orders. */
export function offersPromoCode(cart: Cart): boolean {
  return !cart.isEmpty && cart.vads_page_action !== REGISTER_SUBSCRIBE;
}

export const hasProblems = (problems: object): boolean => Object.keys(problems).length > 0;

/** The billing fields that saved or stored data fill (the gender aside: only "m" or "f" is taken). */
const SAVED_BILLING = [
  'first_name',
  'last_name',
  'user_specialty_id',
  'company_name',
  'company_function',
  'company_vat',
  'address_l1',
  'address_l2',
  'zip',
  'city',
  'country_id',
  'phone',
  'email',
] as const satisfies readonly (keyof BillingValues & keyof Payment)[];

const SAVED_DELIVERY = [
  'delivery_first_name',
  'delivery_last_name',
  'delivery_company_name',
  'delivery_address_l1',
  'delivery_address_l2',
  'delivery_zip',
  'delivery_city',
  'delivery_country_id',
  'delivery_phone',
] as const satisfies readonly (keyof DeliveryValues & keyof Payment)[];

const pick = (data: Payment, fields: readonly (keyof Payment)[]): Record<string, unknown> =>
  Object.fromEntries(fields.map((field) => [field, data[field]]));

/**
 * What saved or stored data put in the billing form; a field they leave out (undefined) is
 * given its empty value by the form.
 */
export function billingFromPayment(data: Payment): Record<string, unknown> {
  return {
    ...pick(data, SAVED_BILLING),
    gender: data.gender === 'm' || data.gender === 'f' ? data.gender : '',
  };
}

/** What saved or stored data put in the delivery form, as for the billing form. */
export function deliveryFromPayment(data: Payment): Record<string, unknown> {
  return pick(data, SAVED_DELIVERY);
}

/** An entry of the specialty and country lists. */
export interface CartOption {
  readonly id: ApiId;
  readonly name: string;
}

/** The records with an id, by their name in the locale, in the locale's order. */
export function sortedOptions(
  list: readonly unknown[],
  nameOf: (translations: unknown) => string,
  locale: string,
): CartOption[] {
  return list
    .filter(isRecord)
    .filter((entry) => entry['id'] !== undefined && entry['id'] !== null)
    .map((entry) => ({ id: entry['id'] as ApiId, name: nameOf(entry['translations']) }))
    .sort((a, b) => a.name.localeCompare(b.name, locale));
}

/** A network or server failure may pass: the cart is not to be forgotten for it. */
export function passing(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}
