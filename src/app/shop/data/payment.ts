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
  setIf,
  text,
} from '../../core/models/api-record';

/** One amount of a payment, in one currency. */
export class ProductPrice {
  declare currency?: string;
  declare price?: number | string;
  declare grand_total?: number | string;
  declare price_subscription?: number | string;

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'currency', text(d['currency']));
    setIf(this, 'price', amount(d['price']));
    setIf(this, 'grand_total', amount(d['grand_total']));
    setIf(this, 'price_subscription', amount(d['price_subscription']));
  }
}

/** A record with `translations` (a specialty, a country), kept as sent. */
export type NamedRecord = ApiRecord & { id?: ApiId; translations?: unknown };

/** The gateway page action of a recurring subscription. */
export const REGISTER_SUBSCRIBE = 'REGISTER_SUBSCRIBE';

/**
 * The billing and delivery data of a cart with its card-payment fields. One type holds a user
 * record (to prefill the billing form), a saved payment and the delivery data of a cart: the
 * user record names its address `address` and `postal_code` and nests its specialty and country,
 * a saved payment uses `address_l1`, `zip` and the `_id` fields.
 */
export class Payment {
  declare id?: ApiId;
  declare gender?: string;
  declare first_name?: string;
  declare last_name?: string;
  declare user_specialty?: NamedRecord;
  declare country?: NamedRecord;
  declare is_gift?: ApiFlag;
  declare user_specialty_id?: ApiId;
  declare country_id?: ApiId;
  declare address_l1?: string;
  declare zip?: string;
  declare company_name?: string;
  declare company_function?: string;
  declare company_vat?: string;
  address_l2 = '';
  declare city?: string;
  phone = '';
  declare email?: string;
  declare delivery_first_name?: string;
  declare delivery_last_name?: string;
  declare delivery_country?: NamedRecord;
  declare delivery_country_id?: ApiId;
  declare delivery_address_l1?: string;
  declare delivery_zip?: string;
  declare delivery_company_name?: string;
  delivery_address_l2 = '';
  declare delivery_city?: string;
  delivery_phone = '';
  declare card_page_action?: string;
  declare currency?: string;
  declare type?: string;
  declare created_at?: string;
  declare card_transaction_id?: string;
  declare card_sub_effect_date?: string;
  declare card_recurrence_of_payment_id?: ApiId;
  /** The gateway's fields, prepared by the API and posted unchanged. */
  declare systempay_vads?: Record<string, string>;
  declare rurezod_doctor?: ApiFlag;
  declare prices?: ProductPrice[];

  constructor(data?: unknown) {
    if (data === undefined || data === null) return;
    const d = asRecord(data);
    const nested = (name: string) => (isRecord(d[name]) ? (d[name] as NamedRecord) : undefined);
    const filled = (name: string) => {
      const value = text(d[name]);
      return value ? value : undefined;
    };
    setIf(this, 'id', id(d['id']));
    setIf(this, 'gender', text(d['gender']));
    setIf(this, 'first_name', text(d['first_name']));
    setIf(this, 'last_name', text(d['last_name']));
    setIf(this, 'user_specialty', nested('user_specialty'));
    setIf(this, 'country', nested('country'));
    setIf(this, 'is_gift', flag(d['is_gift']));
    setIf(this, 'user_specialty_id', id(nested('specialty')?.id) ?? id(d['user_specialty_id']));
    setIf(this, 'country_id', id(nested('country')?.id) ?? id(d['country_id']));
    setIf(this, 'address_l1', filled('address') ?? text(d['address_l1']));
    setIf(this, 'zip', filled('postal_code') ?? text(d['zip']));
    setIf(this, 'company_name', text(d['company_name']));
    setIf(this, 'company_function', text(d['company_function']));
    setIf(this, 'company_vat', text(d['company_vat']));
    this.address_l2 = text(d['address_l2']) ?? '';
    setIf(this, 'city', text(d['city']));
    this.phone = text(d['phone']) ?? '';
    setIf(this, 'email', text(d['email']));
    setIf(this, 'delivery_first_name', text(d['delivery_first_name']));
    setIf(this, 'delivery_last_name', text(d['delivery_last_name']));
    setIf(this, 'delivery_country', nested('delivery_country'));
    setIf(this, 'delivery_country_id', id(nested('delivery_country')?.id) ?? id(d['delivery_country_id']));
    setIf(this, 'delivery_address_l1', filled('delivery_address') ?? text(d['delivery_address_l1']));
    setIf(this, 'delivery_zip', filled('delivery_postal_code') ?? text(d['delivery_zip']));
    setIf(this, 'delivery_company_name', text(d['delivery_company_name']));
    this.delivery_address_l2 = text(d['delivery_address_l2']) ?? '';
    setIf(this, 'delivery_city', text(d['delivery_city']));
    this.delivery_phone = text(d['delivery_phone']) ?? '';
    setIf(this, 'card_page_action', text(d['card_page_action']));
    setIf(this, 'currency', text(d['currency']));
    setIf(this, 'type', text(d['type']));
    setIf(this, 'created_at', text(d['created_at']));
    setIf(this, 'card_transaction_id', text(d['card_transaction_id']));
    setIf(this, 'card_sub_effect_date', text(d['card_sub_effect_date']));
    setIf(this, 'card_recurrence_of_payment_id', id(d['card_recurrence_of_payment_id']));
    setIf(this, 'systempay_vads', gatewayFields(d['systempay_vads']));
    setIf(this, 'rurezod_doctor', flag(d['rurezod_doctor']));
    setIf(
      this,
      'prices',
      list(d['prices'])?.map((p) => new ProductPrice(p)),
    );
  }

  /** The first payment of a recurring subscription (not one of its recurrences). */
  isRegisterSubscribePayment(): boolean {
    return this.card_page_action === REGISTER_SUBSCRIBE && !this.card_recurrence_of_payment_id;
  }
}

/** The gateway's fields as texts, in the record's order; anything but a text or number is left out. */
function gatewayFields(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const fields: Record<string, string> = {};
  for (const [name, field] of Object.entries(value)) {
    const shown = text(field);
    if (shown !== undefined) fields[name] = shown;
  }
  return fields;
}

/** An amount as the API writes it (a number or a numeric text), kept as sent. */
export function amount(value: unknown): number | string | undefined {
  return num(value) === undefined ? undefined : (value as number | string);
}
