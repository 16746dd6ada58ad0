/*
 * Opens the two thanks pages through their routes and checks what they do to the stored cart and
 * what they display. Each test opens a page, answers its request for the last payment, lets the
 * page settle and then reads the DOM or the storage. The answer must come before settling, as the
 * totals and rows depend on it.
 */
import { ThanksBankTransfertComponent } from '../thanks-bank-transfert/thanks-bank-transfert.component';
import { CURRENT_CART_KEY } from '../data/cart.service';
import { openPage } from '../data/shop.testing';
import { ThanksComponent } from './thanks.component';

const routes = [
  { path: 'cart/payment/thanks', component: ThanksComponent },
  { path: 'cart/payment/thanks-bank-transfert', component: ThanksBankTransfertComponent },
];
/**
 * One payment serves both pages with different totals: its card type and REGISTER_SUBSCRIBE make
 * the card page take `price_subscription`, 95, while the transfer page takes `grand_total`, 92.
 */
const payment = {
  id: 77,
  created_at: '2026-06-01 10:30:00',
  currency: 'eur',
  type: 'card-online-cart',
  card_page_action: 'REGISTER_SUBSCRIBE',
  card_sub_effect_date: '2026-06-02 00:00:00',
  card_transaction_id: 'T-1',
  prices: [{ currency: 'eur', price: 80, price_subscription: 95, grand_total: 92 }],
};

describe('the thanks pages', () => {
  it.each([
    ['/cart/payment/thanks', '95 €'],
    ['/cart/payment/thanks-bank-transfert', '92 €'],
  ])('%s forgets the cart and shows the last payment with its total %s', async (url, total) => {
    const page = await openPage(routes, url, { user: { id: 131 }, stored: { [CURRENT_CART_KEY]: '12' } });
    // Checked before the request is answered, which shows that forgetting the cart does not wait
    // for the payment.
    expect(page.storage.getItem(CURRENT_CART_KEY)).toBeNull();
    page.answer(/\/payments\/last/, payment);
    await page.settle();
    expect(page.root().querySelector('.thanks-total')!.textContent).toBe(total);
  });

  it('shows a first subscription payment with its effective date', async () => {
    const page = await openPage(routes, '/cart/payment/thanks', { user: { id: 131 } });
    page.answer(/\/payments\/last/, payment);
    await page.settle();
    const rows = [...page.root().querySelectorAll('.thanks-table th')].map((th) => th.textContent!.trim());
    // The order of the rows counts too, because toEqual compares the arrays position by position.
    expect(rows).toEqual([
      'cart.Order_date',
      'cart.Order_ID',
      'cart.Total',
      'cart.Payment_done_by',
      'cart.Bank_transaction_ID',
      'cart.Payment_effective_on',
    ]);
  });

  it('forgets the cart even when the last payment cannot be read', async () => {
    const page = await openPage(routes, '/cart/payment/thanks', {
      user: { id: 131 },
      stored: { [CURRENT_CART_KEY]: '12' },
    });
    // The 500 answer makes the request fail; the cart id must still be gone and the error
    // component must take the place of the payment.
    page.answer(/\/payments\/last/, { message: 'Server Error' }, 500);
    await page.settle();
    expect(page.storage.getItem(CURRENT_CART_KEY)).toBeNull();
    expect(page.root().querySelector('app-load-error')).not.toBeNull();
  });
});
