import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { Credentials, LOGIN, OFF_THE_LOGIN_PAGE, logInWithForm } from './members';

/** The demo's members who have not subscribed yet (src/demo/fixtures/shop.ts). */
export const PHYSICIAN = LOGIN.buyer;
export const NURSE = LOGIN.nurse;
/** The head of a clinic, whose open cart is the order the academy prepared for two of its doctors. */
export const CLINIC = LOGIN.clinic;

/** Logs in on the login page the browser is on (or opens it), and waits to leave it. */
export const logIn = (page: Page, member: Credentials) =>
  logInWithForm(page, member, { landsOn: OFF_THE_LOGIN_PAGE });

/** A full-page picture named after the test's edition and width. */
export async function snap(page: Page, name: string, project: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `test-results/shop-shots/${name}-${project}-${width}.png`, fullPage: true });
}

/** Confirms the e-mail of the prefilled billing form and goes on to the payment page. */
export async function confirmBilling(page: Page, email: string): Promise<void> {
  const billing = page.locator('.cart-billing');
  await billing.getByLabel('E-mail confirmation').fill(email);
  await billing.getByRole('button', { name: 'Proceed to payment' }).click();
  await expect(page).toHaveURL(/\/cart\/payment$/);
}

/** On the demo's card gateway, gives the test card and sends it; the button names what it does. */
export async function payWithTestCard(page: Page, button = 'Pay'): Promise<void> {
  await expect(page).toHaveURL(/\/demo\/card-gateway\?/);
  await page.getByLabel('Card number').fill('4111 1111 1111 1111');
  await page.getByLabel('Expiry (MM/YY)').fill('12/39');
  await page.getByLabel('Security code').fill('123');
  await page.getByRole('button', { name: button }).click();
}

/** Fills and saves the delivery data of a cart with a shipped product. */
export async function deliverToBerlin(page: Page): Promise<void> {
  const delivery = page.locator('.cart-delivery');
  await delivery.getByLabel('First name').fill('Jonas');
  await delivery.getByLabel('Last name').fill('Weber');
  await delivery.getByLabel('Address', { exact: true }).fill('Friedrichstraße 10');
  await delivery.getByLabel('Postal code').fill('10117');
  await delivery.getByLabel('City').fill('Berlin');
  await delivery.getByLabel('Country').selectOption({ label: 'Germany' });
  await delivery.getByRole('button', { name: 'Save my delivery data' }).click();
}

/** Removes the cart's first line and says yes to the question. */
export async function removeFirstLine(page: Page): Promise<void> {
  await page.locator('.recap-remove').first().click();
  await page
    .locator('app-confirmation')
    .getByRole('button', { name: /yes|confirm|ok/i })
    .click();
}
