/*
 * Thanks the member with fixed and translated texts, and drops the current cart id through
 * `CartService` as soon as the component is created. It reads nothing from the address and sends
 * no order: the confirmation page has done that before it navigates here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { CartService } from '../../data/cart.service';
import { CONFIRMATION_BY_EMAIL } from '../../data/shop-texts';

/** After a free order: the open cart is done with, and the member is thanked. */
@Component({
  selector: 'app-marketplace-free-thanks',
  imports: [RouterLink, TranslatePipe],
  providers: [CartService],
  template: `
    <div class="container free-thanks">
      <div class="free-thanks-check" aria-hidden="true">✓</div>
      <h1>{{ 'company_account_badges.Thank_you' | translate }}!</h1>
      <p>{{ confirmation }}</p>
      <p class="fst-italic">{{ 'cart.DRAVEL_Team' | translate }}</p>
      <a class="btn btn-primary" routerLink="/">{{ 'cart.Go_back_to_DRAVEL_rurezod' | translate }}</a>
    </div>
  `,
  styles: `
    .free-thanks {
      max-width: 36rem;
      padding-block: 3rem;
      text-align: center;
    }
    .free-thanks-check {
      width: 4rem;
      height: 4rem;
      margin: 0 auto 1rem;
      border-radius: 50%;
      background: var(--bs-success, #198754);
      color: #fff;
      font-size: 2rem;
      line-height: 4rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketplaceFreeThanksComponent {
  protected readonly confirmation = CONFIRMATION_BY_EMAIL;

  constructor() {
    // Done in the constructor, so it happens once for each page created and needs no action from
    // the member. A constructor is also an injection context, which `inject` requires.
    inject(CartService).deleteCurrentCartId();
  }
}
