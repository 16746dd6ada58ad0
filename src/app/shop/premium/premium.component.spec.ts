/*
 * Checks the premium page against a fake HTTP backend and an in-memory storage: which plans show,
 * how a visitor or a member orders, when a cart is opened, and how prices are written. The helper
 * open() brings the page to its settled state by answering the start-up requests in the order the
 * page makes them. Requests that follow from there, for the cart or the subscription, are answered
 * by the tests themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { CongressProduct } from '../../core/models/congress-product';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { CURRENT_USER_KEY } from '../../core/session/auth.service';
import { CURRENT_CART_KEY } from '../data/cart.service';
import { BlankPage } from '../data/shop.testing';
import { PremiumComponent } from './premium.component';
import { offerPriceText } from './premium-rules';

const v1 = environment.apiURL;
/**
 * The order carries meaning: the page takes the first offer as the physicians' and the second as
 * the others'.
 */
const offers = [
  { id: 9101, prices: [{ currency: 'usd', price_subscription_ttc: 299 }] },
  { id: 9102, prices: [{ currency: 'usd', price_subscription_ttc: 149 }] },
];

/**
 * Opens the page at the address for a stored user, or for a visitor when user is null. With counts
 * false the request for the counts stays unanswered, so a test can look at the page before they
 * arrive.
 */
async function open(
  url: string,
  user: Record<string, unknown> | null,
  stored: Record<string, string> = {},
  { counts = true } = {},
) {
  // The user goes in as JSON under the session's key; the stored entries are spread last and would
  // win over it.
  const storage = memoryStorage({ ...(user ? { [CURRENT_USER_KEY]: JSON.stringify(user) } : {}), ...stored });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'premium', component: PremiumComponent },
        { path: '**', component: BlankPage },
      ]),
      provideTranslateService(),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: ENVIRONMENT, useValue: { ...environment, mobile: false } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  const http = TestBed.inject(HttpTestingController);
  const answer = (match: RegExp, body: unknown) => {
    // Flushes every pending request that matches and does nothing when there is none, so it also
    // suits requests made only in some set-ups.
    for (const request of http.match((r) => match.test(r.urlWithParams))) request.flush(body as never);
  };
  answer(/congress_products/, offers);
  if (counts) answer(/count/, { physician: 60, other: 14, lecture: 46 });
  answer(/themes/, []);
  // The member's fresh record is asked for once the offers are known.
  harness.detectChanges();
  // The page passes the offers on through toObservable, which emits from an effect, so the request
  // for the user exists only once the page has settled.
  await harness.fixture.whenStable();
  // The pattern ends at the id, so requests for deeper addresses under the same user are not
  // answered here. The fresh record equals the stored one.
  if (user) answer(new RegExp(`/users/${user['id']}$`), user);
  await harness.fixture.whenStable();
  harness.detectChanges();
  const root = harness.routeNativeElement as HTMLElement;
  // Hands back answer and http as well, because opening the cart leads to requests after this
  // point.
  return { harness, http, answer, root, storage, router: TestBed.inject(Router) };
}

describe('PremiumComponent', () => {
  it('sends a visitor to the login, coming back to the offer', async () => {
    const { root, router, harness } = await open('/premium', null);
    root.querySelector<HTMLButtonElement>('[data-plan="physicians"] .plan-subscribe')!.click();
    await harness.fixture.whenStable();
    // The whole return address is one encoded parameter, so its own "&type=" does not become a
    // parameter of the login page.
    expect(router.url).toBe(
      `/account/login?returnUrl=${encodeURIComponent('/premium?congressProductId=9101&type=personal')}`,
    );
  });

  // A physician sees one plan, as the second offer is withheld from them. A non-physician sees
  // both, with the physicians' button disabled.
  it.each([
    ['a non-physician', 'others', ['physicians', 'others'], true],
    ['a physician', 'physician', ['physicians'], false],
  ])('shows %s the plans that fit', async (_case, category, plans, physicianDisabled) => {
    const { root } = await open('/premium', { id: 131, specialty_category: category });
    const shown = [...root.querySelectorAll<HTMLElement>('[data-plan]')].map((plan) => plan.dataset['plan']);
    expect(shown).toEqual(plans);
    expect(root.querySelector<HTMLButtonElement>('[data-plan="physicians"] .plan-subscribe')!.disabled).toBe(
      physicianDisabled,
    );
  });

  it('offers a member no subscribe button', async () => {
    const { root } = await open('/premium', {
      id: 101,
      specialty_category: 'physician',
      premium_membership: 1,
    });
    expect(root.querySelector('.plan-subscribe')).toBeNull();
  });

  // The parameter counts by its presence, so the empty value in the address is enough.
  it('adds the member’s own offer by itself from the renewal link, into the kept cart', async () => {
    const { answer, router, harness, http } = await open(
      '/premium?auto-subscribe=',
      { id: 131, specialty_category: 'others' },
      { [CURRENT_CART_KEY]: '55' },
    );
    // Concerns the kept cart 55. The subscription is posted only after this answer.
    answer(/cart\/has-academy-subscriptions\/55$/, [false]);
    await harness.fixture.whenStable();
    const posted = http.expectOne(`${v1}/rurezod_subscriptions`);
    // 9102 is the second offer, the one for a user who is not a physician. The cart id is text
    // because it comes from the storage.
    expect(posted.request.body).toEqual({ congress_product_id: 9102, type: 'personal', cart_id: '55' });
    posted.flush({});
    // Several promises lie between the answer and the navigation, so the address is polled.
    await vi.waitFor(() => expect(router.url).toBe('/cart/subscribe'));
    expect(router.url).toBe('/cart/subscribe');
  });

  it('opens the member’s cart once the fresh record has arrived, and keeps its id', async () => {
    const { http, harness, storage } = await open('/premium', { id: 131, specialty_category: 'others' });
    // No cart id is stored here, so the page asks for a new cart.
    const created = http.expectOne(`${v1}/carts`);
    expect(created.request.body).toEqual({ key: 'rurezod_cart_id' });
    created.flush(88);
    await harness.fixture.whenStable();
    expect(storage.getItem(CURRENT_CART_KEY)).toBe('88');
    // Without the renewal parameter the cart is opened but nothing is put into it.
    expect(http.match(`${v1}/rurezod_subscriptions`)).toEqual([]);
  });

  it('lists the full access with its number only once the counts have arrived', async () => {
    const { root, harness, answer } = await open('/premium', null, {}, { counts: false });
    const features = () =>
      [...root.querySelectorAll('[data-plan="physicians"] .plan-features li')].map((li) =>
        li.textContent!.trim(),
      );
    // The translations are not loaded, so the texts show their keys and can be searched for them.
    expect(features().some((text) => text.includes('Full_access'))).toBe(false);
    answer(/count/, { physician: 60, other: 14, lecture: 46 });
    await harness.fixture.whenStable();
    harness.detectChanges();
    // The counted feature comes first in the list. The item's text also holds the check mark,
    // hence toContain.
    expect(features()[0]).toContain('premium.Full_access_physician_dravel');
  });

  // The dollar price wins when both currencies are there; with euros alone the amount comes first
  // and the sign after it; no price gives an empty text.
  it.each([
    [
      [
        { currency: 'usd', price_subscription_ttc: 299 },
        { currency: 'eur', price_subscription_ttc: 279 },
      ],
      'US$ 299',
    ],
    [[{ currency: 'eur', price_subscription_ttc: 279 }], '279 €'],
    [[], ''],
  ])('writes the offer prices %j as "%s"', (prices, text) => {
    expect(offerPriceText(new CongressProduct({ prices }))).toBe(text);
  });
});
