/*
 * Shows one partner product and starts its order. `productPage` supplies the product, the currency
 * and the login state, and the computed values derive from these what the template needs. A paid
 * product goes through `CartOpener` and on to the cart, while a free one goes to the confirmation
 * page, where the order is sent; both ask a visitor to log in first. A final refusal closes
 * ordering, whereas another failure leaves a message and allows a new attempt.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PageTitleStrategy } from '../../../core/routing/page-title';
import { asRecord, isRecord } from '../../../core/models/api-record';
import { loginLink } from '../../../core/routing/paths';
import { safeAddress } from '../../../core/routing/safe-address';
import { LoadErrorComponent } from '../../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../../shared/loader/loader.component';
import { CartOpener } from '../../data/cart-opener';
import { CartService } from '../../data/cart.service';
import { CongressProductService } from '../../data/congress-product.service';
import { RurezodSubscriptionService } from '../../data/rurezod-subscription.service';
import { MarketplaceCartButtonComponent } from '../marketplace-cart-button.component';
import { productPrices } from '../marketplace-rules';
import { productPage } from '../product-page';
import { ProductSliderComponent } from './product-slider.component';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';

/** The API's refusal of a product the member's specialty may not order; it is final. */
const SCIENCE_STANDING = 'App\\Exceptions\\ScienceStandingException';

export function isScienceStandingRefusal(error: unknown): boolean {
  // The exception name in the response body decides, not the status, so another 403 is not taken
  // for this refusal.
  return error instanceof HttpErrorResponse && asRecord(error.error)['exception'] === SCIENCE_STANDING;
}

/** The four characteristics and the icons they are drawn with. */
const CHARACTERISTICS = [
  { attribute: 'marketplace_chara1_title', icon: 'dna' },
  { attribute: 'marketplace_chara2_title', icon: 'eye' },
  { attribute: 'marketplace_chara3_title', icon: 'code' },
  { attribute: 'marketplace_chara4_title', icon: 'heartbeat' },
] as const;

/** One partner product: its pictures and videos, its price and how to order it, its description. */
@Component({
  selector: 'app-product',
  imports: [
    RouterLink,
    TranslatePipe,
    LoaderComponent,
    LoadErrorComponent,
    MarketplaceCartButtonComponent,
    ProductSliderComponent,
    SafeHtmlPipe,
  ],
  providers: [CongressProductService, CartService, RurezodSubscriptionService, CartOpener],
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductComponent {
  private readonly router = inject(Router);
  private readonly opener = inject(CartOpener);
  private readonly titles = inject(PageTitleStrategy);
  readonly page = productPage();
  readonly product = this.page.product;

  /**
   * Any text here makes `closed` true. Nothing in this class clears it, unlike `requestError`,
   * which each new attempt empties.
   */
  readonly licenseErrorMessage = signal('');
  readonly requestError = signal('');
  readonly ordering = signal(false);

  readonly shown = computed(() => this.product.value() ?? null);
  readonly name = computed(() => this.page.name(this.shown()));
  /**
   * Selects which flag counts in `closed`: a free product looks at `orderedFree`, a paid one at
   * `bought`. A free product with `bought_by_auth` set but no free order therefore stays open.
   */
  readonly free = computed(() => !!this.shown()?.marketplace_free_product);
  readonly bought = computed(() => !!this.shown()?.bought_by_auth);
  readonly orderedFree = computed(() => !!this.shown()?.free_order_by_auth);
  /**
   * Computed again when the product or the currency changes, since the member's country may arrive
   * after the product.
   */
  readonly prices = computed(() => {
    const shown = this.shown();
    return shown ? productPrices(shown, this.page.currency()) : null;
  });
  readonly hasPartner = computed(() => !!this.shown()?.partner);
  /** A notice that the product is the member's already, or may not be: no more ordering. */
  readonly closed = computed(
    () => (this.free() ? this.orderedFree() : this.bought()) || !!this.licenseErrorMessage(),
  );
  readonly text = (attribute: string) => this.page.attribute(attribute, this.shown());

  readonly pictures = computed(() => {
    const medias = this.shown()?.product?.marketplace_para_medias;
    // The pictures may come as an array or as an object with keys; `{"0": "a", "1": "b"}` gives
    // the same list as `["a", "b"]`. Any other shape gives an empty list, and the result still has
    // two entries.
    const list = Array.isArray(medias) ? medias : isRecord(medias) ? Object.values(medias) : [];
    return [safeAddress(list[0]), safeAddress(list[1])];
  });
  /** Shown where the first translation names them, in the current locale. */
  readonly characteristics = computed(() => {
    // The first translation decides which entries exist, while `text` looks up the title for the
    // current locale. If it lacks only `marketplace_chara3_title`, three entries remain, each with
    // its own icon.
    const first = asRecord(this.shown()?.product?.translations?.[0]);
    return CHARACTERISTICS.filter((c) => !!first[c.attribute]).map((c) => ({
      icon: c.icon,
      title: this.text(c.attribute),
    }));
  });
  readonly hasQuote = computed(
    () => !!asRecord(this.shown()?.product?.translations?.[0])['marketplace_quote_title'],
  );

  constructor() {
    // Runs again whenever the product or its name changes. While nothing is loaded the title is
    // left alone.
    effect(() => {
      if (this.shown()) this.titles.show(this.name());
    });
  }

  async addToCart(): Promise<void> {
    const shown = this.shown();
    // Stops before the login check when no product is loaded, and ignores a second click while an
    // order is running.
    if (!shown?.id || this.ordering()) return;
    if (!this.page.loggedIn()) return this.logInFirst();
    this.ordering.set(true);
    this.requestError.set('');
    const outcome = await this.opener.add({
      kind: 'marketplace_cart_id',
      onlyOne: true,
      // A function, because the cart id is known only once the opener has found or created a cart.
      // The guard above has already established `shown.id`, but that narrowing does not reach into
      // the callback.
      body: (cartId) => ({ cart_id: cartId, congress_product_id: shown.id! }),
      isFinal: isScienceStandingRefusal,
    });
    // Released before the outcome is handled, so ordering is possible again if the page stays.
    this.ordering.set(false);
    // The outcome is one of three: added, a refusal that `isFinal` recognised, or a message for a
    // failure that may be retried.
    if (outcome.added) await this.router.navigate(['/cart']);
    else if ('refusal' in outcome)
      this.licenseErrorMessage.set(String(asRecord(outcome.refusal.error)['message'] ?? ''));
    else this.requestError.set(outcome.message);
  }

  async addFreeProduct(): Promise<void> {
    // No order is sent here; the confirmation page loads the product again from the slug.
    if (!this.page.loggedIn()) return this.logInFirst();
    await this.router.navigate(['/marketplace/free-confirmation', this.page.slug()]);
  }

  private async logInFirst(): Promise<void> {
    // `router.url` includes the query, so the login can bring the member back to the same address,
    // parameters included.
    const link = loginLink(this.router.url);
    await this.router.navigate(link.commands, { queryParams: link.queryParams });
  }
}
