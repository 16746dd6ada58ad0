import { computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, catchError, distinctUntilChanged, map, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { CongressProduct } from '../../core/models/congress-product';
import { NotFoundStep } from '../../core/routing/not-found';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { CongressProductService } from '../data/congress-product.service';
import { memberCurrency } from '../data/shop-money';
import { productCurrency } from './marketplace-rules';

/**
 * What the product and free-confirmation pages share: the product of the address (a slug the
 * API does not know is the not-found page), the member, and the currency shown, worked out once
 * both the member's country and the product are known. Call in an injection context.
 */
export function productPage() {
  const route = inject(ActivatedRoute);
  const notFound = inject(NotFoundStep);
  const products = inject(CongressProductService);
  const auth = inject(AuthService);
  const translation = inject(TranslationService);
  const locale = inject(LocaleService).currentLocale();
  const slugs = route.paramMap.pipe(
    map((params) => params.get('slug') ?? ''),
    distinctUntilChanged(),
  );
  const slug = toSignal(slugs, { initialValue: '' });
  const product = requestState(slugs, (wanted) => products.getBySlug(wanted), {
    notFound: true,
    resetOnKey: true,
    onValue: (found) => {
      if (!found) void notFound.show();
    },
  });
  const loggedIn = toSignal(auth.isLoggedIn(), { initialValue: false });
  const user = auth.getCurrentUser();
  // The member's country decides the currency; visitors (and a failed look-up) see dollars.
  const country = toSignal(
    user.id
      ? inject(UserService)
          .getUser(user.id, { user_country: 1 })
          .pipe(
            map((record) => record['country_id']),
            catchError(() => of(null)),
          )
      : EMPTY,
    { initialValue: null },
  );
  const currency = computed(() => {
    const shown = product.value();
    const wanted = memberCurrency({ country_id: country() });
    return shown ? productCurrency(shown, wanted) : wanted;
  });
  const justConnected = toSignal(route.queryParamMap.pipe(map((params) => params.has('connected'))), {
    initialValue: false,
  });
  const attribute = (name: string, shown: CongressProduct | null | undefined) =>
    translation.getTranslatedAttribute(name, shown?.product?.translations, locale);
  const name = (shown: CongressProduct | null | undefined) =>
    translation.getTranslatedName(shown?.product?.translations, locale);
  return { slug, product, loggedIn, currency, justConnected, locale, attribute, name };
}
