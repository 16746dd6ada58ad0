import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Observable, firstValueFrom } from 'rxjs';
import { isNotFound } from '../../core/http/http-status';
import { ApiId } from '../../core/models/api-record';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { CartKind, CartService, openCartId } from './cart.service';
import { MembershipLine, ProductLine, RurezodSubscriptionService } from './rurezod-subscription.service';
import { EXCHANGE_QUESTION, NOT_ADDED, SOMETHING_WRONG } from './shop-texts';

/** How many times one action tries to add its line, and the pause between two tries. */
export const LINE_TRIES = 3;
export const RETRY_DELAY_MS = 500;

/** What adding a line to the open cart asks for. */
export interface LineOrder {
  readonly kind: CartKind;
  /** The line's body for that cart. */
  readonly body: (cartId: ApiId) => MembershipLine | ProductLine;
  /** A cart holds one membership (or one product): ask before exchanging the one it holds. */
  readonly onlyOne: boolean;
  /** A refusal the API means as final (no new cart will change it). */
  readonly isFinal?: (error: unknown) => boolean;
}

/** Added; or a sentence for the member; or the API's final refusal. */
export type LineOutcome =
  | { readonly added: true }
  | { readonly added: false; readonly message: string }
  | { readonly added: false; readonly refusal: HttpErrorResponse };

const failed = (message: string): LineOutcome => ({ added: false, message });

/**
 * Puts one line into the open cart, opening a cart when none is kept. A cart the API no longer
 * knows, or a line it will not take, costs a new cart and another try 500 ms later; after
 * `LINE_TRIES` the member is told, instead of an endless series of new carts.
 */
@Injectable()
export class CartOpener {
  private readonly carts = inject(CartService);
  private readonly lines = inject(RurezodSubscriptionService);
  private readonly modal = inject(NgbModal);
  private destroyed = false;
  /** The cart of each kind being opened. */
  private readonly opening = new Map<CartKind, Promise<ApiId>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  async add(order: LineOrder): Promise<LineOutcome> {
    for (let attempt = 1; attempt <= LINE_TRIES; attempt++) {
      if (attempt > 1) {
        await pause(RETRY_DELAY_MS);
        if (this.destroyed) break;
      }
      let cartId: ApiId | null = openCartId(this.carts);
      try {
        cartId ??= await this.newCart(order.kind);
      } catch {
        this.carts.deleteCurrentCartId();
        return failed(SOMETHING_WRONG);
      }
      if (order.onlyOne) {
        let holdsOne: boolean;
        try {
          holdsOne = await once(this.carts.hasProduct(cartId));
        } catch (error) {
          if (!isNotFound(error)) return failed(SOMETHING_WRONG);
          this.carts.deleteCurrentCartId();
          continue;
        }
        if (holdsOne) {
          if (!(await this.exchangeAccepted())) return failed(NOT_ADDED);
          try {
            await once(this.carts.clean(cartId));
            cartId = await this.newCart(order.kind);
          } catch {
            return failed(SOMETHING_WRONG);
          }
        }
        this.carts.setCurrentCartId(cartId);
      }
      try {
        await once(this.lines.post(order.body(cartId)));
        return { added: true };
      } catch (error) {
        if (order.isFinal?.(error) && error instanceof HttpErrorResponse)
          return { added: false, refusal: error };
        this.carts.deleteCurrentCartId();
      }
    }
    return failed(SOMETHING_WRONG);
  }

  /** The open cart's id, opening one when none is kept; null when that fails. */
  async openCart(kind: CartKind): Promise<ApiId | null> {
    const stored = openCartId(this.carts);
    if (stored) return stored;
    try {
      return await this.newCart(kind);
    } catch {
      this.carts.deleteCurrentCartId();
      return null;
    }
  }

  /**
   * A new cart, which becomes the open one. Asks made while one is being opened (the page opens
   * the member's cart as an offer is added) share it: two carts would leave the line in the one
   * that the later answer does not keep open.
   */
  private newCart(kind: CartKind): Promise<ApiId> {
    let opening = this.opening.get(kind);
    if (!opening) {
      opening = once(this.carts.getCartId(kind))
        .then((cartId) => {
          this.carts.setCurrentCartId(cartId);
          return cartId;
        })
        .finally(() => this.opening.delete(kind));
      this.opening.set(kind, opening);
    }
    return opening;
  }

  private async exchangeAccepted(): Promise<boolean> {
    const answer = await openDialog(this.modal, ConfirmationComponent, { title: EXCHANGE_QUESTION });
    return answer !== undefined;
  }
}

const once = <T>(stream: Observable<T>): Promise<T> => firstValueFrom(stream);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
