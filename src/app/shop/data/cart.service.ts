import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sharedRequest } from '../../core/http/stream-operators';
import { ApiId } from '../../core/models/api-record';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { Cart } from './cart';

/** Where the id of the cart being filled is kept, across page loads and logins. */
export const CURRENT_CART_KEY = 'currentCartId';

/** The kind of cart a new cart id is asked for: memberships, or marketplace products. */
export type CartKind = 'rurezod_cart_id' | 'marketplace_cart_id';

const segment = (value: ApiId) => encodeURIComponent(String(value));

/** The REST client of carts, and the only reader and writer of the open cart's id. */
@Injectable()
export class CartService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly storage = inject(LOCAL_STORAGE);

  /** A new cart; the answer's body is its id. */
  getCartId(key: CartKind): Observable<ApiId> {
    return this.http.post<ApiId>(`${this.env.apiURL}/carts`, { key }).pipe(sharedRequest());
  }

  getCart(cartId: ApiId | null): Observable<Cart> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/carts/${segment(cartId ?? 'null')}`, {
        params: { user_country: 1, systempay_vads: 1, payment_billing_data: 1, marketplace: 1 },
      })
      .pipe(
        map((record) => new Cart(record)),
        sharedRequest(),
      );
  }

  /** Empties the cart; it stays the open cart. */
  clean(cartId: ApiId): Observable<unknown> {
    return this.http.post(`${this.env.apiURLNew}cart/clean/${segment(cartId)}`, {}).pipe(sharedRequest());
  }

  /** The cart with the code applied; an error answer means the code was refused. */
  applyPromoCode(code: string, cartId: ApiId): Observable<Cart> {
    return this.http
      .post<unknown>(`${this.env.apiURL}/carts/${segment(cartId)}/promo_code`, {
        code,
        purpose: 'rurezod_subscription',
        user_country: 1,
        payment_billing_data: 1,
      })
      .pipe(
        map((record) => new Cart(record)),
        sharedRequest(),
      );
  }

  payByBankTransfert(cartId: ApiId): Observable<unknown> {
    return this.http
      .post(`${this.env.apiURLV2}/carts/${segment(cartId)}/pay_bank_transfert`, {})
      .pipe(sharedRequest());
  }

  /** Whether the cart already holds a membership line; a 404 means there is no such cart. */
  hasProduct(cartId: ApiId): Observable<boolean> {
    return this.http
      .get<unknown>(`${this.env.apiURLNew}cart/has-academy-subscriptions/${segment(cartId)}`)
      .pipe(
        map((answer) => Array.isArray(answer) && !!answer[0]),
        sharedRequest(),
      );
  }

  /** The open cart's id; null when none is kept or storage fails ("undefined" counts as none). */
  getCurrentCartId(): string | null {
    try {
      const stored = this.storage.getItem(CURRENT_CART_KEY);
      return stored === 'undefined' ? null : stored;
    } catch {
      return null;
    }
  }

  setCurrentCartId(cartId: ApiId): void {
    try {
      this.storage.setItem(CURRENT_CART_KEY, String(cartId));
    } catch {
      // A refused store keeps what it held: the next page asks for a cart again.
    }
  }

  deleteCurrentCartId(): void {
    try {
      this.storage.removeItem(CURRENT_CART_KEY);
    } catch {
      // As above.
    }
  }
}

/** The open cart's id, with the text "null" some pages wrote in the past read as none. */
export function openCartId(carts: CartService): string | null {
  const stored = carts.getCurrentCartId();
  return stored === 'null' ? null : stored;
}
