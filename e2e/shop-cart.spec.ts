/*
 * Drives the shop in a browser from the offers up to the opening of the payment page: choosing a
 * plan, logging in on the way, trying promotional codes, filling the billing and delivery forms
 * and emptying the cart. Results are read from the address reached and from the recap and forms on
 * the page. The open cart is known by the `currentCartId` key in localStorage, which one test
 * overwrites to simulate a stale cart. Tests that provoke error answers list the console errors
 * they accept, and install a forced failure before the click that sends the request.
 */
import { expect, test } from './fixtures';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { NURSE, PHYSICIAN, deliverToBerlin, logIn, removeFirstLine, snap } from './shop-steps';

test.describe('offers and cart', () => {
  test('the offers page in each edition, at both widths @both-editions', async ({ page }, testInfo) => {
    await page.goto('/premium');
    // The pattern asks for a dollar figure without fixing it, so a price change does not break
    // this check.
    await expect(page.locator('[data-plan="physicians"] .plan-amount')).toHaveText(/US\$ \d+/);
    await expect(page.locator('[data-plan="others"]')).toBeVisible();
    // The project name stands for the edition. The closed notice and the `zorvi-plans` class are
    // required of ophthalmology; another project skips both checks.
    if (testInfo.project.name === 'ophthalmology') {
      await expect(page.locator('.premium-closed')).toBeVisible();
      await expect(page.locator('.premium-plans')).toHaveClass(/zorvi-plans/);
    }
    await snap(page, 'premium', testInfo.project.name);
    await page.setViewportSize({ width: 375, height: 800 });
    // The reload makes the narrow picture show a page loaded at 375 px, not one resized after
    // loading.
    await page.reload();
    await expect(page.locator('[data-plan="physicians"]')).toBeVisible();
    await snap(page, 'premium', testInfo.project.name);
  });

  test('a visitor chooses an offer, logs in and finds it in the cart', async ({ page }, testInfo) => {
    await page.goto('/premium');
    await page.locator('[data-plan="others"] .plan-subscribe').click();
    await expect(page).toHaveURL(/\/account\/login\?returnUrl=/);
    // `searchParams.get` decodes the value, so the expected text is plain. The inner `&` has to
    // travel encoded: otherwise `type` would become a parameter of the login page and the value
    // would stop after 9102.
    expect(new URL(page.url()).searchParams.get('returnUrl')).toBe(
      '/premium?congressProductId=9102&type=personal',
    );
    await logIn(page, NURSE);
    // The choice made before the login survives it: the member lands in the cart without clicking
    // the offer again.
    await expect(page).toHaveURL(/\/cart\/subscribe$/);
    await expect(page.locator('[data-line="membership"] .recap-name')).toContainText('non-physicians');
    // A plain string must equal the whole text, so `$1490` or a struck price beside the total
    // would fail here.
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('$149');
    await snap(page, 'cart', testInfo.project.name);
  });

  test.describe('with a refused code', () => {
    // `test.use` applies to its whole describe block, so this test has a block of its own and the
    // tests outside do not tolerate these statuses. The 500 is the one forced on the payment
    // request further down.
    test.use({ allowedConsoleErrors: [/status of (422|500)/] });
    test('the cart takes a promotional code and the billing data, then opens the payment', async ({
      page,
    }, testInfo) => {
      await logIn(page, PHYSICIAN);
      await page.goto('/premium');
      await page.locator('[data-plan="physicians"] .plan-subscribe').click();
      await expect(page).toHaveURL(/\/cart\/subscribe$/);
      // A member of country 78 pays in euros.
      await expect(page.locator('.recap-total .recap-amount')).toHaveText('279 €');

      await page.getByRole('button', { name: 'You have a promotional code?' }).click();
      await page.getByPlaceholder('Enter code').fill('NOPE');
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(page.locator('.cart-promo [role="alert"]')).toHaveText(
        'This promotional code is not valid.',
      );
      // An expired code: the API names the expiry, the cart refuses it as any other.
      await page.getByPlaceholder('Enter code').fill('SUMMER2025');
      // The wait is set up before the click, since a quick answer could otherwise pass unseen. The
      // answer matters because the page shows the same sentence for both refused codes: the alert
      // alone could still be the one left by the first.
      const expired = page.waitForResponse((r) => r.url().endsWith('/promo_code'));
      await page.getByRole('button', { name: 'Apply' }).click();
      // `toMatchObject` ignores other fields of the answer but compares the `code` array in full.
      expect(await (await expired).json()).toMatchObject({
        error: { rules: { code: ['This promotional code has expired.'] } },
      });
      await expect(page.locator('.cart-promo [role="alert"]')).toHaveText(
        'This promotional code is not valid.',
      );
      await page.getByPlaceholder('Enter code').fill('WELCOME20');
      await page.getByRole('button', { name: 'Apply' }).click();
      await expect(page.locator('.cart-applied-code')).toContainText('WELCOME20 - 20 % off your first year');
      await expect(page.locator('.recap-list-price')).toHaveText('279 €');
      // 20 % of 279 is 55.8, and 279 - 55.8 = 223.2. The list price above stays at 279 for
      // comparison.
      await expect(page.locator('.recap-total .recap-amount')).toHaveText('223.2 €');

      const billing = page.locator('.cart-billing');
      // Waiting for the prefilled name puts the typing below after the member's data has arrived,
      // so the prefill cannot overwrite it.
      await expect(billing.getByLabel('First name')).toHaveValue('Jonas');
      const pay = billing.getByRole('button', { name: 'Proceed to payment' });
      await expect(pay).toBeDisabled();
      await billing.getByLabel('Last name').fill('Вебер');
      // `fill` leaves the focus in the field; `blur` leaves the field as a person would before the
      // message is looked for.
      await billing.getByLabel('Last name').blur();
      await expect(billing.getByText('Lastname must be contains only latin letters')).toBeVisible();
      // An accented Latin letter passes where the Cyrillic name was refused: the payment further
      // down goes through with this value.
      await billing.getByLabel('Last name').fill('Wéber');
      await billing.getByLabel('E-mail confirmation').fill('someone@else.example');
      await billing.getByLabel('E-mail confirmation').blur();
      await expect(billing.getByText('The email confirmation does not match.')).toBeVisible();
      await billing.getByLabel('E-mail confirmation').fill('buyer@academy.example');
      await page.locator('#option-injectables').check();
      await page.locator('#option-lasers').check();
      await snap(page, 'cart-billing', testInfo.project.name);

      // A failed save tells the member and gives the button back.
      const failing = await failRequests(page, /^POST .*\/payments$/, 500);
      await pay.click();
      await expect(billing.getByRole('alert')).toHaveText('Something went wrong, please retry later');
      await expect(pay).toBeEnabled();
      // Once the failure is lifted, the second click must succeed with the form as it stands: no
      // field is filled again.
      await failing.mend();
      await pay.click();
      await expect(page).toHaveURL(/\/cart\/payment$/);
    });
  });

  test('a code that makes the membership free grants it at once', async ({ page }) => {
    // The login comes first here, so choosing the offer goes to the cart without the detour
    // through the login page.
    await logIn(page, NURSE);
    await page.goto('/premium');
    await page.locator('[data-plan="others"] .plan-subscribe').click();
    await page.getByRole('button', { name: 'You have a promotional code?' }).click();
    await page.getByPlaceholder('Enter code').fill('FREEYEAR');
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.locator('.recap-total .recap-amount')).toHaveText('$0');
    // A count of 0 means the form is gone from the page, not just hidden. With nothing to pay, the
    // order is validated by a button of its own and no billing data is asked for.
    await expect(page.locator('.cart-billing')).toHaveCount(0);
    await page.getByRole('button', { name: 'Validate my free order' }).click();
    // The main website's thanks page, a full page load away.
    await expect(page).toHaveURL(/\/en\/rurezod\/account\/thanks$/);
  });

  test.describe('with a cart the API does not know', () => {
    test.use({ allowedConsoleErrors: [/status of 404/] });
    test('the member is led back to the offers', async ({ page }) => {
      await logIn(page, NURSE);
      // localStorage belongs to the origin of the open page, so the id is replaced after the
      // login. The `goto` that follows loads the application afresh with the unknown id.
      await page.evaluate(() => localStorage.setItem('currentCartId', '999999'));
      await page.goto('/cart/subscribe');
      await expect(page).toHaveURL(/\/premium$/);
      // The unknown cart is forgotten; the offers page opens the member a new one.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('currentCartId'))).not.toBe('999999');
    });
  });

  test.describe('when the API keeps refusing the line', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
    test('the member is told after a few tries', async ({ page }) => {
      await logIn(page, NURSE);
      await page.goto('/premium');
      // Installed once the offers page has loaded and left in place to the end, so a repeated
      // attempt meets the same 500.
      await failRequests(page, /^POST .*\/rurezod_subscriptions$/, 500);
      await page.locator('[data-plan="others"] .plan-subscribe').click();
      await expect(page.locator('.premium-plans [role="alert"]')).toHaveText(
        'Something went wrong, please retry later',
      );
      // The failure leaves the member on the offers instead of opening a cart without its line.
      await expect(page).toHaveURL(/\/premium$/);
    });
  });
});

test.describe('what the member typed in the cart', () => {
  test('stays through a new quantity, and an emptied membership cart leads to the offers', async ({
    page,
  }) => {
    await logIn(page, NURSE);
    await page.goto('/premium');
    await page.locator('[data-plan="others"] .plan-subscribe').click();
    await expect(page).toHaveURL(/\/cart\/subscribe$/);
    const billing = page.locator('.cart-billing');
    // The form is typed into only once its prefill has arrived.
    await expect(billing.getByLabel('First name')).toHaveValue('Emma');
    await billing.getByLabel('City').fill('München');
    await billing.getByLabel('I buy as a company').check();
    await billing.getByLabel('Company name').fill('Praxis Weber');

    await page.locator('.recap-plus').click();
    // The new count is awaited before the fields are read. Read earlier, they would hold the typed
    // text simply because the cart had not been updated yet.
    await expect(page.locator('.recap-count')).toHaveText('2');
    await expect(billing.getByLabel('City')).toHaveValue('München');
    await expect(billing.getByLabel('Company name')).toHaveValue('Praxis Weber');

    // The line counts two at this point, yet one removal empties the cart: the line goes as a
    // whole, not unit by unit.
    await removeFirstLine(page);
    await expect(page.getByText('There is no product in your cart.')).toBeVisible();
    await expect(page.locator('.cart-billing')).toHaveCount(0);
    await page.getByRole('link', { name: 'See our offers' }).click();
    await expect(page).toHaveURL(/\/premium$/);
  });

  test('an emptied cart cannot be paid, on the cart page or the payment page @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page, PHYSICIAN);
    await page.goto('/marketplace/suture-training-kit');
    await page.locator('.product-add').click();
    await expect(page).toHaveURL(/\/cart$/);
    await deliverToBerlin(page);
    // The billing form is seen once before the removal, so that its absence afterwards is an
    // effect of emptying the cart.
    await expect(page.locator('.cart-billing')).toBeVisible();
    await removeFirstLine(page);
    await expect(page.getByText('There is no product in your cart.')).toBeVisible();
    await expect(page.locator('.cart-billing, .cart-delivery')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Proceed to payment' })).toHaveCount(0);
    // A cart that held a product points back to the marketplace, where the emptied membership cart
    // of the test above leads to `/premium`.
    await expect(page.getByRole('link', { name: 'See our offers' })).toHaveAttribute('href', '/marketplace');
    await snap(page, 'cart-empty', testInfo.project.name);
    await page.setViewportSize({ width: 375, height: 900 });
    // After the reload the cart must still be empty, which shows that the removal was stored and
    // not just drawn.
    await page.reload();
    await expect(page.getByText('There is no product in your cart.')).toBeVisible();
    await expect(page.locator('.cart-billing, .cart-delivery')).toHaveCount(0);
    await snap(page, 'cart-empty', testInfo.project.name);
    // The payment page of an empty cart offers no payment of 0: back to the offers.
    await page.goto('/cart/payment');
    // The payment page goes to `/premium` even though this cart held a product, unlike the link on
    // the cart page.
    await expect(page).toHaveURL(/\/premium$/);
  });

  test('a delivery country the shop does not serve keeps the delivery form as typed', async ({ page }) => {
    await logIn(page, PHYSICIAN);
    await page.goto('/marketplace/suture-training-kit');
    await page.locator('.product-add').click();
    await expect(page).toHaveURL(/\/cart$/);
    const delivery = page.locator('.cart-delivery');
    await delivery.getByLabel('First name').fill('Jonas');
    await delivery.getByLabel('Last name').fill('Weber');
    // Without `exact`, the label is matched as a part of longer ones too, and a second match would
    // make `fill` fail.
    await delivery.getByLabel('Address', { exact: true }).fill('Rua Augusta 10');
    await delivery.getByLabel('Postal code').fill('01000-000');
    await delivery.getByLabel('City').fill('São Paulo');
    await delivery.getByLabel('Country').selectOption({ label: 'Brazil' });
    // The dialog is listened for before the click. Playwright dismisses dialogs by itself when
    // nothing listens; once something does, the dialog must be answered or the page stays blocked.
    const refused = page.waitForEvent('dialog');
    await delivery.getByRole('button', { name: 'Save my delivery data' }).click();
    const alert = await refused;
    await alert.accept();
    // The fees line still asks for the data, so the refused address was not taken as a delivery
    // address.
    await expect(page.locator('.recap-fees')).toContainText('Please fill your delivery data');
    await expect(delivery.getByLabel('City')).toHaveValue('São Paulo');
    await expect(delivery.getByLabel('Address', { exact: true })).toHaveValue('Rua Augusta 10');
    // The value of an option can differ from its label, so the check asks just that a country is
    // still selected.
    await expect(delivery.getByLabel('Country')).toHaveValue(/.+/);
    await expect(delivery.getByLabel('First name')).toHaveValue('Jonas');
  });
});
