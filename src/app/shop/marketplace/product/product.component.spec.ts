/*
 * Drives the product page through its real route with `openPage`, answering each request by hand.
 * The steps must keep their order: a request can be answered only after the page has sent it, so
 * `settle` stands between an action and the next answer. The cases cover a visitor, a refused
 * order and an unknown product.
 */
import { environment } from '../../../../environments/environment';
import { openPage } from '../../data/shop.testing';
import { ProductComponent } from './product.component';

const routes = [{ path: 'marketplace/:slug', component: ProductComponent }];
const product = {
  id: 7104,
  slug: 'laser-safety',
  prices: [{ currency: 'usd', price_ttc: 300 }],
  partner: { company_name: 'Photonic Academy' },
  product: { id: 8104, translations: [{ locale: 'en', name: 'Laser safety' }] },
};

describe('ProductComponent', () => {
  it('sends a visitor to the login, coming back to the product', async () => {
    const page = await openPage(routes, '/marketplace/laser-safety?ref=mail');
    page.answer(/congress_products\/laser-safety/, product);
    await page.settle();
    page.root().querySelector<HTMLButtonElement>('.product-add')!.click();
    await page.settle();
    // The return address is encoded inside the query, so it is decoded before comparing. Its own
    // `?ref=mail` must survive the trip to the login.
    expect(decodeURIComponent(page.router.url)).toBe(
      '/account/login?returnUrl=/marketplace/laser-safety?ref=mail',
    );
  });

  it('gives way to the API’s final refusal: its reason, the bought notice and the contact link', async () => {
    // The stored cart id 12 is the one the subscription check asks about further down.
    const page = await openPage(routes, '/marketplace/laser-safety', {
      user: { id: 131 },
      stored: { currentCartId: '12', personal_token: 'token-131' },
    });
    page.answer(/congress_products\/laser-safety/, product);
    page.answer(/users\/131/, { id: 131, country_id: 44 });
    await page.settle();
    page.root().querySelector<HTMLButtonElement>('.product-add')!.click();
    await page.settle();
    // The order is posted only after this check on cart 12 has been answered with false.
    page.answer(/has-academy-subscriptions\/12$/, [false]);
    await page.settle();
    const refusal = { exception: 'App\\Exceptions\\ScienceStandingException', message: 'Physicians only.' };
    expect(
      page.answer(new RegExp(`${environment.apiURL}/rurezod_subscriptions$`), refusal, 403),
    ).toHaveLength(1);
    // The refusal reaches the page through several promises, so the test polls and redraws until
    // the text is there.
    await vi.waitFor(() => {
      page.harness.detectChanges();
      expect(page.root().querySelector('.product-refusal')?.textContent).toBe('Physicians only.');
    });
    expect(page.root().querySelector('.product-add')).toBeNull();
    expect(page.root().querySelector('a[href="/contact"]')).not.toBeNull();
  });

  it('shows the not-found page for a product the API does not name', async () => {
    const page = await openPage(routes, '/marketplace/nothing');
    // An empty record stands for an unknown slug here, and the address must then change to the
    // not-found page.
    page.answer(/congress_products\/nothing/, {});
    await page.settle();
    expect(page.router.url).toBe('/not-found');
  });
});
