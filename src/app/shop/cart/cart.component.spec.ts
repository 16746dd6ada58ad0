/*
 * Runs the cart page against faked HTTP answers and checks what it shows, sends and where it
 * leads. The render helper builds the component on in-memory storage and stubbed page load,
 * dialogs and scrolling, and hands back the tools the cases share. A case usually renders, lets
 * the page send its requests, answers them with a cart record and the two lists, settles again and
 * then reads the DOM. Nothing is answered by itself, so a request stays open until a case answers
 * it, and the page only reflects an answer after the next settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ViewportScroller } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { PageLoadService } from '../../core/platform/page-load.service';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { CURRENT_USER_KEY } from '../../core/session/auth.service';
import { CURRENT_CART_KEY } from '../data/cart.service';
import { SOMETHING_WRONG } from '../data/shop-texts';
import { BlankPage, DELIVERED_LINE, SAVED_BILLING } from '../data/shop.testing';
import { CartComponent } from './cart.component';

const v1 = environment.apiURL;
const member = { id: 131, first_name: 'Emma', last_name: 'Clarke', country_id: 44, email: 'e@x.org' };

/**
 * The default id, 2244, is one of ACADEMY_PRODUCT_IDS, so a plain cart counts as holding an
 * academy membership; an id such as 9999 does not.
 */
const membershipLine = (productId = 2244) => ({
  id: 1,
  quantity: 1,
  congress_product: {
    id: 9102,
    product: { id: productId, translations: [{ locale: 'en', name: 'Membership' }] },
  },
  prices: [
    { currency: 'usd', price: 149, price_subscription: 149 },
    { currency: 'eur', price: 139, price_subscription: 139 },
  ],
});

const savedPayment = SAVED_BILLING;

/**
 * The extra fields are spread last and replace the defaults whole: passing products swaps the
 * list, it does not add to it. With the default null payment the store asks for the member's
 * record and the billing form waits for it, so cases that need that form pass a saved payment.
 */
function cartRecord(extra: Record<string, unknown> = {}) {
  return {
    id: 12,
    total: { eur: 139, usd: 149 },
    vads_page_action: 'PAYMENT',
    payment: null,
    rurezod_subscriptions: [membershipLine()],
    products: [],
    promotional_codes: [],
    ...extra,
  };
}

/**
 * Passing {} stands for a browser that keeps no cart, while leaving the argument out, or
 * undefined, keeps cart 12. Storage and environment are read while the component is built, so both
 * must be settled here and not changed afterwards.
 */
function render(stored: Record<string, string> = { [CURRENT_CART_KEY]: '12' }, env = environment) {
  const storage = memoryStorage({ [CURRENT_USER_KEY]: JSON.stringify(member), ...stored });
  const pageLoad = { load: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankPage }]),
      provideTranslateService(),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: ENVIRONMENT, useValue: env },
      { provide: PageLoadService, useValue: pageLoad },
      { provide: NgbModal, useValue: { open: vi.fn() } },
      { provide: ViewportScroller, useValue: { scrollToPosition: vi.fn() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // The spy still calls the real navigate; the catch-all route to a blank page lets any address
  // resolve.
  const navigate = vi.spyOn(router, 'navigate');
  // Creating the component already starts the first cart load, since the store subscribes to its
  // reloads in its constructor.
  const fixture = TestBed.createComponent(CartComponent);
  const root = fixture.nativeElement as HTMLElement;
  // The first pass renders the current state, the wait lets promises such as a finished payment
  // request run on, and the second pass renders what they changed.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  /** Answers every open request to that address (and its query) with the answer. */
  const answer = (match: string | RegExp, body: unknown, status = 200) => {
    // A string is compared with the address without its query, a pattern with the address and its
    // query. The match takes the requests off the open list, so the same request cannot be
    // answered twice, and finding none is no error.
    const open = http.match((r) =>
      typeof match === 'string' ? r.url === match : match.test(r.urlWithParams),
    );
    for (const request of open) {
      // The testing request demands a status text along with a custom status, hence the fixed one
      // for failures.
      request.flush(body as never, status === 200 ? undefined : { status, statusText: 'Failed' });
    }
    // The answered requests are returned so that a case can count them or look at their bodies.
    return open;
  };
  const lists = () => {
    answer(`${v1}/specialties`, [{ id: 31, translations: [{ locale: 'en', name: 'Nurse' }] }]);
    answer(`${v1}/countries`, [{ id: 44, translations: [{ locale: 'en', name: 'United Kingdom' }] }]);
  };
  /** The page with that cart and both lists arrived. */
  const show = async (record: unknown) => {
    // The cart must be answered after a settle and before the last one, which renders it. Called a
    // second time after a reload, the lists have no open request left and their answers do
    // nothing.
    await settle();
    answer(/\/carts\/12/, record);
    lists();
    await settle();
  };
  return { fixture, root, http, answer, lists, settle, show, navigate, storage, pageLoad };
}

const button = (root: HTMLElement, selector: string) => root.querySelector<HTMLButtonElement>(selector);

describe('CartComponent', () => {
  // Without a key the store leaves before sending anything, so that row has no status to answer. A
  // 404 is not a passing failure, so it ends in the same place after one request.
  it.each([
    ['no cart is kept', {}, null],
    ['the kept cart is unknown', { [CURRENT_CART_KEY]: '12' }, 404],
  ])('goes back to the offers and forgets the key when %s', async (_case, stored, status) => {
    const t = render(stored);
    await t.settle();
    if (status) t.answer(/\/carts\/12/, { message: 'No query results' }, status);
    await t.settle();
    expect(t.navigate).toHaveBeenCalledWith(['/premium']);
    expect(t.storage.getItem(CURRENT_CART_KEY)).toBeNull();
  });

  it('keeps the cart and offers a retry after a server failure', async () => {
    const t = render();
    await t.settle();
    // A status of 500 or more counts as passing: the key stays and no navigation happens, unlike
    // the 404 above.
    t.answer(/\/carts\/12/, { message: 'Server Error' }, 500);
    await t.settle();
    expect(t.root.querySelector('app-load-error')).not.toBeNull();
    expect(t.storage.getItem(CURRENT_CART_KEY)).toBe('12');
    expect(t.navigate).not.toHaveBeenCalled();
  });

  it('brings the payment button back, with a message, when the billing request fails', async () => {
    const t = render();
    await t.show(cartRecord({ payment: savedPayment }));
    // Saved data never fill the confirmation, and the rules want it equal to the email, so it is
    // typed here; without it the button would stay disabled.
    t.fixture.componentInstance.store.forms.billing.controls.email_confirmation.setValue('e@x.org');
    await t.settle();
    const pay = button(t.root, '.cart-pay')!;
    expect(pay.disabled).toBe(false);
    // Both clicks come before the page renders the button as disabled, so it is the guard in
    // proceedPayment that keeps the second from sending. The single request counted below proves
    // it.
    pay.click();
    pay.click();
    await t.settle();
    expect(pay.disabled).toBe(true);
    const sent = t.answer(`${v1}/payments`, { message: 'Server Error' }, 500);
    expect(sent).toHaveLength(1);
    await t.settle();
    expect(pay.disabled).toBe(false);
    expect(t.root.querySelector('.cart-billing [role="alert"]')!.textContent).toContain(SOMETHING_WRONG);
  });

  it('grants a cart that a code made free in the member’s currency, and leaves for the thanks address', async () => {
    // Both totals are zero, so the cart is free whichever currency the member gets.
    const t = render();
    await t.show(
      cartRecord({
        total: { eur: 0, usd: 0 },
        payment: savedPayment,
        promotional_codes: [
          { id: 1, code: 'FREEYEAR', translations: [{ locale: 'en', subtitle: 'One year' }] },
        ],
      }),
    );
    expect(t.root.querySelector('.cart-billing')).toBeNull();
    expect(t.root.querySelector('.cart-options')).toBeNull();
    expect(t.root.querySelector('.cart-applied-code')!.textContent).toContain('FREEYEAR - One year');
    button(t.root, '.cart-free')!.click();
    // The grant is sent within the click itself, before the first await, so it can be answered
    // without settling.
    const grant: TestRequest[] = t.answer(`${v1}/user_products`, {});
    expect(grant[0].request.body).toEqual({ cart_id: 12 });
    await t.settle();
    expect(t.pageLoad.load).toHaveBeenCalledWith(`${environment.base_url}/en/rurezod/account/thanks`);
  });

  it('offers no code on a recurring subscription', async () => {
    const t = render();
    await t.show(cartRecord({ vads_page_action: 'REGISTER_SUBSCRIBE' }));
    expect(t.root.querySelector('.cart-promo-link')).toBeNull();
    expect(t.root.querySelector('.cart-promo')).toBeNull();
  });

  it('names a partner in text and links only its web address', async () => {
    // The company name carries markup to show that it is rendered as text, and the address varies
    // so that one product passes the http or https test and the other gets no sentence at all.
    const product = (company: string, url: string) => ({
      id: 2,
      congress_product: {
        id: 70,
        partner: { company_name: company },
        product: { id: 5, privacy_policy_url: url, translations: [{ locale: 'en', name: 'Kit' }] },
      },
      prices: [{ currency: 'usd', price: 10 }],
    });
    const t = render();
    await t.show(
      cartRecord({
        payment: savedPayment,
        products: [
          product('<b>Acme</b>', 'https://acme.example/privacy'),
          product('Evil', 'javascript:alert(1)'),
        ],
      }),
    );
    const sentences = t.root.querySelectorAll('.cart-partner');
    expect(sentences).toHaveLength(1);
    expect(sentences[0].textContent).toContain('transfer your data to <b>Acme</b> and');
    expect(sentences[0].querySelector('b')).toBeNull();
    expect(sentences[0].querySelector('a')!.getAttribute('href')).toBe('https://acme.example/privacy');
  });

  it('shows the delivery form first, and the billing form once the API accepted the delivery', async () => {
    // The first record has no delivery_fees_id, which leaves the delivery unvalidated; the second
    // has 31, which opens the billing form.
    const delivered = DELIVERED_LINE;
    const t = render();
    await t.show(cartRecord({ payment: savedPayment, products: [delivered] }));
    expect(t.root.querySelector('.cart-delivery')).not.toBeNull();
    expect(t.root.querySelector('.cart-billing')).toBeNull();
    t.fixture.componentInstance.store.reload();
    await t.show(cartRecord({ payment: savedPayment, products: [delivered], delivery_fees_id: 31 }));
    expect(t.root.querySelector('.cart-billing')).not.toBeNull();
  });

  it('warns when the API cannot deliver to the chosen country, and keeps the billing form hidden', async () => {
    const delivered = DELIVERED_LINE;
    // The store calls the window's alert, so it is replaced for this case and put back at the end.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const t = render();
    await t.show(
      cartRecord({
        payment: savedPayment,
        products: [delivered],
        delivery_first_name: 'Emma',
        delivery_last_name: 'Clarke',
        delivery_address_l1: '1 Main St',
        delivery_zip: '10001',
        delivery_city: 'New York',
        delivery_country_id: 1,
      }),
    );
    // The cart record above fills each field that deliveryProblems requires; one left blank would
    // stop the click before any request.
    button(t.root, '.cart-delivery-submit')!.click();
    // The empty answer holds no fees id, which the store takes as a country that cannot be served.
    const sent = t.answer(`${v1}/payments/delivery`, {});
    expect(sent[0].request.body).toMatchObject({
      delivery_country_id: 1,
      delivery_congress_product_id: 71,
      cart_id: 12,
    });
    await t.settle();
    expect(alert).toHaveBeenCalledWith('Warning! Delivery not available in this country...');
    expect(t.root.querySelector('.cart-billing')).toBeNull();
    alert.mockRestore();
  });

  // The options need both the aesthetics edition and an academy product, so each of the last two
  // rows breaks one condition.
  it.each([
    ['aesthetics', 2243, true],
    ['aesthetics', 9999, false],
    ['ophthalmology', 2243, false],
  ] as const)(
    'in the %s edition, product %i comes with the options: %s',
    async (domain, productId, shown) => {
      const t = render(undefined, { ...environment, domain });
      await t.show(cartRecord({ payment: savedPayment, rurezod_subscriptions: [membershipLine(productId)] }));
      expect(!!t.root.querySelector('.cart-options')).toBe(shown);
    },
  );
});
