import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Payment } from './payment';

/** Where the browser takes the prepared fields to pay by card, and how. */
export interface CardGateway {
  /** The gateway's payment page. */
  readonly url: string;
  readonly method: 'post' | 'get';
}

/** One field of the gateway's form, as the API prepared it. */
export interface GatewayField {
  readonly property: string;
  readonly value: string;
}

/** The gateway of this build; null where none is set up (no card payment is then offered). */
export const CARD_GATEWAY = new InjectionToken<CardGateway | null>('CARD_GATEWAY', {
  providedIn: 'root',
  factory: () => inject(ENVIRONMENT).cardGateway ?? null,
});

/**
 * The gateway's fields in the order of the API's record, unchanged. The client adds none: no
 * card data ever passes through it, the member types them on the gateway's own page.
 */
export function gatewayFields(payment: Payment | null | undefined): GatewayField[] {
  return Object.entries(payment?.systempay_vads ?? {}).map(([property, value]) => ({ property, value }));
}
