import { Page } from '@playwright/test';

/** Fills the registration form; the selects take the option with that label. */
export async function fillRegistration(
  page: Page,
  form: { email: string; password: string; confirmation?: string },
  root = page.locator('sign-up-component'),
) {
  await root.getByLabel('First name *').fill('Camille');
  await root.getByLabel('Last name *').fill('Lefèvre');
  await root.locator('select#speciality').selectOption({ label: 'Dermatology' });
  await root.locator('select#country').selectOption({ label: 'France' });
  await root.getByLabel('Phone number *').fill('+33 6 55 44 33 22');
  await root.getByLabel('E-mail address *').fill(form.email);
  await root.getByLabel('Password *', { exact: true }).fill(form.password);
  await root.getByLabel('Confirm the password *').fill(form.confirmation ?? form.password);
}

/** Opens the join page of the demo's learned society with its form filled for a new address. */
export async function filledJoinForm(page: Page, name: string) {
  await page.goto('/join/21/salm');
  const join = page.locator('join-component');
  await fillRegistration(
    page,
    { email: `${name}.${Date.now()}@academy.example`, password: `${name}-academy` },
    join,
  );
  return join;
}
