import { computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { map } from 'rxjs';
import { ApiId } from '../../core/models/api-record';
import { Payment } from '../data/payment';
import {
  BillingValues,
  DeliveryValues,
  billingFromPayment,
  billingProblems,
  deliveryFromPayment,
  deliveryProblems,
} from './cart-rules';

const text = () => new FormControl('', { nonNullable: true });
const choice = () => new FormControl<ApiId | null>(null);
const box = () => new FormControl(false, { nonNullable: true });

/**
 * The cart's forms (the promotional code, the options, the delivery and the billing data) with
 * their problems as signals. Made in an injection context (the cart's store).
 */
export class CartForms {
  readonly promoCode = text();
  readonly promo = new FormGroup({ code: this.promoCode });

  readonly options = new FormGroup({ injectables: box(), lasers: box(), threads: box() });

  readonly delivery = new FormGroup({
    delivery_first_name: text(),
    delivery_last_name: text(),
    delivery_company_name: text(),
    delivery_address_l1: text(),
    delivery_address_l2: text(),
    delivery_zip: text(),
    delivery_city: text(),
    delivery_country_id: choice(),
    delivery_phone: text(),
  });

  readonly billing = new FormGroup({
    gender: text(),
    first_name: text(),
    last_name: text(),
    user_specialty_id: choice(),
    company: box(),
    company_name: text(),
    company_function: text(),
    company_vat: text(),
    address_l1: text(),
    address_l2: text(),
    zip: text(),
    city: text(),
    country_id: choice(),
    phone: text(),
    email: text(),
    email_confirmation: text(),
  });

  private readonly deliveryValues = toSignal(
    this.delivery.valueChanges.pipe(map(() => this.delivery.getRawValue() as DeliveryValues)),
    { initialValue: this.delivery.getRawValue() as DeliveryValues },
  );
  private readonly billingValues = toSignal(
    this.billing.valueChanges.pipe(map(() => this.billing.getRawValue() as BillingValues)),
    { initialValue: this.billing.getRawValue() as BillingValues },
  );
  readonly deliveryProblems = computed(() => deliveryProblems(this.deliveryValues()));
  readonly billingProblems = computed(() => billingProblems(this.billingValues()));
  readonly company = computed(() => this.billingValues().company);

  /**
   * Saved or stored data fill the fields the member has not typed in: a reload of the cart (a
   * quantity, a removed line, a refused delivery country) keeps what was typed.
   */
  fillBilling(data: Payment): void {
    fillUntyped(this.billing, billingFromPayment(data));
  }

  fillDelivery(data: Payment): void {
    fillUntyped(this.delivery, deliveryFromPayment(data));
  }
}

/** Sets each field the member has not changed; a changed one keeps its value. */
function fillUntyped(form: FormGroup, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    const control = form.get(name) as FormControl<unknown> | null;
    if (control && !control.dirty) control.setValue(value ?? control.defaultValue, { emitEvent: false });
  }
  form.updateValueAndValidity();
}
