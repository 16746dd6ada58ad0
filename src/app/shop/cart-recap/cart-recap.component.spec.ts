/*
 * Renders CartRecapComponent with TestBed and checks what a member would see: buttons, prices,
 * fees and total. Each test passes a partial cart to render, which fills in the missing lists,
 * sets the inputs and runs the first change detection, and then queries the drawn DOM by class
 * name. Only the first test also listens to an output, because the component reports a change of
 * quantity and leaves the cart as it is.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { User } from '../../core/models/user';
import { Cart } from '../data/cart';
import { CartRecapComponent } from './cart-recap.component';

/**
 * A line with no user, which row() needs to mark a membership as countable. The prices are left to
 * the test, since the currencies they hold decide what is drawn.
 */
const membership = (quantity: number, prices: unknown[]) => ({
  id: 1,
  quantity,
  congress_product: { id: 9, product: { id: 2243, translations: [{ locale: 'en', name: 'Membership' }] } },
  prices,
});

/**
 * The defaults come before the spread, so a test that passes its own products replaces the empty
 * list. The cart has to be set before detectChanges, because reading a required input that has no
 * value throws.
 */
function render(cart: Record<string, unknown>, inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(CartRecapComponent);
  fixture.componentRef.setInput('cart', new Cart({ products: [], promotional_codes: [], ...cart }));
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    recap: fixture.componentInstance,
    root,
    // Gives undefined when nothing matches, so a missing element fails the expectation instead of
    // throwing.
    text: (selector: string) => root.querySelector(selector)?.textContent?.trim(),
  };
}

describe('CartRecapComponent', () => {
  it('asks for one more with "+" and shows no "-" at quantity 1', () => {
    const { recap, root } = render({
      total: { eur: 90, usd: 100 },
      rurezod_subscriptions: [membership(1, [{ currency: 'usd', price: 100, price_subscription: 100 }])],
    });
    // Subscribed before the click, as an output does not replay what it emitted earlier.
    const asked: unknown[] = [];
    recap.quantityChange.subscribe((change) => asked.push(change.quantity));
    expect(root.querySelector('.recap-minus')).toBeNull();
    root.querySelector<HTMLButtonElement>('.recap-plus')!.click();
    // change() adds the step to the row's quantity: 1 + 1 = 2.
    expect(asked).toEqual([2]);
  });

  it('offers no control at all when read-only', () => {
    const { root } = render(
      {
        total: { eur: 90, usd: 100 },
        rurezod_subscriptions: [membership(3, [{ currency: 'usd', price: 300 }])],
      },
      { readOnly: true },
    );
    // The quantity is 3, so the missing minus button is due to readOnly and not to the rule for
    // quantity 1.
    expect(root.querySelectorAll('.recap-plus, .recap-minus, .recap-remove')).toHaveLength(0);
  });

  it('strikes the list price only where it differs, in the cart’s one currency', () => {
    const { root, text } = render(
      {
        total: { eur: 80, usd: 90 },
        delivery_fees_eur: 12,
        delivery_fees_usd: 14,
        rurezod_subscriptions: [
          membership(1, [
            { currency: 'usd', price: 90, price_subscription: 100 },
            { currency: 'eur', price: 80, price_subscription: 90 },
          ]),
        ],
      },
      { user: new User({ country_id: 78 }), withDeliveryFees: true, withDeliveryFeesValidated: true },
    );
    // With this user the cart is shown in euros, so row() reads the eur entry: list price 90
    // against price 80. As they differ, the list price is kept.
    expect(text('.recap-list-price')).toBe('90 €');
    expect(text('.recap-price')).toBe('80 €');
    expect(text('.recap-fees .recap-amount')).toBe('12 €');
    // The total is the cart's own eur figure; the 12 € of fees are not added on top of it here,
    // which would give 92 €.
    expect(text('.recap-total .recap-amount')).toBe('80 €');
    expect(root.querySelectorAll('s')).toHaveLength(1);
  });

  it('asks for the delivery data before showing their fees', () => {
    const { root, text } = render(
      { total: { eur: 80, usd: 90 }, rurezod_subscriptions: [] },
      { withDeliveryFees: true, withDeliveryFeesValidated: false },
    );
    expect(text('.recap-fees .text-danger')).toBe('Please fill your delivery data');
    expect(root.querySelector('.recap-fees .recap-amount')).toBeNull();
  });

  it('shows neither lines nor total for an empty cart', () => {
    const { root } = render({ total: [], rurezod_subscriptions: [] });
    // The total is an empty array here, not a record of currencies, and must still draw no total
    // line.
    expect(root.querySelectorAll('.recap-line, .recap-total')).toHaveLength(0);
  });

  it('counts a marketplace product once, without quantity buttons', () => {
    const { root, text } = render({
      total: { eur: 10, usd: 12 },
      rurezod_subscriptions: [],
      products: [
        {
          id: 4,
          congress_product: { id: 70, product: { id: 5, translations: [] } },
          prices: [{ currency: 'usd', price: 12 }],
        },
      ],
    });
    // The product carries no quantity: row() counts 1 for it and marks it as not countable, which
    // leaves out both buttons.
    expect(text('[data-line="product"] .recap-quantity')).toBe('1 ×');
    expect(root.querySelectorAll('.recap-plus, .recap-minus')).toHaveLength(0);
  });
});
