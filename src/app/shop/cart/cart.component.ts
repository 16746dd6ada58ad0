import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CountryService } from '../../core/services/country.service';
import { SpecialtyService } from '../../core/services/specialty.service';
import { UserProductService } from '../../core/services/user-product.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CartRecapComponent } from '../cart-recap/cart-recap.component';
import { CartService } from '../data/cart.service';
import { PaymentService } from '../data/payment.service';
import { RurezodSubscriptionService } from '../data/rurezod-subscription.service';
import { CartBillingFormComponent } from './cart-billing-form.component';
import { CartDeliveryFormComponent } from './cart-delivery-form.component';
import { CartPromoComponent } from './cart-promo.component';
import { CartStore } from './cart.store';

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
    CartPromoComponent,
    CartDeliveryFormComponent,
    CartBillingFormComponent,
    LoaderComponent,
    LoadErrorComponent,
  ],
  providers: [
    CartStore,
    CartService,
    RurezodSubscriptionService,
    PaymentService,
    SpecialtyService,
    CountryService,
    UserProductService,
  ],
  templateUrl: './cart.component.html',
  styleUrls: ['./cart-block.scss', './cart.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartComponent {
  readonly store = inject(CartStore);
  protected readonly forms = this.store.forms;
  private readonly location = inject(Location);

  /** The membership options, each a box of the options form. */
  protected readonly optionBoxes = [
    { control: 'injectables', label: 'cart.Options_injectables' },
    { control: 'lasers', label: 'cart.Options_lasers' },
    { control: 'threads', label: 'cart.Options_threads' },
  ] as const;

  goBack(): void {
    this.location.back();
  }
}
