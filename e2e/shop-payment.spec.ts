/*
 * Takes orders from the cart to a thanks page by card, by bank transfer or free of charge, then
 * checks what the buyer has afterwards: plan, invoices, products. A card order follows a fixed
 * sequence: log in, fill the cart, confirm the billing data, send the card form, pay at the
 * gateway. What one page changes is read back on another, so the tests wait for the thanks page
 * before they open the account or product pages. The remaining tests cover refusals, failed orders
 * and the differences between wide and phone layouts.
 */
import { expect, test } from './fixtures';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { LOGIN } from './members';
import {
  NURSE,
  PHYSICIAN,
  confirmBilling,
  deliverToBerlin,
  logIn,
  payWithTestCard,
  snap,
} from './shop-steps';

test.describe('payment', () => {
  test('a membership paid by card through the gateway ends on the thanks page', async ({
    page,
  }, testInfo) => {
    await logIn(page, NURSE);
    await page.goto('/premium');
    await page.locator('[data-plan="others"] .plan-subscribe').click();
    // The cart page has to be reached before the billing step, which works on the form found
    // there.
    await expect(page).toHaveURL(/\/cart\/subscribe$/);
    await confirmBilling(page, 'nurse@academy.example');
    // A membership is paid by card only.
    await expect(page.getByRole('button', { name: 'Pay by bank transfer' })).toHaveCount(0);
    await expect(page.locator('.payment-billing')).toContainText('Emma Clarke');
    await snap(page, 'payment', testInfo.project.name);

    // `:visible` leaves out a hidden copy of the button; a click needs exactly one match.
    await page.locator('.card-payment-send:visible').click();
    await expect(page).toHaveURL(/\/demo\/card-gateway\?/);
    // The stored cart id is already gone when the gateway opens, before anything is paid, so later
    // shopping does not go on in the cart being paid.
    expect(await page.evaluate(() => localStorage.getItem('currentCartId'))).toBeNull();
    // The gateway writes two decimals with the currency behind, while the shop writes the same sum
    // as `$149`.
    await expect(page.locator('.gateway-amount')).toHaveText('149.00 $');
    // The first number is one the gateway refuses. The refusal keeps the buyer on the gateway
    // page, where the next step pays the same order with the accepted card.
    await page.getByLabel('Card number').fill('4000 0000 0000 0000');
    await page.getByLabel('Expiry (MM/YY)').fill('12/39');
    await page.getByLabel('Security code').fill('123');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('alert')).toContainText('The card was refused');
    await payWithTestCard(page);

    await expect(page).toHaveURL(/\/cart\/payment\/thanks$/);
    await expect(page.locator('.thanks-title')).toHaveText('Thank you!');
    // The refused attempt has added nothing: the total is still the price of one membership.
    await expect(page.locator('.thanks-total')).toHaveText('$149');
    await expect(page.locator('.thanks-table')).toContainText('card-online-cart');
    await snap(page, 'thanks', testInfo.project.name);
  });

  test('a paid membership is the member’s: plan, header, invoice, cancelled renewal', async ({ page }) => {
    await logIn(page, PHYSICIAN);
    // The subscribe entry in the header is seen before the purchase, so that its absence on the
    // thanks page can be put down to the payment.
    await expect(page.locator('.account-block__item--subscribe')).toBeVisible();
    await page.goto('/premium');
    await page.locator('[data-plan="physicians"] .plan-subscribe').click();
    await expect(page).toHaveURL(/\/cart\/subscribe$/);
    await page.getByRole('button', { name: 'You have a promotional code?' }).click();
    await page.getByPlaceholder('Enter code').fill('WELCOME20');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The reduced price is awaited before going on, so the order is confirmed with the code
    // applied: 279 less 20 % is 223.2.
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('223.2 €');
    await confirmBilling(page, 'buyer@academy.example');
    await page.locator('.card-payment-send:visible').click();
    await expect(page).toHaveURL(/\/demo\/card-gateway\?/);
    // The order id is read from the gateway's address now, because paying leaves that page. It is
    // compared with the thanks page below.
    const orderId = new URL(page.url()).searchParams.get('vads_order_id');
    await payWithTestCard(page);

    await expect(page.locator('.thanks-title')).toHaveText('Thank you!');
    const rows = page.locator('.thanks-table tr');
    await expect(rows.filter({ hasText: 'Order ID' }).locator('td')).toHaveText(orderId ?? '');
    // The bank's id is the order id with a prefix: order 5001 would show `DEMO-5001`.
    await expect(rows.filter({ hasText: 'Bank transaction ID' }).locator('td')).toHaveText(`DEMO-${orderId}`);
    // The header must change on the thanks page itself, without a reload or a new login.
    await expect(page.locator('.account-block__item--subscribe')).toHaveCount(0);

    await page.goto('/account/current-plan');
    await expect(page.locator('.current-plan-status')).toHaveText('Paid member');
    await expect(page.locator('.current-plan-card')).toContainText('Academy membership – physicians');
    await page.locator('.current-plan-cancel').click();
    await page.locator('app-confirmation').getByRole('button', { name: 'Yes' }).click();
    // The filter picks the status message about the cancellation, in case another status is on the
    // page.
    await expect(page.getByRole('status').filter({ hasText: 'cancelled' })).toBeVisible();
    await expect(page.locator('.current-plan-cancel')).toHaveCount(0);
    await page.reload();
    // Cancelling stops the renewal, not the membership: the plan stays paid and the button stays
    // away. The reload shows that this was stored.
    await expect(page.locator('.current-plan-status')).toHaveText('Paid member');
    await expect(page.locator('.current-plan-cancel')).toHaveCount(0);

    await page.goto('/account/invoices');
    // The single invoice also matters for the next line, since `getAttribute` needs a locator with
    // one match.
    await expect(page.locator('.invoice')).toHaveCount(1);
    const href = await page.locator('.invoice a').getAttribute('href');
    // The demo API answers inside the page, so the file is fetched from there.
    const fetched = await page.evaluate(async (address) => {
      const answer = await fetch(address);
      return {
        status: answer.status,
        type: answer.headers.get('content-type'),
        start: (await answer.text()).slice(0, 5),
      };
    }, href ?? '');
    // A PDF opens with `%PDF-`, the five characters kept by `slice(0, 5)`. The check catches an
    // HTML page sent with status 200 under a PDF content type.
    expect(fetched).toEqual({ status: 200, type: 'application/pdf', start: '%PDF-' });
  });

  test('a shipped product delivered, then paid by bank transfer', async ({ page }, testInfo) => {
    await logIn(page, PHYSICIAN);
    await page.goto('/marketplace/suture-training-kit');
    await expect(page.locator('.product-price')).toHaveText('140 €');
    await expect(page.locator('.product-price-struck')).toHaveText('185 €');
    await page.locator('.product-add').click();
    await expect(page).toHaveURL(/\/cart$/);
    // For a shipped product the billing form waits for the delivery data: it is absent now and is
    // used after `deliverToBerlin`.
    await expect(page.locator('.cart-billing')).toHaveCount(0);
    await expect(page.locator('.recap-fees')).toContainText('Please fill your delivery data');
    await snap(page, 'cart-delivery', testInfo.project.name);
    await deliverToBerlin(page);
    await expect(page.locator('.recap-fees .recap-amount')).toHaveText('12 €');
    // The total is the reduced price plus the delivery fee: 140 + 12 = 152. The struck 185 plays
    // no part.
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('152 €');
    await confirmBilling(page, 'buyer@academy.example');
    await expect(page.locator('.payment-delivery')).toContainText('Jonas Weber');

    await page.getByRole('button', { name: 'Pay by bank transfer' }).click();
    await page
      .locator('app-confirmation')
      .getByRole('button', { name: /yes|confirm|ok/i })
      .click();
    // A bank transfer has a thanks page with its own address. The `$` in the card tests'
    // `/thanks$` keeps the two apart.
    await expect(page).toHaveURL(/\/cart\/payment\/thanks-bank-transfert$/);
    await expect(page.locator('.thanks-total')).toHaveText('152 €');

    // The product is the member's now.
    await page.goto('/marketplace/suture-training-kit');
    // The product counts as bought as soon as the order is placed; no step here confirms that the
    // transfer has arrived.
    await expect(page.locator('.product-bought')).toBeVisible();
    await expect(page.locator('.product-add')).toHaveCount(0);
  });

  test('a free marketplace product ordered by a visitor who logs in on the way', async ({
    page,
  }, testInfo) => {
    await page.goto('/marketplace');
    await expect(page.locator('app-market-product')).toHaveCount(4);
    await snap(page, 'marketplace', testInfo.project.name);
    await page.goto('/marketplace/practice-management-trial');
    await page.locator('.product-free').click();
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=/);
    await logIn(page, NURSE);
    // The login leads back to the product page, not on to the confirmation, so the visitor has to
    // click the free offer a second time.
    await expect(page).toHaveURL(/\/marketplace\/practice-management-trial\?connected=1$/);
    await expect(page.getByRole('status').filter({ hasText: /logged in/i })).toBeVisible();
    await page.locator('.product-free').click();
    await expect(page).toHaveURL(/\/marketplace\/free-confirmation\/practice-management-trial$/);
    // `nth` counts from 0, so this is the second consent, the one that names the partner and links
    // to its privacy page.
    await expect(page.locator('.free-consent').nth(1)).toContainText('Clinicare');
    await expect(page.locator('.free-consent').nth(1).getByRole('link')).toHaveAttribute(
      'href',
      'https://partners.academy.example/practice-management-trial/privacy',
    );
    await snap(page, 'free-confirmation', testInfo.project.name);
    await page.getByRole('button', { name: 'Confirm your order' }).click();
    await expect(page).toHaveURL(/\/marketplace\/free-thanks\/practice-management-trial$/);
    await expect(page.getByText('You should have received a confirmation by email.')).toBeVisible();
  });

  test.describe('a refused product', () => {
    // The refusal comes as a 403, which the browser logs as a console error; it is accepted in
    // this block alone.
    test.use({ allowedConsoleErrors: [/status of 403/] });
    test('a product the member’s specialty may not order shows the API’s reason', async ({ page }) => {
      await logIn(page, NURSE);
      await page.goto('/marketplace/laser-safety-certification');
      // The button is still offered to this member. The refusal comes as the answer to the click,
      // and the button is then withdrawn.
      await page.locator('.product-add').click();
      await expect(page.locator('.product-refusal')).toHaveText(
        'This product is reserved for physicians with the right to practise.',
      );
      await expect(page.locator('.product-add')).toHaveCount(0);
    });
  });

  test('a slug that names no product is the not-found page', async ({ page }) => {
    await page.goto('/marketplace/no-such-product');
    await expect(page).toHaveURL(/\/not-found$/);
  });
});

test.describe('product pages', () => {
  test('a product ordered free keeps its offer at hand on a phone only; the cards call to discover in orange @both-editions', async ({
    page,
  }, testInfo) => {
    await page.goto('/marketplace');
    // `toHaveCSS` compares the computed style, which browsers give as `rgb(...)` whatever notation
    // the stylesheet uses. In hexadecimal this is `#c2410c`.
    await expect(page.locator('.market-discover').first()).toHaveCSS('background-color', 'rgb(194, 65, 12)');
    await logIn(page, NURSE);
    // The confirmation page is opened by its address, without passing through the product page.
    await page.goto('/marketplace/free-confirmation/practice-management-trial');
    await page.getByRole('button', { name: 'Confirm your order' }).click();
    // The thanks page marks the end of the order. Opening the product page sooner could interrupt
    // the request and show the product as not yet ordered.
    await expect(page).toHaveURL(/\/marketplace\/free-thanks\/practice-management-trial$/);

    await page.goto('/marketplace/practice-management-trial');
    const order = page.locator('.product-order');
    await expect(order.locator('.product-bought')).toBeVisible();
    // `toBeHidden` also passes when the element is absent, so this holds whether the wide layout
    // hides the offer or leaves it out.
    await expect(order.locator('.product-free')).toBeHidden();
    await snap(page, 'product', testInfo.project.name);
    await page.setViewportSize({ width: 375, height: 800 });
    await page.reload();
    await expect(order.locator('.product-bought')).toBeVisible();
    await expect(order.getByRole('button', { name: 'Enjoy the offer' })).toBeVisible();
    await snap(page, 'product', testInfo.project.name);
  });

  test.describe('when the free order fails', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
    test('the browser alert says so and the page stays as it was', async ({ page }) => {
      await logIn(page, NURSE);
      await page.goto('/marketplace/free-confirmation/practice-management-trial');
      // Set after the page has loaded and before the click, so the order itself is what fails.
      await failRequests(page, /^POST .*\/marketplace-free$/, 500);
      // The listener has to exist before the click, otherwise Playwright would dismiss the alert
      // and its message would be lost.
      const alert = page.waitForEvent('dialog');
      await page.getByRole('button', { name: 'Confirm your order' }).click();
      const shown = await alert;
      expect(shown.message()).toBe('Error...');
      await shown.accept();
      await expect(page).toHaveURL(/\/marketplace\/free-confirmation\/practice-management-trial$/);
      // The button must be usable again after the failure, so the member can retry from the same
      // page.
      await expect(page.getByRole('button', { name: 'Confirm your order' })).toBeEnabled();
      // The message belongs to the browser's dialog and must not appear in the page as well.
      await expect(page.getByText('Error...')).toHaveCount(0);
    });
  });

  test('the cart recap follows the phone rules below 768 px', async ({ page }, testInfo) => {
    await logIn(page, PHYSICIAN);
    await page.goto('/marketplace/suture-training-kit');
    await page.locator('.product-add').click();
    await expect(page).toHaveURL(/\/cart$/);
    const line = page.locator('[data-line="product"]');
    await expect(line.locator('.recap-quantity')).toHaveText('1 ×');
    await expect(line.locator('.recap-narrow-row')).toBeHidden();
    // 375 lies below the 768 px limit. The same line is first checked at the starting width, so
    // both sets of rules are covered.
    await page.setViewportSize({ width: 375, height: 800 });
    await page.reload();
    await expect(line.locator('.recap-quantity')).toBeHidden();
    await expect(line.locator('.recap-remove')).toBeVisible();
    // `\s*` allows for the quantity and the price standing in separate elements, with or without
    // white space between them.
    await expect(line.locator('.recap-narrow-row')).toHaveText(/Quantity : 1\s*140 €/);
    await snap(page, 'cart-recap', testInfo.project.name);
  });
});

test.describe('membership pages', () => {
  test('the current plan and the invoices of a member @both-editions', async ({ page }, testInfo) => {
    await logIn(page, LOGIN.member);
    await page.goto('/account/current-plan');
    await expect(page.locator('.current-plan-status')).toHaveText('Paid member');
    await expect(page.locator('.current-plan-end')).toContainText('December 31st, 2099');
    // In the aesthetics edition this member has a renewal to cancel; in another one the button
    // must be missing, though plan and end date are the same.
    if (testInfo.project.name === 'aesthetics') {
      await page.locator('.current-plan-cancel').click();
      await page
        .locator('app-confirmation')
        .getByRole('button', { name: /yes|confirm|ok/i })
        .click();
      await expect(page.getByRole('status').filter({ hasText: 'cancelled' })).toBeVisible();
    } else {
      await expect(page.locator('.current-plan-cancel')).toHaveCount(0);
    }
    await snap(page, 'current-plan', testInfo.project.name);
    await page.goto('/account/invoices');
    // An array asks for exactly this many elements in this order: two invoices, the newer first.
    await expect(page.locator('.invoice-date')).toHaveText(['January 15th, 2025', 'January 15th, 2024']);
    await expect(page.locator('.invoice a').first()).toHaveAttribute('href', '/demo-cdn/invoices/9.pdf');
    await snap(page, 'invoices', testInfo.project.name);
  });
});
