/*
 * Checks the way from a prepared payment to the form the browser sends to the card gateway. The
 * field list is tested as a plain function first; then the form component is rendered with a
 * chosen gateway to test sending, and the cases in which no form may appear. Storage in memory
 * holds an open cart, so the tests can see when it is forgotten.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { CardPaymentFormComponent } from '../payment/card-payment-form.component';
import { CARD_GATEWAY, gatewayFields } from './card-gateway';
import { CURRENT_CART_KEY, CartService } from './cart.service';
import { Payment } from './payment';

/**
 * Values stay text throughout: "000042" would lose its leading zeros as a number.
 */
const payment = new Payment({
  systempay_vads: { vads_site_id: '123', vads_amount: '22320', vads_trans_id: '000042', signature: 'abc=' },
});

describe('the card-payment form', () => {
  // Comparing arrays also compares order. Object.entries keeps insertion order for names like
  // these, so the list follows the record.
  it('carries exactly the fields the API prepared, in the record’s order', () => {
    expect(gatewayFields(payment)).toEqual([
      { property: 'vads_site_id', value: '123' },
      { property: 'vads_amount', value: '22320' },
      { property: 'vads_trans_id', value: '000042' },
      { property: 'signature', value: 'abc=' },
    ]);
    // A payment without a record and no payment at all both give an empty list instead of
    // throwing.
    expect(gatewayFields(new Payment({}))).toEqual([]);
    expect(gatewayFields(null)).toEqual([]);
  });

  // The provided gateway takes the place of the token's own factory, so null can be tested
  // whatever the environment holds.
  function render(gateway: { url: string; method: 'post' | 'get' } | null) {
    const storage = memoryStorage({ [CURRENT_CART_KEY]: '12' });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: LOCAL_STORAGE, useValue: storage },
        { provide: CARD_GATEWAY, useValue: gateway },
        CartService,
      ],
    });
    const fixture = TestBed.createComponent(CardPaymentFormComponent);
    // Set before the first change detection, so the fields are there on the first render.
    fixture.componentRef.setInput('systempayVads', gatewayFields(payment));
    fixture.detectChanges();
    return { fixture, storage, root: fixture.nativeElement as HTMLElement };
  }

  it('is sent by the browser to the gateway, after the open cart is forgotten', () => {
    // Has to come before the click, so that the timer that delays the submission is a fake one the
    // test can run.
    vi.useFakeTimers();
    const { root, storage } = render({ url: 'https://gateway.example/pay', method: 'post' });
    const form = root.querySelector('form')!;
    expect(form.getAttribute('action')).toBe('https://gateway.example/pay');
    expect(form.getAttribute('method')).toBe('post');
    // One hidden input for each of the four prepared fields, and no visible one for the member to
    // fill in.
    expect([...form.querySelectorAll('input')].map((input) => input.type)).toEqual([
      'hidden',
      'hidden',
      'hidden',
      'hidden',
    ]);
    // Replaced so that the call is counted without the test environment trying to leave the page.
    const submit = vi.spyOn(form, 'submit').mockImplementation(() => undefined);
    root.querySelector<HTMLButtonElement>('.card-payment-send')!.click();
    // The cart key is gone as soon as the click returns, while the form has not been sent yet; the
    // submission follows once the timers run. This order matters because the browser leaves the
    // page on submit.
    expect(storage.getItem(CURRENT_CART_KEY)).toBeNull();
    expect(submit).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(submit).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  // Two different causes with one result: a missing gateway, and an address whose scheme is not a
  // web one. In both the form is absent and the notice stands in its place.
  it.each([
    ['no gateway is set up', null],
    ['the gateway’s address is not a web address', { url: 'javascript:alert(1)', method: 'post' as const }],
  ])('offers no card payment when %s', (_case, gateway) => {
    const { root } = render(gateway);
    expect(root.querySelector('form')).toBeNull();
    expect(root.querySelector('.card-payment-off')).not.toBeNull();
  });
});
