/*
 * Builds the shop's route table by calling page() with a path, a `screens.` text key, a loader
 * function and optional markers. Each loader wraps a dynamic import, so a page's code is fetched
 * when its loader is called and not along with this table. The cart and payment pages pass both
 * `A` and `T`, the marketplace pages `T` alone and premium neither, so a new page needs that
 * choice made for it.
 */
import { Routes } from '@angular/router';
import { A, T, page } from '../core/routing/route-helpers';

/**
 * Shared by `cart` and `cart/subscribe`, which open the same component under the same text key; a
 * change here reaches both paths.
 */
const cart = () => import('./cart/cart.component').then((m) => m.CartComponent);

/** Offers, the cart and payment, and the marketplace. */
export const shopRoutes: Routes = [
  page('cart', 'screens.Cart', cart, A, T),
  page('cart/subscribe', 'screens.Cart', cart, A, T),
  page(
    'cart/payment',
    'screens.Payment',
    () => import('./payment/payment.component').then((m) => m.PaymentComponent),
    A,
    T,
  ),
  page(
    'cart/payment/thanks',
    'screens.Thanks',
    () => import('./thanks/thanks.component').then((m) => m.ThanksComponent),
    A,
    T,
  ),
  page(
    'cart/payment/thanks-bank-transfert',
    'screens.Thanks_bank_transfer',
    () =>
      import('./thanks-bank-transfert/thanks-bank-transfert.component').then(
        (m) => m.ThanksBankTransfertComponent,
      ),
    A,
    T,
  ),
  page(
    'marketplace',
    'screens.Marketplace',
    () => import('./marketplace/marketplace.component').then((m) => m.MarketplaceComponent),
    T,
  ),
  page(
    'marketplace/free-confirmation/:slug',
    'screens.Free_confirmation',
    () =>
      import('./marketplace/free-confirmation/marketplace-free-confirmation.component').then(
        (m) => m.MarketplaceFreeConfirmationComponent,
      ),
    T,
  ),
  page(
    'marketplace/free-thanks/:slug',
    'screens.Free_thanks',
    () =>
      import('./marketplace/free-thanks/marketplace-free-thanks.component').then(
        (m) => m.MarketplaceFreeThanksComponent,
      ),
    T,
  ),
  page(
    'marketplace/:slug',
    'screens.Product',
    () => import('./marketplace/product/product.component').then((m) => m.ProductComponent),
    T,
  ),
  page('premium', 'screens.Premium', () =>
    import('./premium/premium.component').then((m) => m.PremiumComponent),
  ),
];
