import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sharedRequest } from '../../core/http/stream-operators';
import { ApiId, asRecord, id } from '../../core/models/api-record';
import { Payment } from './payment';

/** The membership options a member may tick on an aesthetics membership. */
export interface MembershipOptions {
  readonly injectables: boolean;
  readonly lasers: boolean;
  readonly threads: boolean;
}

const bit = (ticked: boolean): 0 | 1 => (ticked ? 1 : 0);

/** Fields of a payment as a form holds them (an unchosen list entry is null). */
type FormOf<T> = { readonly [K in keyof T]?: T[K] | null };

export type BillingFields = FormOf<
  Pick<
    Payment,
    | 'gender'
    | 'last_name'
    | 'first_name'
    | 'user_specialty_id'
    | 'address_l1'
    | 'address_l2'
    | 'company_function'
    | 'company_name'
    | 'company_vat'
    | 'zip'
    | 'city'
    | 'country_id'
    | 'email'
    | 'phone'
  >
>;

export type DeliveryFields = FormOf<
  Pick<
    Payment,
    | 'delivery_last_name'
    | 'delivery_first_name'
    | 'delivery_address_l1'
    | 'delivery_address_l2'
    | 'delivery_company_name'
    | 'delivery_zip'
    | 'delivery_city'
    | 'delivery_country_id'
    | 'delivery_phone'
  >
>;

// A field the form left empty goes as "", never as the text "undefined".

/** The billing request's body, its fields in the order the API reads them. */
export function billingBody(
  billing: BillingFields,
  extra: {
    readonly emailConfirmation: string;
    readonly cartId: ApiId;
    readonly congressId: ApiId;
    readonly options: MembershipOptions;
  },
): Record<string, unknown> {
  return {
    gender: billing.gender ?? '',
    last_name: billing.last_name ?? '',
    first_name: billing.first_name ?? '',
    user_specialty_id: billing.user_specialty_id ?? '',
    address_l1: billing.address_l1 ?? '',
    address_l2: billing.address_l2 ?? '',
    company_function: billing.company_function ?? '',
    company_name: billing.company_name ?? '',
    company_vat: billing.company_vat ?? '',
    zip: billing.zip ?? '',
    city: billing.city ?? '',
    country_id: billing.country_id ?? '',
    email: billing.email ?? '',
    phone: billing.phone ?? '',
    email_confirmation: extra.emailConfirmation,
    cart_id: extra.cartId,
    congress_id: extra.congressId,
    option_injectables: bit(extra.options.injectables),
    option_lasers: bit(extra.options.lasers),
    option_threads: bit(extra.options.threads),
  };
}

/** The delivery request's body, its fields in the order the API reads them. */
export function deliveryBody(
  delivery: DeliveryFields,
  extra: { readonly congressProductId: ApiId | null; readonly cartId: ApiId; readonly congressId: ApiId },
): Record<string, unknown> {
  return {
    delivery_last_name: delivery.delivery_last_name ?? '',
    delivery_first_name: delivery.delivery_first_name ?? '',
    delivery_address_l1: delivery.delivery_address_l1 ?? '',
    delivery_address_l2: delivery.delivery_address_l2 ?? '',
    delivery_company_name: delivery.delivery_company_name ?? '',
    delivery_zip: delivery.delivery_zip ?? '',
    delivery_city: delivery.delivery_city ?? '',
    delivery_country_id: delivery.delivery_country_id ?? '',
    delivery_phone: delivery.delivery_phone ?? '',
    delivery_congress_product_id: extra.congressProductId ?? '',
    cart_id: extra.cartId,
    congress_id: extra.congressId,
  };
}

/** What the cancellation of an automatic renewal names; "" for an id the caller lacks. */
export interface CancelSubscriptionBody {
  readonly user_product_id: ApiId | '';
  readonly rurezod_subscription_id: ApiId | '';
  readonly registration_id: ApiId | '';
  readonly payment_id: ApiId | '';
  readonly cart_id: ApiId | '';
}

/** The REST client of payments: billing and delivery data, the last payment, cancellations. */
@Injectable()
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  private get payments(): string {
    return `${this.env.apiURL}/payments`;
  }

  /** Saves the billing data on the cart; the API then prepares its gateway fields. */
  post(body: Record<string, unknown>): Observable<unknown> {
    return this.http.post(this.payments, body).pipe(sharedRequest());
  }

  /** The accepted delivery's fee id, or null when the API cannot deliver to that country. */
  postDelivery(body: Record<string, unknown>): Observable<ApiId | null> {
    return this.http.post<unknown>(`${this.payments}/delivery`, body).pipe(
      map((answer) => id(asRecord(answer)['delivery_fees_id']) ?? null),
      sharedRequest(),
    );
  }

  get(): Observable<unknown> {
    return this.http.get(this.payments).pipe(sharedRequest());
  }

  getLast(): Observable<Payment> {
    return this.http
      .get<unknown>(`${this.payments}/last`, { params: { payment_card_data: 1, cart_payment: 0 } })
      .pipe(
        map((record) => new Payment(asRecord(record))),
        sharedRequest(),
      );
  }

  cancelSubscription(body: CancelSubscriptionBody): Observable<unknown> {
    return this.http.post(`${this.payments}/cancel`, body).pipe(sharedRequest());
  }
}
