/*
 * Loads the partners' products, shuffles them once as they arrive and turns each into the settings
 * of a card. The position in the shuffled list decides the rest: the first card is large, pictures
 * alternate between before and after, and colours repeat. The providers here also serve the child
 * components, such as the cart button.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CartOpener } from '../data/cart-opener';
import { CartService } from '../data/cart.service';
import { CongressProductService } from '../data/congress-product.service';
import { RurezodSubscriptionService } from '../data/rurezod-subscription.service';
import { MarketProductComponent } from './market-product.component';
import { CARD_COLOURS, colourAt, shuffled } from './marketplace-rules';
import { MarketplaceCartButtonComponent } from './marketplace-cart-button.component';

/** The partners' products in a new order at every visit, with the way to the cart. */
@Component({
  selector: 'app-marketplace',
  imports: [
    TranslatePipe,
    MarketProductComponent,
    MarketplaceCartButtonComponent,
    LoaderComponent,
    LoadErrorComponent,
  ],
  providers: [CongressProductService, CartService, RurezodSubscriptionService, CartOpener],
  templateUrl: './marketplace.component.html',
  styleUrl: './marketplace.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketplaceComponent {
  /**
   * Shuffled once per component, so a card keeps its colour when `cards` is computed again.
   * Position 7 takes the colour at index 7 % 6 = 1.
   */
  private readonly colours = shuffled(CARD_COLOURS);
  /**
   * The single null key ties the request to no changing value. Shuffling in the pipe, not in
   * `cards`, keeps the order steady until a list is loaded again.
   */
  readonly products = requestState(of(null), () =>
    inject(CongressProductService)
      .searchCongressProducts()
      .pipe(map((list) => shuffled(list))),
  );
  /** The first product stands out as a large card; the others follow as small ones. */
  readonly cards = computed(() =>
    (this.products.value() ?? []).map((product, position) => ({
      product,
      colour: colourAt(this.colours, position),
      large: position === 0,
      imagePosition: (position % 2 === 0 ? 'before' : 'after') as 'before' | 'after',
    })),
  );
}
