/*
 * Holds the state of the open cart as signals, derives from them what the page may show, and sends
 * the member's actions to the API. Loads run through one stream: each reload reads the kept cart
 * id, fetches the cart and passes it to take, which sets the signals and fills the forms. Quantity
 * changes, removals and deliveries finish with such a reload, a promotional code swaps the cart
 * directly, and a payment or a free grant leaves the page. When no cart can be had, the key is
 * dropped and the member is sent to the offers, except after a failure that may pass.
 */
import { DOCUMENT, ViewportScroller } from '@angular/common';
import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  firstValueFrom,
  map,
  of,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { PageLoadService } from '../../core/platform/page-load.service';
import { CountryService } from '../../core/services/country.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserProductService } from '../../core/services/user-product.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { QuantityChange } from '../cart-recap/cart-recap.component';
import { Cart, CartItem } from '../data/cart';
import { CartService } from '../data/cart.service';
import { Payment } from '../data/payment';
import { PaymentService, billingBody, deliveryBody } from '../data/payment.service';
import { RurezodSubscriptionService } from '../data/rurezod-subscription.service';
import { cartCurrency, cartIsFree } from '../data/shop-money';
import { DELIVERY_UNAVAILABLE, REMOVE_LINE_QUESTION, SOMETHING_WRONG } from '../data/shop-texts';
import { CartForms } from './cart-forms';
import {
  CartOption,
  deliveredProductId,
  hasProblems,
  holdsAcademyProduct,
  holdsMarketplaceProduct,
  offersPromoCode,
  partnerConsents,
  passing,
  sortedOptions,
} from './cart-rules';

/**
 * The open cart's state and requests: the cart and its reloads, the code, the free grant, the
 * delivery and the billing requests, the lines' changes. Lives with the cart page (its providers).
 */
@Injectable()
export class CartStore {
  /**
   * Fields are initialised from top to bottom: env, router and window must stand above aesthetics
   * and isGiftProduct, which read them at once.
   */
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly carts = inject(CartService);
  private readonly lines = inject(RurezodSubscriptionService);
  private readonly payments = inject(PaymentService);
  private readonly users = inject(UserService);
  private readonly userProducts = inject(UserProductService);
  private readonly translation = inject(TranslationService);
  private readonly modal = inject(NgbModal);
  private readonly pageLoad = inject(PageLoadService);
  /**
   * This is null where the document has no window, hence the optional calls on it below.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly scroller = inject(ViewportScroller);

  readonly forms = new CartForms();
  readonly locale = inject(LocaleService).currentLocale();
  /**
   * The user is read once, when the store is created, and nothing here sets it again.
   */
  readonly user = signal<User>(inject(AuthService).getCurrentUser());
  readonly aesthetics = this.env.domain === 'aesthetics';
  /** The offers page hands the line's type over; a gift shows as such. */
  readonly isGiftProduct = readNavigationType(this.router, this.window) === 'gift';

  readonly cart = signal<Cart | null>(null);
  /**
   * It starts as true, so the page opens in its loading state before the first answer.
   */
  readonly cartLoading = signal(true);
  /** A failure that may pass (the network, the server): the cart is kept and asked for again. */
  readonly loadError = signal<unknown>(null);
  private readonly reloads = new Subject<void>();

  /**
   * These two go together: the first says that a line asks for delivery, the second that the API
   * accepted one. take sets both from each loaded cart, and proceedDelivery sets the second ahead
   * of its reload.
   */
  readonly withDeliveryFees = signal(false);
  readonly withDeliveryFeesValidated = signal(false);
  private readonly deliveryProductId = signal<ApiId | null>(null);
  /** Once the cart held a marketplace product, the page stays a marketplace cart. */
  readonly marketplace = signal(false);
  /**
   * The ready flags rise once their form has been filled and are never lowered, so a reload does
   * not hide a form for lack of data.
   */
  readonly billingReady = signal(false);
  readonly deliveryReady = signal(false);

  readonly promoBoxOpen = signal(false);
  readonly promoError = signal(false);
  readonly promoSending = signal(false);
  readonly deliverySending = signal(false);
  readonly deliveryError = signal('');
  readonly requestPaymentSent = signal(false);
  readonly paymentError = signal('');
  readonly freeError = signal('');
  readonly recapError = signal('');
  readonly recapBusy = signal(false);

  /**
   * toSignal subscribes at once, so both lists are requested when the store is created, alongside
   * the first cart load.
   */
  readonly specialties = this.optionList(inject(SpecialtyService).getSpecialties({ all: 1 }));
  readonly countries = this.optionList(inject(CountryService).getCountries());

  /**
   * Reads as usd until a cart is there, so that prices always have a currency.
   */
  readonly currency = computed(() => {
    const cart = this.cart();
    return cart ? cartCurrency(cart, this.user()) : 'usd';
  });
  readonly isFree = computed(() => {
    const cart = this.cart();
    return !!cart && cartIsFree(cart, this.currency());
  });
  /**
   * Only the last membership line counts: products 518 then 9999 give false, 9999 then 518 give
   * true.
   */
  readonly oneProductIsRurezod = computed(() => {
    const cart = this.cart();
    return !!cart && holdsAcademyProduct(cart);
  });
  readonly codeOffered = computed(() => {
    const cart = this.cart();
    return !!cart && offersPromoCode(cart);
  });
  /**
   * codeOffered is false without a cart and must stay first, since it guards the non-null reads
   * after it. The link gives way to the box once it is opened or a code is applied, so the two
   * never show together.
   */
  readonly showPromoLink = computed(
    () =>
      this.codeOffered() &&
      !this.promoBoxOpen() &&
      this.cart()!.promotional_codes.length === 0 &&
      this.cart()!.products.length === 0,
  );
  readonly showPromoBox = computed(
    () => this.codeOffered() && (this.promoBoxOpen() || this.cart()!.promotional_codes.length > 0),
  );
  readonly appliedCodes = computed(() =>
    (this.cart()?.promotional_codes ?? []).map((code) => ({
      code: code.code ?? '',
      subtitle: this.translation.getTranslatedAttribute('subtitle', code.translations, this.locale),
    })),
  );
  /** Nothing is left to pay: the forms and the way to the payment go, the way to the offers shows. */
  readonly isEmpty = computed(() => this.cart()?.isEmpty ?? true);
  /** An emptied marketplace cart leads back to the marketplace, any other to the memberships. */
  readonly offersLink = computed(() => (this.marketplace() ? '/marketplace' : '/premium'));
  /**
   * The billing data must be ready because the options travel in the same request as the billing
   * form.
   */
  readonly showOptions = computed(
    () =>
      this.aesthetics &&
      this.billingReady() &&
      !this.isEmpty() &&
      !this.isFree() &&
      this.oneProductIsRurezod(),
  );
  readonly showDelivery = computed(() => this.deliveryReady() && !this.isEmpty() && this.withDeliveryFees());
  /**
   * With delivery the form waits for validation: a cart with a delivered line and no fees id hides
   * it, and the same cart with a fees id shows it. A free cart has its own way out through
   * validateFreeCart.
   */
  readonly showBilling = computed(
    () =>
      this.billingReady() &&
      !this.isEmpty() &&
      !this.isFree() &&
      (!this.withDeliveryFees() || this.withDeliveryFeesValidated()),
  );
  readonly partners = computed(() => {
    const cart = this.cart();
    return cart ? partnerConsents(cart) : [];
  });
  /**
   * proceedPayment tests this again itself, so a click that beats the rendering of the disabled
   * button sends nothing.
   */
  readonly paymentBlocked = computed(
    () =>
      this.requestPaymentSent() ||
      this.isEmpty() ||
      hasProblems(this.forms.billingProblems()) ||
      (this.withDeliveryFees() && !this.withDeliveryFeesValidated()),
  );

  constructor() {
    // startWith makes the first load and switchMap drops a load still under way when a newer one
    // starts, so an old answer cannot overwrite a new one. Failures have to be caught inside
    // loadCart: an error reaching this stream would end it, and later reloads would do nothing.
    this.reloads
      .pipe(
        startWith(undefined),
        switchMap(() => this.loadCart()),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  reload(): void {
    this.reloads.next();
  }

  openPromoBox(): void {
    this.promoBoxOpen.set(true);
  }

  /**
   * The answer is the whole cart and replaces the signal without going through take, so the forms
   * keep what the member has typed.
   */
  async applyPromoCode(): Promise<void> {
    const cart = this.cart();
    const code = this.forms.promoCode.value.trim();
    if (!cart?.id || !code || this.promoSending()) return;
    this.promoSending.set(true);
    try {
      this.cart.set(await firstValueFrom(this.carts.applyPromoCode(code, cart.id)));
      this.promoError.set(false);
    } catch {
      this.promoError.set(true);
    } finally {
      this.promoSending.set(false);
    }
  }

  async validateFreeCart(): Promise<void> {
    const cart = this.cart();
    if (!cart?.id) return;
    this.freeError.set('');
    try {
      // The page is left only after the grant is accepted; a failure keeps the cart on screen with
      // a message.
      await firstValueFrom(this.userProducts.create(cart.id));
      this.pageLoad.load(`${this.env.base_url}/${this.locale}/rurezod/account/thanks`);
    } catch {
      this.freeError.set(SOMETHING_WRONG);
    }
  }

  /**
   * Does nothing while a delivery is being sent or a field is refused, so the request goes out
   * once and with complete data.
   */
  async proceedDelivery(): Promise<void> {
    const cart = this.cart();
    if (!cart?.id || this.deliverySending() || hasProblems(this.forms.deliveryProblems())) return;
    this.deliverySending.set(true);
    this.deliveryError.set('');
    try {
      const feesId = await firstValueFrom(
        this.payments.postDelivery(
          deliveryBody(this.forms.delivery.getRawValue(), {
            congressProductId: this.deliveryProductId(),
            cartId: cart.id,
            congressId: this.env.congress_id,
          }),
        ),
      );
      // A null fees id means that the API cannot deliver to that country. The reload follows in
      // both cases, and take then sets the flag again from the cart's own delivery_fees_id.
      this.withDeliveryFeesValidated.set(feesId !== null);
      if (feesId === null) this.window?.alert(DELIVERY_UNAVAILABLE);
      this.reload();
    } catch {
      this.deliveryError.set(SOMETHING_WRONG);
    } finally {
      this.deliverySending.set(false);
    }
  }

  async proceedPayment(): Promise<void> {
    const cart = this.cart();
    if (!cart?.id || this.paymentBlocked()) return;
    // Set before the first await, so a second click in the same moment is already blocked. It
    // stays true after a success, which keeps the button off while the router moves to the payment
    // page.
    this.requestPaymentSent.set(true);
    this.paymentError.set('');
    const values = this.forms.billing.getRawValue();
    // Boxes that are not shown are sent as false, even if they were ticked before the options
    // disappeared.
    const options = this.showOptions()
      ? this.forms.options.getRawValue()
      : { injectables: false, lasers: false, threads: false };
    try {
      await firstValueFrom(
        this.payments.post(
          billingBody(values, {
            emailConfirmation: values.email_confirmation,
            cartId: cart.id,
            congressId: this.env.congress_id,
            options,
          }),
        ),
      );
      // The navigation stands inside the try, so a rejected one also frees the button and shows
      // the message.
      await this.router.navigate(['/cart/payment']);
    } catch {
      // The member may correct the data and send them again.
      this.requestPaymentSent.set(false);
      this.paymentError.set(SOMETHING_WRONG);
    }
  }

  /**
   * A quantity of 3 updates the line at once, while 0 or less becomes a removal and so asks for
   * confirmation first. A line without an id is left alone in both branches.
   */
  async changeQuantity(change: QuantityChange): Promise<void> {
    if (change.quantity <= 0) return this.removeLine(change.line);
    if (change.line.id === undefined) return;
    await this.changeCart(this.lines.update(change.line.id, { quantity: change.quantity }));
  }

  async removeLine(line: CartItem): Promise<void> {
    if (line.id === undefined) return;
    const yes = await openDialog(this.modal, ConfirmationComponent, { title: REMOVE_LINE_QUESTION });
    // Undefined is read as the dialog closed without a yes; nothing is sent then.
    if (yes === undefined) return;
    await this.changeCart(this.lines.deleteSub(line.id));
  }

  /**
   * Shared by updates and removals. The reload is started but not awaited, so the busy flag falls
   * when the change is accepted, and cartLoading covers the wait for the new cart.
   */
  private async changeCart(request: Observable<unknown>): Promise<void> {
    this.recapBusy.set(true);
    this.recapError.set('');
    try {
      await firstValueFrom(request);
      this.reload();
    } catch {
      this.recapError.set(SOMETHING_WRONG);
    } finally {
      this.recapBusy.set(false);
    }
  }

  private loadCart(): Observable<unknown> {
    // The id is read anew on each load, so a key that has gone since then leads back to the offers
    // without a request. The previous cart stays in its signal until the new one arrives.
    const cartId = this.carts.getCurrentCartId();
    this.cartLoading.set(true);
    this.loadError.set(null);
    if (!cartId) return this.leave();
    return this.carts.getCart(cartId).pipe(
      tap((cart) => this.take(cart)),
      switchMap((cart) => (cart.payment ? EMPTY : this.userRecord())),
      catchError((error: unknown) => {
        // Status 0 or 503 keeps the key and stores the error so the load can be repeated; 404
        // falls through to leave.
        if (passing(error)) {
          this.cartLoading.set(false);
          this.loadError.set(error);
          return EMPTY;
        }
        return this.leave();
      }),
    );
  }

  /** Nothing to show: the key goes, and the member goes back to the offers. */
  private leave(): Observable<never> {
    // With the key gone, the next visit does not ask for the same cart again.
    this.carts.deleteCurrentCartId();
    void this.router.navigate(['/premium']);
    return EMPTY;
  }

  private take(cart: Cart): void {
    this.cart.set(cart);
    // This comes before the cart's own delivery data below, so for a delivered cart those are
    // filled last and win over the ones saved with the payment.
    if (cart.payment) {
      this.fillBilling(cart.payment);
      this.fillDelivery(cart.payment);
    }
    const deliveredId = deliveredProductId(cart);
    this.withDeliveryFees.set(deliveredId !== null);
    this.deliveryProductId.set(deliveredId);
    if (holdsMarketplaceProduct(cart)) this.marketplace.set(true);
    if (deliveredId !== null) {
      this.withDeliveryFeesValidated.set(cart.delivery_fees_id !== undefined);
      this.fillDelivery(cart.deliveryData);
    } else {
      // Validation belongs to a delivered line, so it is dropped when a change removes the last
      // one.
      this.withDeliveryFeesValidated.set(false);
    }
    // The loading state ends only after forms and flags are set, so the page never shows a
    // half-taken cart.
    this.cartLoading.set(false);
    this.scroller.scrollToPosition([0, 0]);
  }

  /** Without saved billing data, the member's own record fills the form. */
  private userRecord(): Observable<unknown> {
    const userId = this.user().id;
    if (!userId) return EMPTY;
    return this.users.getUser(userId, { user_specialty: 1, user_country: 1 }).pipe(
      tap((record) => {
        // Checked again because an applied code may have replaced the cart with one holding a
        // payment while this request was open; saved billing data come before the member's record.
        if (!this.cart()?.payment) this.fillBilling(new Payment(record));
      }),
      // The form then stays hidden; the cart itself is shown.
      catchError(() => EMPTY),
    );
  }

  private fillBilling(data: Payment): void {
    this.forms.fillBilling(data);
    // The flag follows the filling, so the form does not appear before its values.
    this.billingReady.set(true);
  }

  private fillDelivery(data: Payment): void {
    this.forms.fillDelivery(data);
    this.deliveryReady.set(true);
  }

  /** A list for a select; without it the select offers nothing and the page goes on. */
  private optionList(request: Observable<ApiRecord[]>) {
    const nameOf = (translations: unknown) => this.translation.getTranslatedName(translations, this.locale);
    // A failed request becomes an empty list before it reaches toSignal, which would otherwise
    // throw the error whenever the signal is read.
    return toSignal(
      request.pipe(
        map((list) => sortedOptions(list, nameOf, this.locale)),
        catchError(() => of([] as CartOption[])),
      ),
      { initialValue: [] as CartOption[] },
    );
  }
}

/** The navigation state's `type` (kept by the browser's history across a reload). */
function readNavigationType(router: Router, window: Window | null): unknown {
  // The router knows the state only while the navigation to this page is running; after a reload
  // without one, the browser's history supplies it. That value can be null or of another shape,
  // hence the record test.
  const state = router.getCurrentNavigation()?.extras.state ?? window?.history.state;
  return isRecord(state) ? state['type'] : undefined;
}
