/*
 * Shows the product named by the address and sends the free order for it when the member confirms.
 * `productPage` supplies the product, the locale and the attribute lookup; the computed values
 * derive links, a background and a picture from that product, with fallbacks while none is loaded.
 * A confirmed order goes to the subscription service first, and the thanks page follows once that
 * request has succeeded.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { safeAddress } from '../../../core/routing/safe-address';
import { LoadErrorComponent } from '../../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../../shared/pipes/safe-html.pipe';
import { safeWebAddress } from '../../cart/cart-rules';
import { CongressProductService } from '../../data/congress-product.service';
import { RurezodSubscriptionService } from '../../data/rurezod-subscription.service';
import { FREE_ORDER_FAILED } from '../../data/shop-texts';
import { LinkedSentenceComponent, SentenceLink } from '../../linked-sentence/linked-sentence.component';
import { productPage } from '../product-page';

/** The consent to a free partner product's terms, and its order. */
@Component({
  selector: 'app-marketplace-free-confirmation',
  imports: [
    RouterLink,
    TranslatePipe,
    LoaderComponent,
    LoadErrorComponent,
    LinkedSentenceComponent,
    SafeHtmlPipe,
  ],
  providers: [CongressProductService, RurezodSubscriptionService],
  templateUrl: './marketplace-free-confirmation.component.html',
  styleUrl: './marketplace-free-confirmation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketplaceFreeConfirmationComponent {
  private readonly router = inject(Router);
  private readonly lines = inject(RurezodSubscriptionService);
  readonly page = productPage();
  readonly product = this.page.product;
  readonly shown = computed(() => this.product.value() ?? null);
  readonly text = (attribute: string) => this.page.attribute(attribute, this.shown());

  readonly sending = signal(false);
  /**
   * `defaultView` is null for a document without a window, hence the optional call where the alert
   * is raised.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  readonly academyLinks: Record<string, SentenceLink> = {
    privacy_policy_link: {
      href: `/${this.page.locale}/rurezod/privacy-policy`,
      label: 'layout.Privacy_Policy',
    },
    terms_of_use_link: {
      href: `/${this.page.locale}/rurezod/terms-of-use`,
      label: 'layout.Terms_of_use',
      stop: true,
    },
  };
  /** The partner's own policy: linked only at a web address. */
  readonly partnerLinks = computed<Record<string, SentenceLink>>(() => ({
    privacy_policy_link: {
      href: safeWebAddress(this.shown()?.product?.privacy_policy_url),
      label: 'layout.Privacy_Policy',
    },
  }));
  readonly partnerParams = computed(() => ({ company_name: this.shown()?.partner?.company_name || 'n/a' }));
  readonly band = computed(() => {
    // `encodeURI` turns a double quote into %22 and a space into %20, so the address cannot end
    // the quoted `url("…")` early. Without an address the result is null rather than an empty
    // `url("")`.
    const address = safeAddress(this.shown()?.product?.marketplace_confirmation_media_url);
    return address ? `url("${encodeURI(address)}")` : null;
  });
  readonly picture = computed(() => safeAddress(this.shown()?.product?.medias?.[0]?.header));

  async confirmOrder(): Promise<void> {
    const shown = this.shown();
    // Without an id there is nothing to order, and `sending` turns away a second click while the
    // first request is under way. Check and set both run before the first `await`, so two calls
    // cannot pass together.
    if (!shown?.id || this.sending()) return;
    this.sending.set(true);
    try {
      // `firstValueFrom` subscribes, which starts the request, and turns an error into a rejection
      // for the `catch` below.
      await firstValueFrom(this.lines.postMarketplaceFree({ congress_product_id: shown.id }));
      await this.router.navigate(['/marketplace/free-thanks', this.page.slug()]);
    } catch {
      // The page stays as it was; the browser's own alert tells the member.
      this.window?.alert(FREE_ORDER_FAILED);
    } finally {
      // Released on both outcomes, so that the member can try again after a failure.
      this.sending.set(false);
    }
  }
}
