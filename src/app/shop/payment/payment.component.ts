/*
 * Runs the payment page: it loads the kept cart, derives from it what may be offered, and carries
 * out the bank transfer or the cancellation. Loading goes through the reloads stream, so the first
 * load and each retry take the same path and end in the cart, loading and loadError signals. Both
 * actions ask for confirmation first and then share act(), which guards against a second write,
 * navigates on success and reports a failure. The card payment is left to its own component, which
 * is given the prepared gateway fields.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, firstValueFrom, startWith, switchMap, tap } from 'rxjs';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { asRecord } from '../../core/models/api-record';
import { AuthService } from '../../core/session/auth.service';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CartRecapComponent } from '../cart-recap/cart-recap.component';
import { gatewayFields } from '../data/card-gateway';
import { Cart } from '../data/cart';
import { CartService } from '../data/cart.service';
import { NamedRecord } from '../data/payment';
import {
  BANK_TRANSFER_QUESTION,
  CANCEL_CART_QUESTION,
  CANCEL_MARKETPLACE_CART_QUESTION,
  SOMETHING_WRONG,
} from '../data/shop-texts';
import { CardPaymentFormComponent } from './card-payment-form.component';
import { startWrite } from '../../core/http/write-guard';

/** A cart the API reports as paid already may not be paid again. */
export function isAlreadyPaid(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  // The error body can have any shape, so it is read as a record and the message's type is checked
  // before use.
  const message = asRecord(error.error)['message'];
  // The match is on the API's wording and is case-sensitive: "This cart is already paid." matches,
  // "Already paid" would not.
  return typeof message === 'string' && message.includes('already paid');
}

/**
 * The last step of a purchase: the cart read-only with the saved billing and delivery data, and
 * three ways out: the card (through the gateway), a bank transfer (for marketplace products that
 * allow it) or the cancellation of the cart.
 */
@Component({
  selector: 'app-payment',
  imports: [
    RouterLink,
    TranslatePipe,
    CartRecapComponent,
    CardPaymentFormComponent,
    LoaderComponent,
    LoadErrorComponent,
  ],
  providers: [CartService],
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentComponent {
  /**
   * Provided by this component, so the card form inside the page is given the same instance.
   */
  private readonly carts = inject(CartService);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly translation = inject(TranslationService);

  readonly locale = inject(LocaleService).currentLocale();
  readonly user = inject(AuthService).getCurrentUser();

  readonly cart = signal<Cart | null>(null);
  readonly loading = signal(true);
  readonly loadError = signal<unknown>(null);
  readonly actionError = signal('');
  /**
   * True while a write runs. It is shared by the bank transfer and the cancellation, so one blocks
   * the other.
   */
  readonly working = signal(false);
  private readonly reloads = new Subject<void>();

  readonly systempayVads = computed(() => gatewayFields(this.cart()?.payment));
  /**
   * The first product stands for the whole cart in the marketplace and bank transfer decisions; a
   * cart without products gives null, and both come out false.
   */
  private readonly firstProduct = computed(() => this.cart()?.products[0]?.congress_product ?? null);
  readonly marketplace = computed(() => !!this.firstProduct()?.product?.marketplace_para_medias);
  readonly bankTransferOffered = computed(
    () => this.marketplace() && !!this.firstProduct()?.marketplace_bank_transfer,
  );
  /**
   * Tests for the field's presence, not its value: a null or 0 id still counts, while an undefined
   * one or a cart not yet loaded does not.
   */
  readonly withDeliveryFees = computed(() => this.cart()?.delivery_fees_id !== undefined && !!this.cart());
  readonly payment = computed(() => this.cart()?.payment ?? null);

  constructor() {
    // startWith triggers the first load without a call to retry(), and switchMap drops a load
    // still running when a new one is asked for.
    this.reloads
      .pipe(
        startWith(undefined),
        switchMap(() => this.load()),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  name(record: NamedRecord | undefined): string {
    return record ? this.translation.getTranslatedName(record.translations, this.locale) : '';
  }

  retry(): void {
    this.reloads.next();
  }

  async bankTransfertValidate(): Promise<void> {
    // Taken before the dialog opens, so the confirmed request concerns the cart the member was
    // looking at.
    const cartId = this.cart()?.id;
    if (cartId === undefined || this.working()) return;
    if (
      (await openDialog(this.modal, ConfirmationComponent, { title: BANK_TRANSFER_QUESTION })) === undefined
    )
      return;
    await this.act(this.carts.payByBankTransfert(cartId), ['/cart/payment/thanks-bank-transfert']);
  }

  async cancelCart(): Promise<void> {
    const cartId = this.cart()?.id;
    // False while no cart is loaded, so the membership question is then asked and the way out is
    // /premium.
    const marketplace = this.marketplace();
    const title = marketplace ? CANCEL_MARKETPLACE_CART_QUESTION : CANCEL_CART_QUESTION;
    if ((await openDialog(this.modal, ConfirmationComponent, { title })) === undefined) return;
    // Not loaded (or not loadable): there is nothing to empty, only a page to leave.
    if (cartId === undefined) {
      await this.router.navigate([marketplace ? '/marketplace' : '/premium']);
      return;
    }
    // The cart is emptied on the server while its id stays stored, so the same cart can be filled
    // again.
    await this.act(this.carts.clean(cartId), [marketplace ? '/marketplace' : '/premium']);
  }

  private async act(request: Observable<unknown>, then: string[]): Promise<void> {
    // Leaving here means the request is never subscribed to. It also has to stay outside the try,
    // or the finally would release the flag of the write already running.
    if (!startWrite(this.working)) return;
    this.actionError.set('');
    try {
      // A request that completes without a value rejects here too, and so ends in the error
      // message like a failed one.
      await firstValueFrom(request);
      await this.router.navigate(then);
    } catch {
      this.actionError.set(SOMETHING_WRONG);
    } finally {
      this.working.set(false);
    }
  }

  private load(): Observable<unknown> {
    const cartId = this.carts.getCurrentCartId();
    // No id means nothing to load: the page is left without any request.
    if (!cartId) {
      void this.router.navigate(['/premium']);
      return EMPTY;
    }
    this.loading.set(true);
    this.loadError.set(null);
    return this.carts.getCart(cartId).pipe(
      tap((cart) => {
        // Nothing is left to pay: the offers, not a payment of 0.
        if (cart.isEmpty) {
          // The empty cart is not put into the signal and loading stays true, so it is never
          // presented as payable while the navigation runs.
          void this.router.navigate(['/premium']);
          return;
        }
        this.cart.set(cart);
        this.loading.set(false);
      }),
      catchError((error: unknown) => {
        this.loading.set(false);
        if (isAlreadyPaid(error)) {
          // Forgotten so that the next purchase does not start from a cart that can no longer be
          // paid.
          this.carts.deleteCurrentCartId();
          void this.router.navigate(['/premium']);
        } else {
          this.loadError.set(error);
        }
        // The error is absorbed inside the inner stream. If it reached the outer one, reloads
        // would end and retry() would do nothing.
        return EMPTY;
      }),
    );
  }
}
