/*
 * Presents the two yearly memberships and starts their purchase. The offers, the media counts and
 * the user signal feed computed values that end in the list of plan cards, so the page follows by
 * itself when one of them changes. For a stored user the constructor waits for the offers, fetches
 * the fresh record, then opens the cart. A pressed button, a renewal link and a return from the
 * login all go through openCart(), where the ordering signal lets one purchase run at a time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, filter, map, of, switchMap, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, isRecord, num } from '../../core/models/api-record';
import { CongressProduct } from '../../core/models/congress-product';
import { User } from '../../core/models/user';
import { loginLink } from '../../core/routing/paths';
import { CongressService } from '../../core/services/congress.service';
import { MediaService, RurezodMediaCounts } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { ContentFaqComponent } from '../../shared/content-faq/content-faq.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { CartOpener } from '../data/cart-opener';
import { CartService } from '../data/cart.service';
import { orderReturnUrl } from '../data/return-address';
import { RurezodSubscriptionService } from '../data/rurezod-subscription.service';
import { PremiumPlanComponent, PlanFeature } from './premium-plan.component';
import { PartialAccessModalComponent, PartialAccessTheme } from './partial-access-modal.component';
import {
  PARTIAL_ACCESS_THEME_IDS,
  RIGHT_TO_PRACTICE_THEMES,
  isPhysician,
  offerFor,
  offerPriceText,
} from './premium-rules';

/** What a plan's card shows, with the offer its buttons order. */
interface PlanCard {
  readonly plan: 'physicians' | 'others';
  readonly title: string;
  /**
   * Its id is what the card's buttons order.
   */
  readonly offer: CongressProduct;
  readonly price: string;
  readonly features: readonly PlanFeature[];
  /**
   * A translation key, or an empty text when the plan may be bought.
   */
  readonly refusal: string;
  readonly withHelp: boolean;
}

const EXPLORE: PlanFeature = { key: 'premium.DRAVEL_Explore', tip: 'premium.Explore_our_selection' };
const DISCUSS: PlanFeature = {
  key: 'premium.DRAVEL_Discuss',
  tip: 'premium.Forum_that_will_give_you_opportunities',
};
const CONNECT: PlanFeature = {
  key: 'premium.Connect_with_peers',
  tip: 'premium.Send_messages_to_you_friends',
};
const ALERT: PlanFeature = { key: 'premium.DRAVEL_Alert', tip: 'premium.Get_expert_opinion' };
const PROGRESS: PlanFeature = { key: 'premium.Progress_tracking', tip: 'premium.Monitor_your_development' };
const CERTIFICATE: PlanFeature = {
  key: 'premium.Certificate_of_achievement',
  tip: 'premium.Receive_a_certificate',
};
/**
 * Has no tooltip text, like the next one.
 */
const RATE: PlanFeature = { key: 'premium.Rate_content' };
const SUPPORT: PlanFeature = { key: 'premium.Priority_support' };

/** The edition's two yearly memberships, and the start of their purchase. */
@Component({
  selector: 'app-premium',
  imports: [
    TranslatePipe,
    PremiumPlanComponent,
    SectionTopComponent,
    ContentFaqComponent,
    LoaderComponent,
    LoadErrorComponent,
  ],
  providers: [
    CongressService,
    MediaService,
    ThemeService,
    CartService,
    RurezodSubscriptionService,
    CartOpener,
  ],
  templateUrl: './premium.component.html',
  styleUrl: './premium.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiumComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly opener = inject(CartOpener);
  private readonly modal = inject(NgbModal);
  private readonly translation = inject(TranslationService);
  private readonly reportFailure = failureReporter();
  private readonly locale = inject(LocaleService).currentLocale();

  readonly mobile = this.env.mobile;
  /**
   * Decides on the feature lists, on whether themes are loaded and on what the notice shows.
   */
  readonly aesthetics = this.env.domain === 'aesthetics';
  readonly banner = `${this.env.cdn_base_url}/assets-front/img/cover-industry.jpg`;

  /** The stored member, then the stored member overlaid with their fresh record. */
  readonly user = signal<User>(this.auth.getCurrentUser());
  /**
   * Tests for presence, so "?auto-subscribe=" with an empty value counts. It is read once, from
   * the address the page was opened with.
   */
  readonly isAutoSubscribe = this.route.snapshot.queryParamMap.has('auto-subscribe');
  readonly requestError = signal('');
  /** A purchase is under way: the buttons wait for it. */
  readonly ordering = signal(false);

  /**
   * The function calls inject(), which works only in an injection context, so it cannot be called
   * from an arbitrary later callback.
   */
  readonly offers = requestState(of(null), () =>
    inject(CongressService)
      .getCongressProducts({ all: 1 })
      .pipe(map((records) => records.map((record) => new CongressProduct(record)))),
  );
  /**
   * The first record is the physicians' offer and the second the others'. offerFor() relies on the
   * same order, so the two must change together.
   */
  readonly physicianOffer = computed(() => this.offers.value()?.[0]);
  /**
   * Withheld from physicians. It depends on the user signal, so the card can appear or go once the
   * fresh record is in.
   */
  readonly otherOffer = computed(() => (isPhysician(this.user()) ? undefined : this.offers.value()?.[1]));
  readonly physicianPrice = computed(() => offerPriceText(this.physicianOffer()));
  readonly otherPrice = computed(() => offerPriceText(this.otherOffer()));

  /**
   * Undefined until the answer, null after a failure; both leave the counted features out. Without
   * the catchError, reading the signal after a failure would throw.
   */
  readonly counts = toSignal(
    inject(MediaService)
      .getRurezodMediasCount()
      .pipe(catchError(() => of(null))),
  );

  /**
   * Needed for the partial-access notice alone, so outside aesthetics no request is made. A
   * failure leaves an empty list and the page still works.
   */
  private readonly themes = toSignal(
    this.aesthetics
      ? inject(ThemeService)
          .getThemes({ ids: PARTIAL_ACCESS_THEME_IDS })
          .pipe(catchError(() => of([])))
      : of([]),
    { initialValue: [] },
  );

  readonly isMember = computed(() => !!this.user().premium_membership);
  /**
   * A visitor is a User without an id, not a missing user.
   */
  readonly loggedIn = computed(() => !!this.user().id);
  /** Non-physicians may not buy the physicians' membership: the reason, shown on its button. */
  readonly physicianOnlyTip = computed(() =>
    this.loggedIn() && !isPhysician(this.user()) ? 'premium.Not_physician' : '',
  );

  /** A feature naming a count is listed once the counts have arrived, never with a blank number. */
  private counted(feature: (counts: RurezodMediaCounts) => PlanFeature): PlanFeature[] {
    // Read inside the computed lists that call this method, so they are computed again when the
    // counts arrive.
    const counts = this.counts();
    return counts ? [feature(counts)] : [];
  }

  /**
   * With counts of { physician: 60, other: 14 } the first line gets nb 60. The empty text stands
   * in when the answer lacks that number.
   */
  readonly physicianFeatures = computed<PlanFeature[]>(() => [
    ...this.counted((counts) => ({
      key: this.aesthetics ? 'premium.Full_access_physician_dravel' : 'premium.Full_access_physician',
      params: { nb: counts.physician ?? '' },
    })),
    EXPLORE,
    DISCUSS,
    CONNECT,
    ALERT,
    PROGRESS,
    CERTIFICATE,
    RATE,
    SUPPORT,
  ]);

  /**
   * With counts of { physician: 60, other: 14 }, aesthetics promises partial access to 14 and
   * makes the line open the notice; elsewhere the line promises full access to 60. ALERT and
   * CERTIFICATE are left out for aesthetics.
   */
  readonly otherFeatures = computed<PlanFeature[]>(() => [
    ...this.counted((counts) =>
      this.aesthetics
        ? { key: 'premium.Partial_access', params: { nb: counts.other ?? '' }, opensNotice: true }
        : { key: 'premium.Full_access_physician', params: { nb: counts.physician ?? '' } },
    ),
    EXPLORE,
    DISCUSS,
    CONNECT,
    ...(this.aesthetics ? [] : [ALERT]),
    PROGRESS,
    ...(this.aesthetics ? [] : [CERTIFICATE]),
    RATE,
    SUPPORT,
  ]);

  /**
   * The cards, physicians' first. They differ in what the offer rules give them: the physicians'
   * may be refused to a non-physician, the others' explains what it includes.
   */
  readonly plans = computed(() => {
    const physician = this.physicianOffer();
    const other = this.otherOffer();
    const plans: PlanCard[] = [];
    // An offer that has not loaded or does not exist gives no card, so each card has something to
    // order.
    if (physician) {
      plans.push({
        plan: 'physicians',
        title: 'premium.Physicians',
        offer: physician,
        price: this.physicianPrice(),
        features: this.physicianFeatures(),
        refusal: this.physicianOnlyTip(),
        withHelp: false,
      });
    }
    if (other) {
      plans.push({
        plan: 'others',
        title: 'premium.Non_physicians',
        offer: other,
        price: this.otherPrice(),
        features: this.otherFeatures(),
        refusal: '',
        withHelp: true,
      });
    }
    return plans;
  });

  constructor() {
    // Once the offers are known, the member's fresh record; then, from the renewal links, the
    // member's own offer goes into the cart by itself.
    const stored = this.user();
    // A visitor has no record to fetch and no cart to open yet. The user is read before the signal
    // is replaced, so the merge below starts from the stored one.
    if (stored.id) {
      // Calls for an injection context, which the constructor provides. Because of take(1), a
      // later reload of the offers does not fetch the user or open the cart again.
      toObservable(this.offers.value)
        .pipe(
          filter((offers): offers is CongressProduct[] => !!offers),
          take(1),
          switchMap((offers) =>
            this.users.getUser(stored.id as number).pipe(map((record) => ({ record, offers }))),
          ),
          takeUntilDestroyed(),
        )
        .subscribe({
          next: ({ record, offers }) => {
            // The later spread wins: a stored category of "others" and a fresh one of "physician"
            // give a physician, while fields missing from the fresh record keep their stored
            // value.
            const fresh = new User({ ...storedFields(stored), ...record });
            // Set before the cart is opened, so the plans and the refusal already follow the fresh
            // category.
            this.user.set(fresh);
            // The member's cart is opened now, so that a press on an offer only adds its line.
            void this.opener.openCart('rurezod_cart_id').then(() => {
              // Checked after the cart has been opened, so the automatic order comes second and
              // finds that step done.
              if (!this.isAutoSubscribe) return;
              // Chosen by the fresh category, not the stored one. With fewer offers than expected
              // there may be none, and then nothing is ordered.
              const offer = offerFor(fresh, offers);
              if (offer?.id !== undefined) void this.openCart(offer.id, 'personal');
            });
          },
          error: this.reportFailure,
        });
    }

    // Back from the login (or from a link naming an offer): that offer goes into the cart.
    this.route.queryParamMap
      .pipe(
        map((params) => ({ productId: params.get('congressProductId'), type: params.get('type') })),
        filter(({ productId, type }) => !!productId && !!type),
        takeUntilDestroyed(),
      )
      .subscribe(({ productId, type }) => void this.openCart(productId as string, type as string));
  }

  /** Puts the offer into the cart and opens it; a visitor logs in first and comes back here. */
  async openCart(productId: ApiId, type: string): Promise<void> {
    // The return address names the offer and its type, for example
    // /premium?congressProductId=9101&type=personal. On the way back the constructor reads both
    // from the address and calls this method again, now with a user.
    if (!this.user().id) {
      const link = loginLink(orderReturnUrl(this.router, productId, type));
      await this.router.navigate(link.commands, { queryParams: link.queryParams });
      return;
    }
    // A second call during a purchase is dropped, not queued, so a double press or a link arriving
    // together with the automatic order adds one line.
    if (this.ordering()) return;
    // Set before the first await on this path, so no other call can slip in between the check and
    // this line.
    this.ordering.set(true);
    // The body is a function because the cart's id is known only once the opener has the cart.
    const outcome = await this.opener.add({
      kind: 'rurezod_cart_id',
      onlyOne: true,
      body: (cartId) => ({ congress_product_id: productId, type, cart_id: cartId }),
    });
    this.ordering.set(false);
    if (outcome.added) {
      // Clears the message of an earlier refused attempt.
      this.requestError.set('');
      // The type travels in the navigation state, so it does not appear in the address.
      await this.router.navigate(['/cart/subscribe'], { state: { type } });
    } else if ('message' in outcome) {
      // An outcome that is neither added nor carries a message changes nothing on the page.
      this.requestError.set(outcome.message);
    }
  }

  openPartialAccess(): void {
    // Taken at the moment of the press: themes that have not arrived by then are not in the
    // notice.
    const themes: PartialAccessTheme[] = this.themes()
      .filter(isRecord)
      .map((theme) => ({
        name: this.translation.getTranslatedName(theme['translations'], this.locale),
        rightToPractice: RIGHT_TO_PRACTICE_THEMES.includes(num(theme['id']) ?? -1),
      }));
    void openDialog(
      this.modal,
      PartialAccessModalComponent,
      { aesthetics: this.aesthetics, themes },
      { windowClass: 'modal-wide' },
    );
  }
}

/** The stored member's own fields, which the fresh record then overrides. */
function storedFields(user: User): Record<string, unknown> {
  // Makes a shallow copy of the object's own fields; methods on the class are not copied. The env
  // field is taken out, so it is not handed to the new User.
  const { env: _env, ...fields } = user as unknown as Record<string, unknown>;
  return fields;
}
