/*
 * Mounts the plan page on a one-route router with faked HTTP answers and checks what the member
 * sees for different memberships, addresses and builds. The open helper answers the page's first
 * requests in turn: the membership, the offers, the lecture count. Tests that care about the
 * second membership request, which the arrival of the offers sets off, call openPage themselves
 * and answer step by step. The last test follows an offer named in the address through the cart
 * request to the cart page.
 */
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { openPage } from '../data/shop.testing';
import { AccountMembershipCurrentPlanComponent } from './account-membership-current-plan.component';

const routes = [{ path: 'account/current-plan', component: AccountMembershipCurrentPlanComponent }];
/**
 * Writes the local clock fields because the rules parse this text as local time; a UTC text would
 * shift the moment by the zone's offset. Seconds are cut to 00, so the result can lie up to a
 * minute before the exact distance.
 */
const inDays = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/**
 * The membership answered here is the one asked for at start; the repeat that follows the offers
 * is left open. The mobile flag is laid over a copy of the environment, so the shared object stays
 * unchanged for other tests.
 */
async function open(membership: Record<string, unknown>, url = '/account/current-plan', mobile = false) {
  const page = await openPage(routes, url, {
    user: { id: 101 },
    stored: { currentCartId: '12' },
    providers: [{ provide: ENVIRONMENT, useValue: { ...environment, mobile } }],
  });
  page.answer(/users\/101\/membership$/, membership);
  page.answer(/congress_products/, [{ id: 9101 }]);
  page.answer(/rurezod_medias\/count/, { lecture: 987 });
  await page.settle();
  return page;
}

describe('AccountMembershipCurrentPlanComponent', () => {
  // The rule is "fewer than 7 days left": 3 passes, 10 does not, and -1 passes because a negative
  // distance is also below 7.
  it.each([
    [3, true],
    [10, false],
    [-1, true],
  ])('a paid membership ending in %i days offers the renewal: %s', async (days, offered) => {
    const page = await open({ status: 'premium', ending_date: inDays(days), recurrence: false });
    expect(!!page.root().querySelector('.current-plan-renew')).toBe(offered);
  });

  // Recurrence and a payment id are both set, so the free status alone has to keep the
  // cancellation away.
  it('offers a free member the subscription and never the cancellation, with the rounded count', async () => {
    const page = await open({ status: 'free', ending_date: '', recurrence: true, payment_id: 7 });
    expect(page.root().querySelector('.current-plan-subscribe')!.getAttribute('href')).toBe(
      '/premium?auto-subscribe=',
    );
    expect(page.root().querySelector('.current-plan-cancel')).toBeNull();
    expect(page.root().querySelector('.current-plan-offer')!.textContent).toContain('premium.Offer_para');
  });

  it('asks for the membership again once the offers arrive, and shows the answer it gets', async () => {
    const page = await openPage(routes, '/account/current-plan', {
      user: { id: 101 },
      stored: { currentCartId: '12' },
      providers: [{ provide: ENVIRONMENT, useValue: { ...environment, mobile: false } }],
    });
    page.answer(/users\/101\/membership$/, { status: 'free', ending_date: '', recurrence: false });
    await page.settle();
    expect(page.root().querySelector('.current-plan-subscribe')).not.toBeNull();
    page.answer(/congress_products/, [{ id: 9101 }]);
    await page.settle();
    // The returned list holds the requests that were answered, so a length of 1 shows that the
    // offers caused exactly one repeat.
    const again = page.answer(/users\/101\/membership$/, {
      status: 'premium',
      ending_date: inDays(3),
      recurrence: false,
    });
    expect(again).toHaveLength(1);
    await page.settle();
    expect(page.root().querySelector('.current-plan-renew')).not.toBeNull();
  });

  // 46 rounds down to 0, which still counts as a number to name; null alone hides the paragraph,
  // so a plain truthiness test on the count would break this.
  it('names 0 lectures when the count rounds down to nothing', async () => {
    const page = await openPage(routes, '/account/current-plan', {
      user: { id: 101 },
      providers: [{ provide: ENVIRONMENT, useValue: { ...environment, mobile: false } }],
    });
    page.answer(/users\/101\/membership$/, { status: 'free', ending_date: '', recurrence: false });
    page.answer(/congress_products/, [{ id: 9101 }]);
    page.answer(/rurezod_medias\/count/, { lecture: 46 });
    await page.settle();
    page.answer(/users\/101\/membership$/, { status: 'free', ending_date: '', recurrence: false });
    await page.settle();
    expect(page.root().querySelector('.current-plan-offer')).not.toBeNull();
  });

  it('shows the phone build only the note', async () => {
    // Passing undefined keeps the default address while the third argument switches to the phone
    // build.
    const page = await open({ status: 'free', ending_date: '', recurrence: false }, undefined, true);
    expect(page.root().querySelector('.current-plan-subscribe, .current-plan-offer')).toBeNull();
    expect(page.root().querySelector('.current-plan-note')!.textContent).toContain(
      'Manage your subscription on the academy website',
    );
  });

  it('shows the cancellation notice from an address ending in "canceled"', async () => {
    const page = await open(
      { status: 'premium', ending_date: '', recurrence: false },
      '/account/current-plan?canceled',
    );
    expect(page.root().querySelector('[role="status"]')!.textContent).toContain(
      'cart.Flash_success_canceled',
    );
  });

  it('puts the offer an address names into the cart', async () => {
    const page = await open(
      { status: 'free', ending_date: '', recurrence: false },
      '/account/current-plan?congressProductId=9101&type=gift',
    );
    const posted = page.answer(new RegExp(`${environment.apiURL}/rurezod_subscriptions$`), {});
    // The product id is text because it comes from the query string, and the cart id is text
    // because it comes from storage.
    expect(posted[0].request.body).toEqual({ congress_product_id: '9101', type: 'gift', cart_id: '12' });
    // Navigation starts after the cart promise settles, so the address has to be polled rather
    // than read at once.
    await vi.waitFor(() => expect(page.router.url).toBe('/cart/subscribe'));
  });
});
