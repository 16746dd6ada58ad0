import { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/demo/fixtures/users';
import { expect, test } from './fixtures';
import { pagesWiderThanTheWindow } from './route-walk';

test.use({
  viewport: { width: 375, height: 812 },
  // The walk looks at widths; what each page logs is its own tests' business.
  allowedConsoleErrors: [/./],
});

test('no page of the phone variant is wider than the window @both-editions', async ({ page }) => {
  test.setTimeout(240_000);
  const logIn = async (on: Page) => {
    await on.goto('/account/login');
    await on.getByLabel('E-mail').fill(DEMO_EMAIL);
    await on.getByLabel('Password').fill(DEMO_PASSWORD);
    await on.getByRole('button', { name: 'Log in' }).click();
    await expect(on).toHaveURL(/\/dashboard$/);
  };
  expect(await pagesWiderThanTheWindow(page, logIn, ['/tutorial'])).toEqual([]);
});
