import { DOCUMENT, Location, ViewportScroller } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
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
import { ApiId, ApiRecord, isRecord, sameId } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { PageLoadService } from '../../core/platform/page-load.service';
import { CountryService } from '../../core/services/country.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserProductService } from '../../core/services/user-product.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CartRecapComponent, QuantityChange } from '../cart-recap/cart-recap.component';
import { LinkedSentenceComponent, SentenceLink } from '../linked-sentence/linked-sentence.component';
import { CartFieldComponent } from './cart-field.component';
import { Cart, CartItem } from '../data/cart';
import { CartService } from '../data/cart.service';
import { Payment } from '../data/payment';
import { PaymentService, billingBody, deliveryBody } from '../data/payment.service';
import { RurezodSubscriptionService } from '../data/rurezod-subscription.service';
import { cartCurrency, cartIsFree } from '../data/shop-money';
import { DELIVERY_UNAVAILABLE, REMOVE_LINE_QUESTION, SOMETHING_WRONG } from '../data/shop-texts';
import {
  BillingValues,
  DeliveryValues,
  billingProblems,
  deliveredProductId,
  deliveryProblems,
  holdsAcademyProduct,
  holdsMarketplaceProduct,
  offersPromoCode,
  partnerConsents,
} from './cart-rules';

/** An entry of the specialty and country lists. */
interface Option {
  readonly id: ApiId;
  readonly name: string;
}

const text = () => new FormControl('', { nonNullable: true });
const choice = () => new FormControl<ApiId | null>(null);

/**
 * The open cart: its lines, a promotional code, the membership options, the delivery and the
 * billing data; it ends on the payment page, on the thanks address of a free cart, or back on
 * the offers page when there is no cart to show.
 */
@Component({
  selector: 'app-cart',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    CartRecapComponent,
    CartFieldComponent,
    LinkedSentenceComponent,
    LoaderComponent,
    LoadErrorComponent,
  ],
  providers: [
    CartService,
    RurezodSubscriptionService,
    PaymentService,
    SpecialtyService,
    CountryService,
    UserProductService,
  ],
  templateUrl: './cart.component.html',
  styleUrl: './cart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly carts = inject(CartService);
  private readonly lines = inject(RurezodSubscriptionService);
  private readonly payments = inject(PaymentService);
  private readonly users = inject(UserService);
  private readonly userProducts = inject(UserProductService);
  private readonly translation = inject(TranslationService);
  private readonly modal = inject(NgbModal);
  private readonly pageLoad = inject(PageLoadService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly scroller = inject(ViewportScroller);

  readonly locale = inject(LocaleService).currentLocale();
  readonly user = signal<User>(inject(AuthService).getCurrentUser());
  readonly aesthetics = this.env.domain === 'aesthetics';
  /** The offers page hands the line's type over; a gift shows as such. */
  readonly isGiftProduct = readNavigationType(this.router, this.window) === 'gift';

  readonly cart = signal<Cart | null>(null);
  readonly cartLoading = signal(true);
  /** A failure that may pass (the network, the server): the cart is kept and asked for again. */
  readonly loadError = signal<unknown>(null);
  private readonly reloads = new Subject<void>();

  readonly withDeliveryFees = signal(false);
  readonly withDeliveryFeesValidated = signal(false);
  private readonly deliveryProductId = signal<ApiId | null>(null);
  /** Once the cart held a marketplace product, the page stays a marketplace cart. */
  readonly marketplace = signal(false);
  readonly billingReady = signal(false);
  readonly deliveryReady = signal(false);

  readonly promoCode = new FormControl('', { nonNullable: true });
  readonly promoForm = new FormGroup({ code: this.promoCode });
  readonly promoBoxOpen = signal(false);
  readonly promoError = signal(false);
  readonly promoSending = signal(false);

  readonly options = new FormGroup({
    injectables: new FormControl(false, { nonNullable: true }),
    lasers: new FormControl(false, { nonNullable: true }),
    threads: new FormControl(false, { nonNullable: true }),
  });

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
    company: new FormControl(false, { nonNullable: true }),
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

  readonly deliverySending = signal(false);
  readonly deliveryError = signal('');
  readonly requestPaymentSent = signal(false);
  readonly paymentError = signal('');
  readonly freeError = signal('');
  readonly recapError = signal('');
  readonly recapBusy = signal(false);

  readonly specialties = toSignal(
    inject(SpecialtyService)
      .getSpecialties({ all: 1 })
      .pipe(
        map((list) => this.options_(list)),
        catchError(() => of([] as Option[])),
      ),
    { initialValue: [] as Option[] },
  );
  readonly countries = toSignal(
    inject(CountryService)
      .getCountries()
      .pipe(
        map((list) => this.options_(list)),
        catchError(() => of([] as Option[])),
      ),
    { initialValue: [] as Option[] },
  );

  readonly currency = computed(() => {
    const cart = this.cart();
    return cart ? cartCurrency(cart, this.user()) : 'usd';
  });
  readonly isFree = computed(() => {
    const cart = this.cart();
    return !!cart && cartIsFree(cart, this.currency());
  });
  readonly oneProductIsRurezod = computed(() => {
    const cart = this.cart();
    return !!cart && holdsAcademyProduct(cart);
  });
  readonly codeOffered = computed(() => {
    const cart = this.cart();
    return !!cart && offersPromoCode(cart);
  });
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
  readonly showOptions = computed(
    () =>
      this.aesthetics &&
      this.billingReady() &&
      !this.isEmpty() &&
      !this.isFree() &&
      this.oneProductIsRurezod(),
  );
  readonly showDelivery = computed(() => this.deliveryReady() && !this.isEmpty() && this.withDeliveryFees());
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

  constructor() {
    this.reloads
      .pipe(
        startWith(undefined),
        switchMap(() => this.loadCart()),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  hasProblems(problems: object): boolean {
    return Object.keys(problems).length > 0;
  }

  reload(): void {
    this.reloads.next();
  }

  goBack(): void {
    this.location.back();
  }

  openPromoBox(): void {
    this.promoBoxOpen.set(true);
  }

  async applyPromoCode(): Promise<void> {
    const cart = this.cart();
    const code = this.promoCode.value.trim();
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
      await firstValueFrom(this.userProducts.create(cart.id));
      this.pageLoad.load(`${this.env.base_url}/${this.locale}/rurezod/account/thanks`);
    } catch {
      this.freeError.set(SOMETHING_WRONG);
    }
  }

  async proceedDelivery(): Promise<void> {
    const cart = this.cart();
    if (!cart?.id || this.deliverySending() || Object.keys(this.deliveryProblems()).length > 0) return;
    this.deliverySending.set(true);
    this.deliveryError.set('');
    try {
      const feesId = await firstValueFrom(
        this.payments.postDelivery(
          deliveryBody(this.delivery.getRawValue(), {
            congressProductId: this.deliveryProductId(),
            cartId: cart.id,
            congressId: this.env.congress_id,
          }),
        ),
      );
      this.withDeliveryFeesValidated.set(feesId !== null);
      if (feesId === null) this.window?.alert(DELIVERY_UNAVAILABLE);
      this.reload();
    } catch {
      this.deliveryError.set(SOMETHING_WRONG);
    } finally {
      this.deliverySending.set(false);
    }
  }

  readonly paymentBlocked = computed(
    () =>
      this.requestPaymentSent() ||
      this.isEmpty() ||
      Object.keys(this.billingProblems()).length > 0 ||
      (this.withDeliveryFees() && !this.withDeliveryFeesValidated()),
  );

  async proceedPayment(): Promise<void> {
    const cart = this.cart();
    if (!cart?.id || this.paymentBlocked()) return;
    this.requestPaymentSent.set(true);
    this.paymentError.set('');
    const values = this.billing.getRawValue();
    const options = this.showOptions()
      ? this.options.getRawValue()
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
      await this.router.navigate(['/cart/payment']);
    } catch {
      // The member may correct the data and send them again.
      this.requestPaymentSent.set(false);
      this.paymentError.set(SOMETHING_WRONG);
    }
  }

  async changeQuantity(change: QuantityChange): Promise<void> {
    if (change.quantity <= 0) return this.removeLine(change.line);
    if (change.line.id === undefined) return;
    await this.changeCart(this.lines.update(change.line.id, { quantity: change.quantity }));
  }

  async removeLine(line: CartItem): Promise<void> {
    if (line.id === undefined) return;
    const yes = await openDialog(this.modal, ConfirmationComponent, { title: REMOVE_LINE_QUESTION });
    if (yes === undefined) return;
    await this.changeCart(this.lines.deleteSub(line.id));
  }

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
    const cartId = this.carts.getCurrentCartId();
    this.cartLoading.set(true);
    this.loadError.set(null);
    if (!cartId) return this.leave();
    return this.carts.getCart(cartId).pipe(
      tap((cart) => this.take(cart)),
      switchMap((cart) => (cart.payment ? EMPTY : this.userRecord())),
      catchError((error: unknown) => {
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
    this.carts.deleteCurrentCartId();
    void this.router.navigate(['/premium']);
    return EMPTY;
  }

  private take(cart: Cart): void {
    this.cart.set(cart);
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
      this.withDeliveryFeesValidated.set(false);
    }
    this.cartLoading.set(false);
    this.scroller.scrollToPosition([0, 0]);
  }

  /** Without saved billing data, the member's own record fills the form. */
  private userRecord(): Observable<unknown> {
    const userId = this.user().id;
    if (!userId) return EMPTY;
    return this.users.getUser(userId, { user_specialty: 1, user_country: 1 }).pipe(
      tap((record) => {
        if (!this.cart()?.payment) this.fillBilling(new Payment(record));
      }),
      // The form then stays hidden; the cart itself is shown.
      catchError(() => EMPTY),
    );
  }

  /**
   * Saved or stored data fill the fields the member has not typed in: a reload of the cart (a
   * quantity, a removed line, a refused delivery country) keeps what was typed.
   */
  private fillBilling(data: Payment): void {
    fillUntyped(this.billing, {
      gender: data.gender === 'm' || data.gender === 'f' ? data.gender : '',
      first_name: data.first_name ?? '',
      last_name: data.last_name ?? '',
      user_specialty_id: data.user_specialty_id ?? null,
      company_name: data.company_name ?? '',
      company_function: data.company_function ?? '',
      company_vat: data.company_vat ?? '',
      address_l1: data.address_l1 ?? '',
      address_l2: data.address_l2,
      zip: data.zip ?? '',
      city: data.city ?? '',
      country_id: data.country_id ?? null,
      phone: data.phone,
      email: data.email ?? '',
    });
    this.billingReady.set(true);
  }

  private fillDelivery(data: Payment): void {
    fillUntyped(this.delivery, {
      delivery_first_name: data.delivery_first_name ?? '',
      delivery_last_name: data.delivery_last_name ?? '',
      delivery_company_name: data.delivery_company_name ?? '',
      delivery_address_l1: data.delivery_address_l1 ?? '',
      delivery_address_l2: data.delivery_address_l2,
      delivery_zip: data.delivery_zip ?? '',
      delivery_city: data.delivery_city ?? '',
      delivery_country_id: data.delivery_country_id ?? null,
      delivery_phone: data.delivery_phone,
    });
    this.deliveryReady.set(true);
  }

  private options_(list: ApiRecord[]): Option[] {
    return list
      .filter(isRecord)
      .filter((entry) => entry['id'] !== undefined && entry['id'] !== null)
      .map((entry) => ({
        id: entry['id'] as ApiId,
        name: this.translation.getTranslatedName(entry['translations'], this.locale),
      }))
      .sort((a, b) => a.name.localeCompare(b.name, this.locale));
  }

  /** The list's id that equals the form's, so the select shows it whether ids came as text or number. */
  sameOption(a: ApiId | null, b: ApiId | null): boolean {
    return a === b || sameId(a, b);
  }

  /** The consent sentence's two links, to the academy's own pages. */
  readonly consentLinks: Record<string, SentenceLink> = {
    privacy_policy_link: { href: `/${this.locale}/rurezod/privacy-policy`, label: 'layout.Privacy_Policy' },
    terms_of_use_link: {
      href: `/${this.locale}/rurezod/terms-of-use`,
      label: 'layout.Terms_of_use',
      stop: true,
    },
  };
}

/** Sets each field the member has not changed; a changed one keeps its value. */
function fillUntyped(form: FormGroup, values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) {
    const control = form.get(name) as FormControl<unknown> | null;
    if (control && !control.dirty) control.setValue(value ?? control.defaultValue, { emitEvent: false });
  }
  form.updateValueAndValidity();
}

/** A network or server failure may pass: the cart is not to be forgotten for it. */
function passing(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 0 || error.status >= 500);
}

/** The navigation state's `type` (kept by the browser's history across a reload). */
function readNavigationType(router: Router, window: Window | null): unknown {
  const state = router.getCurrentNavigation()?.extras.state ?? window?.history.state;
  return isRecord(state) ? state['type'] : undefined;
}
