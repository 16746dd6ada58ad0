/*
 * Plays the less ordinary purchases from start to finish: a gift, an order prepared for named
 * members, a renewal of a running membership, a yearly charge, a product priced in dollars only,
 * and a reset of what the demo has stored. Most of them compare the cart, the gateway and the
 * thanks page with one another, then look at the account pages for what has changed or stayed. The
 * helpers move the page: one reloads it and changes its width, another leaves it on the
 * current-plan page. Their place among the steps therefore matters.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOGIN } from './members';
import {
  CLINIC,
  PHYSICIAN,
  confirmBilling,
  logIn,
  payWithTestCard,
  removeFirstLine,
  snap,
} from './shop-steps';

/** Pictures of the page at both widths, the narrow one after a reload. */
async function snapBothWidths(page: Page, name: string, project: string): Promise<void> {
  await snap(page, name, project);
  await page.setViewportSize({ width: 375, height: 800 });
  // The reload drops what was typed but not saved, so the tests take these pictures before they
  // fill in a form.
  await page.reload();
  // A visible heading shows that the reloaded page has been drawn, so the picture is not of a
  // blank one. `first` is needed because several headings may match.
  await expect(page.locator('main h1, h1').first()).toBeVisible();
  await snap(page, name, project);
  // The width is put back for the steps that follow, but without another reload: they go on with a
  // page that was loaded at 375 px.
  await page.setViewportSize({ width: 1280, height: 800 });
}

/** The date the current-plan page gives as the membership's end. */
async function planEnd(page: Page): Promise<string> {
  await page.goto('/account/current-plan');
  // `textContent` waits for the element but may give null by its type, which the fallback turns
  // into a string.
  const text = (await page.locator('.current-plan-end').textContent()) ?? '';
  // Keeps what follows the first colon: `label: December 31st, 2099` gives `December 31st, 2099`.
  // Without a colon `indexOf` gives -1, the slice starts at 0 and the whole text is returned.
  return text.slice(text.indexOf(':') + 1).trim();
}

/**
 * Returns a locator, not a value. It is looked up again at the time of the check, so the same
 * helper can wait for a row or state that there is none.
 */
const thanksRow = (page: Page, label: string) =>
  page.locator('.thanks-table tr').filter({ hasText: label }).locator('td');

test.describe('what the shop can be asked', () => {
  test('a membership offered as a gift is one in the cart and on the thanks page; the buyer’s own plan stays', async ({
    page,
  }, testInfo) => {
    const project = testInfo.project.name;
    await logIn(page, LOGIN.member);
    // The main website's "offer a membership" address.
    await page.goto('/premium?congressProductId=9101&type=gift');
    // The address alone puts the gift in the cart; no offer is clicked.
    await expect(page).toHaveURL(/\/cart\/subscribe$/);
    const line = page.locator('[data-line="membership"]');
    await expect(line.locator('.recap-name')).toHaveText('Academy membership – physicians - Gift');
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('$299');
    // The browser's history keeps the kind of purchase through the reload.
    await snapBothWidths(page, 'cart-gift', project);
    await expect(line.locator('.recap-name')).toContainText('- Gift');

    await confirmBilling(page, 'demo@academy.example');
    await page.locator('.card-payment-send:visible').click();
    await expect(page.locator('.gateway-amount')).toHaveText('299.00 $');
    await payWithTestCard(page);
    await expect(page).toHaveURL(/\/cart\/payment\/thanks$/);
    await expect(
      page.getByText('The person you offered this membership to will be told by e-mail.'),
    ).toBeVisible();
    await expect(page.locator('.thanks-total')).toHaveText('$299');
    // Paid once: no subscription of the buyer's is registered.
    await expect(thanksRow(page, 'Payment effective on')).toHaveCount(0);
    // The notice about the buyer's own access is left out, since the access goes to someone else.
    await expect(page.locator('.thanks-email')).toHaveCount(0);
    await snapBothWidths(page, 'thanks-gift', project);

    await page.goto('/account/current-plan');
    // The buyer's membership still ends in 2099: the gift has not extended it.
    await expect(page.locator('.current-plan-end')).toContainText('December 31st, 2099');
    await page.goto('/account/invoices');
    // This member starts with two invoices, and the gift adds the third.
    await expect(page.locator('.invoice')).toHaveCount(3);
  });

  test('an order prepared for two named doctors: each line names its member and counts one', async ({
    page,
  }, testInfo) => {
    const project = testInfo.project.name;
    await logIn(page, CLINIC);
    // The offers page opens the member's cart, which is the order the academy prepared.
    await page.goto('/premium');
    // The id is written some time after the page has loaded, so it is polled; a single read could
    // come too early.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentCartId'))).toBe('4801');
    await page.goto('/cart/subscribe');
    const lines = page.locator('[data-line="membership"]');
    // The array fixes both the number and the order of the lines, which matters when the first one
    // is removed below.
    await expect(lines.locator('.recap-for')).toHaveText([
      'Dr Lukas Hoffmann, Germany',
      'Dr Giulia Romano, Italy',
    ]);
    await expect(lines.locator('.recap-quantity')).toHaveCount(0);
    // A line has its price in a wide and in a narrow block. Naming the block keeps the list to one
    // price per line.
    await expect(lines.locator('.recap-wide .recap-price')).toHaveText(['279 €', '279 €']);
    // Two lines at 279 make 558, with no quantity involved.
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('558 €');
    await snap(page, 'cart-named', project);
    // On a phone each named line keeps its price.
    await page.setViewportSize({ width: 375, height: 800 });
    await page.reload();
    await expect(lines.locator('.recap-narrow .recap-price')).toHaveText(['279 €', '279 €']);
    await snap(page, 'cart-named', project);
    await page.setViewportSize({ width: 1280, height: 800 });

    await removeFirstLine(page);
    // Removing a line takes away its own doctor and leaves the other: the total to pay falls from
    // 558 to 279.
    await expect(lines.locator('.recap-for')).toHaveText(['Dr Giulia Romano, Italy']);
    await confirmBilling(page, 'clinic@academy.example');
    await page.locator('.card-payment-send:visible').click();
    await payWithTestCard(page);
    await expect(page.locator('.thanks-total')).toHaveText('279 €');
    // The membership is the doctor's: the buyer stays a free member, and her next cart is new.
    await page.goto('/account/current-plan');
    // Buying for someone else leaves the buyer's status alone.
    await expect(page.locator('.current-plan-status')).toHaveText('Free member');
    await page.goto('/premium');
    // Four digits starting with 5 rule out 4801, so the paid order cannot have been taken up again
    // as the open cart.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('currentCartId'))).toMatch(/^5\d{3}$/);
  });

  test('a renewal while the membership runs registers the card: nothing charged, the extension from its end', async ({
    page,
  }, testInfo) => {
    const project = testInfo.project.name;
    await logIn(page, LOGIN.ending);
    // The end date is read before the purchase, to be compared with the thanks page and with the
    // plan afterwards. The helper also leaves the page where the renew button is.
    const ends = await planEnd(page);
    await page.locator('.current-plan-renew').click();
    await expect(page).toHaveURL(/\/cart\/subscribe$/);
    await expect(page.locator('[data-line="membership"] .recap-name')).toContainText('physicians');
    // A recurring subscription takes no promotional code.
    await expect(page.locator('.cart-billing')).toBeVisible();
    // The absence of a code field says something only once the cart has been drawn, which the
    // billing form above shows.
    await expect(page.locator('.cart-promo-link, .cart-promo')).toHaveCount(0);
    await snapBothWidths(page, 'cart-renewal', project);

    await confirmBilling(page, 'ending@academy.example');
    await page.locator('.card-payment-send:visible').click();
    await expect(page.locator('.gateway-amount')).toHaveText('Nothing is charged today');
    // The price is not waived but scheduled: the gateway announces 299 from a later date, checked
    // here by its form only.
    await expect(page.locator('.gateway-subscription')).toHaveText(/^299\.00 \$ from \d{4}-\d{2}-\d{2}$/);
    await snapBothWidths(page, 'gateway-renewal', project);
    // With nothing to charge today, the button is asked for by another name than in an ordinary
    // payment.
    await payWithTestCard(page, 'Register the card');
    await expect(page).toHaveURL(/\/cart\/payment\/thanks$/);
    await expect(page.locator('.thanks-text').first()).toHaveText(
      'Your membership extension has been recorded.',
    );
    // The extension takes effect on the day the running membership ends, so no paid time is lost.
    await expect(thanksRow(page, 'Payment effective on')).toHaveText(ends);
    await expect(page.getByText('Your membership will be extended on')).toContainText(ends);
    // The thanks page gives the price of the renewal, although the gateway has charged nothing
    // yet.
    await expect(page.locator('.thanks-total')).toHaveText('$299');
    await snapBothWidths(page, 'thanks-renewal', project);

    // The membership now renews by itself: its end stays, its renewal can be cancelled, and the
    // dashboard no longer warns.
    expect(await planEnd(page)).toBe(ends);
    await expect(page.locator('.current-plan-cancel')).toBeVisible();
    // The wait is set up before the navigation that sends the request. Once the membership has
    // arrived and the banner has its text, the missing warning is a decision of the page and not
    // just an early look.
    const membership = page.waitForResponse((r) => r.url().endsWith('/users/120/membership'));
    await page.goto('/dashboard');
    await membership;
    await expect(page.locator('.dashboard-banner__title')).not.toBeEmpty();
    await expect(page.locator('app-ending-membership-modal')).toHaveCount(0);
  });

  test('a yearly charge of a subscription is thanked without the extension notice @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page, LOGIN.member);
    // The thanks page is opened directly, with no purchase before it: it shows a charge already on
    // the member's account.
    await page.goto('/cart/payment/thanks');
    await expect(page.locator('.thanks-total')).toHaveText('$199');
    await expect(thanksRow(page, 'Bank transaction ID')).toHaveText('DEMO-7715');
    await expect(page.getByText('Your membership extension has been recorded.')).toHaveCount(0);
    await expect(thanksRow(page, 'Payment effective on')).toHaveCount(0);
    const email = page.locator('.thanks-email');
    await expect(email).toContainText('Your access is open as of now.');
    // Only the aesthetics edition tells physicians of the forum.
    await expect(
      email.getByText('As a physician, you also have access to the complications forum.'),
    ).toHaveCount(testInfo.project.name === 'aesthetics' ? 1 : 0);
    await snapBothWidths(page, 'thanks-recurrence', testInfo.project.name);
  });

  test('a product sold in dollars only is shown and paid in dollars by a member who pays in euros @both-editions', async ({
    page,
  }, testInfo) => {
    const project = testInfo.project.name;
    await logIn(page, PHYSICIAN);
    await page.goto('/marketplace/suture-training-kit');
    // The euro price of another product comes first, to show that this member does pay in euros.
    // The dollars below are then due to the product, not to the member.
    await expect(page.locator('.product-price')).toHaveText('140 €');
    await page.goto('/marketplace/anatomy-atlas-online');
    await expect(page.locator('.product-price')).toHaveText('$89');
    await snapBothWidths(page, 'product-dollars', project);
    await page.locator('.product-add').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.locator('[data-line="product"] .recap-wide .recap-price')).toHaveText('$89');
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('$89');
    await snapBothWidths(page, 'cart-dollars', project);

    await confirmBilling(page, 'buyer@academy.example');
    await page.locator('.card-payment-send:visible').click();
    // The currency must hold up to the gateway: 89 dollars in the cart are charged as 89 dollars,
    // without conversion.
    await expect(page.locator('.gateway-amount')).toHaveText('89.00 $');
    await payWithTestCard(page);
    await expect(page.locator('.thanks-total')).toHaveText('$89');
  });
});

test.describe('the shop as the demo remembers it', () => {
  test('the cart, the order and the membership outlive reloads and other pages, and go on a reset', async ({
    page,
    context,
  }) => {
    await logIn(page, PHYSICIAN);
    await page.goto('/premium');
    await page.locator('[data-plan="physicians"] .plan-subscribe').click();
    await expect(page).toHaveURL(/\/cart\/subscribe$/);
    await page.locator('.recap-plus').click();
    // The new count is awaited before the reload, which might otherwise overtake the change.
    await expect(page.locator('.recap-count')).toHaveText('2');
    await page.reload();
    await expect(page.locator('.recap-count')).toHaveText('2');
    // A second page of the same context shares cookies and localStorage, so it opens the same cart
    // without a login.
    const other = await context.newPage();
    await other.goto('/cart/subscribe');
    await expect(other.locator('.recap-count')).toHaveText('2');
    await other.close();

    // Two memberships at 279 make 558.
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('558 €');
    await confirmBilling(page, 'buyer@academy.example');
    await page.locator('.card-payment-send:visible').click();
    await payWithTestCard(page);
    // A first membership is paid now and renews every year.
    await expect(
      page.getByText('An e-mail with the details of your order has been sent to you.'),
    ).toBeVisible();
    await expect(page.locator('.thanks-email')).toContainText('Your access is open as of now.');
    await page.goto('/account/current-plan');
    await expect(page.locator('.current-plan-status')).toHaveText('Paid member');
    await page.reload();
    await expect(page.locator('.current-plan-status')).toHaveText('Paid member');
    await page.goto('/account/invoices');
    // The two memberships were one order, so there is one invoice.
    await expect(page.locator('.invoice')).toHaveCount(1);

    await page.goto('/demo/showcase#reset-demo');
    await page.getByRole('button', { name: 'Reset the demo' }).click();
    // The reset may end on the dashboard or on an address that closes with a slash; both are
    // accepted.
    await expect(page).toHaveURL(/\/dashboard|\/$/);
    // The account is opened without a new login, and both its plan and its invoices are back to
    // those of a member who has bought nothing.
    await page.goto('/account/current-plan');
    await expect(page.locator('.current-plan-status')).toHaveText('Free member');
    await page.goto('/account/invoices');
    await expect(page.getByText('You have no invoice yet.')).toBeVisible();
  });
});
