/*
 * Shows a member's membership and lets them cancel its renewal or put an offer into the cart. One
 * counter signal drives the membership request: it rises when the offers arrive and after a
 * successful cancellation, and the computed texts and flags follow from the loaded value. Offers
 * and lecture counts load beside it and fall back to an empty list or null on failure, so they
 * never break the page. Cancelling and adding to the cart report their failures through one shared
 * error signal.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter, firstValueFrom, map, of, take, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { CongressService } from '../../core/services/congress.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CartOpener } from '../data/cart-opener';
import { CartService } from '../data/cart.service';
import { PaymentService } from '../data/payment.service';
import { RurezodSubscriptionService } from '../data/rurezod-subscription.service';
import { CANCEL_RENEWAL_QUESTION, MANAGE_ON_WEBSITE, SOMETHING_WRONG } from '../data/shop-texts';
import {
  STATUS_LABELS,
  canCancelRenewal,
  cancelBody,
  expiresWithin7days,
  isPaid,
  offerLectures,
} from './current-plan-rules';

/** The member's membership: its status and end, its renewal, and the way to subscribe. */
@Component({
  selector: 'app-account-membership-current-plan',
  imports: [RouterLink, TranslatePipe, LoaderComponent, LoadErrorComponent],
  providers: [
    CongressService,
    MediaService,
    PaymentService,
    CartService,
    RurezodSubscriptionService,
    CartOpener,
  ],
  templateUrl: './account-membership-current-plan.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMembershipCurrentPlanComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly payments = inject(PaymentService);
  private readonly opener = inject(CartOpener);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  /**
   * Read once at construction, so productName keeps this locale for the life of the component.
   */
  private readonly locale = inject(LocaleService).currentLocale();
  private readonly users = inject(UserService);
  /**
   * Also read once; without an id the membership request below is replaced by EMPTY and nothing is
   * sent.
   */
  private readonly userId = inject(AuthService).getCurrentUser().id;

  readonly mobile = this.env.mobile;
  /** Only the aesthetics edition's website sells memberships. */
  readonly selling = !this.env.mobile && this.env.domain === 'aesthetics';
  readonly manageOnWebsite = MANAGE_ON_WEBSITE;

  /**
   * The number itself has no meaning; raising it is what makes requestState run the membership
   * request again.
   */
  private readonly asks = signal(0);
  readonly membership = requestState(this.asks, () =>
    this.userId ? this.users.getUserMembershipStatus(this.userId) : EMPTY,
  );
  /** Coming back from a cancellation made elsewhere, the address ends with "canceled". */
  readonly canceled = signal(/canceled=?$/.test(this.router.url));
  /**
   * True while the cancel request runs; cancelSubscription uses it to turn away a second call.
   */
  readonly cancelling = signal(false);
  /**
   * Shared by cancelSubscription and openCart, so the latest failure of either replaces the
   * earlier text.
   */
  readonly actionError = signal('');
  readonly showReSubscribeButton = signal(false);

  /**
   * The tap stands before catchError on purpose of order: a failed load yields the empty list
   * without passing the tap, so the membership is not asked for again. With an empty list the
   * offer paragraph stays hidden.
   */
  private readonly offers = toSignal(
    inject(CongressService)
      .getCongressProducts({ all: 1 })
      .pipe(
        // The offers' arrival asks for the membership again: a purchase may have just ended.
        tap(() => this.asks.update((n) => n + 1)),
        catchError(() => of([])),
      ),
    { initialValue: [] },
  );
  /**
   * Undefined until the counts arrive and null after a failure; offerLectures treats both as "not
   * shown".
   */
  private readonly counts = toSignal(
    inject(MediaService)
      .getRurezodMediasCount()
      .pipe(catchError(() => of(null))),
  );
  /**
   * With 2 offers and a lecture count of 987 this gives 900; without offers it is null whatever
   * the count.
   */
  readonly lectures = computed(() => offerLectures(this.offers().length, this.counts()));

  readonly status = computed(() => {
    const membership = this.membership.value();
    return membership ? STATUS_LABELS[membership.status] : '';
  });
  /**
   * An empty or absent ending date gives an empty text and is not handed to the date service.
   */
  readonly endsOn = computed(() => {
    const date = this.membership.value()?.ending_date;
    return date ? this.dates.getPublicationDate(date) : '';
  });
  readonly productName = computed(() => {
    const product = this.membership.value()?.product;
    return product ? this.translation.getTranslatedName(product.translations, this.locale) : '';
  });
  readonly paid = computed(() => {
    const membership = this.membership.value();
    return !!membership && isPaid(membership);
  });
  readonly cancellable = computed(() => {
    const membership = this.membership.value();
    return !!membership && canCancelRenewal(membership);
  });

  /**
   * Everything here needs the injection context of construction: the effect, the injected route
   * and takeUntilDestroyed without an argument. The filter comes before take(1), so an address
   * without an offer does not use up the single take, and once an offer has been handled later
   * query changes add nothing more.
   */
  constructor() {
    // The renewal link, once offered, stays for the page's life.
    effect(() => {
      const membership = this.membership.value();
      if (membership && expiresWithin7days(membership.ending_date)) this.showReSubscribeButton.set(true);
    });

    // A link naming an offer puts it into the cart.
    inject(ActivatedRoute)
      .queryParamMap.pipe(
        map((params) => ({ productId: params.get('congressProductId'), type: params.get('type') })),
        filter(({ productId, type }) => !!productId && !!type),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe(({ productId, type }) => void this.openCart(productId as string, type as string));
  }

  /**
   * Asks for confirmation, sends the cancellation, then shows the notice and reloads the
   * membership so that the page reflects the new renewal state.
   */
  async cancelSubscription(): Promise<void> {
    // Held from before the dialog opens, so the ids sent are those of the membership the member
    // was asked about, even if a reload finishes meanwhile.
    const membership = this.membership.value();
    if (!membership || this.cancelling()) return;
    const yes = await openDialog(this.modal, ConfirmationComponent, { title: CANCEL_RENEWAL_QUESTION });
    // Undefined means the dialog closed without a yes; nothing has changed at this point, so
    // returning is enough.
    if (yes === undefined) return;
    this.cancelling.set(true);
    this.actionError.set('');
    try {
      // firstValueFrom turns a failed request into a rejection, which skips the two updates below
      // and lands in the catch.
      await firstValueFrom(this.payments.cancelSubscription(cancelBody(membership)));
      this.canceled.set(true);
      this.asks.update((n) => n + 1);
    } catch {
      this.actionError.set(SOMETHING_WRONG);
    } finally {
      // Runs after success and failure alike; otherwise one failed request would block further
      // attempts.
      this.cancelling.set(false);
    }
  }

  /**
   * Leaves finding or opening the cart to CartOpener and acts on its outcome: go to the cart page,
   * or show the message.
   */
  private async openCart(productId: string, type: string): Promise<void> {
    const outcome = await this.opener.add({
      kind: 'rurezod_cart_id',
      onlyOne: false,
      // A function rather than a finished body, because the cart id is known only once the opener
      // has a cart, and may differ between tries.
      body: (cartId) => ({ congress_product_id: productId, type, cart_id: cartId }),
    });
    // The type travels in the navigation state and does not appear in the address. An outcome with
    // no message leaves actionError as it was.
    if (outcome.added) await this.router.navigate(['/cart/subscribe'], { state: { type } });
    else if ('message' in outcome) this.actionError.set(outcome.message);
  }
}
