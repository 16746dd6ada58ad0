import { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/demo/fixtures/users';
import { expect, test } from './fixtures';
import { widthWalk } from './route-walk';

test.use({
  viewport: { width: 375, height: 812 },
  // The walk looks at widths; what each page logs is its own tests' business.
  allowedConsoleErrors: [/./],
});

test.describe('no page of the phone variant is wider than the window @both-editions', () => {
  const parts = widthWalk({
    logIn: async (on: Page) => {
      await on.goto('/account/login');
      await on.getByLabel('E-mail').fill(DEMO_EMAIL);
      await on.getByLabel('Password').fill(DEMO_PASSWORD);
      await on.getByRole('button', { name: 'Log in' }).click();
      await expect(on).toHaveURL(/\/dashboard$/);
    },
    extra: ['/tutorial'],
  });
  for (const part of parts) {
    test(part.title, async ({ page }) => {
      // A part walks a score of pages, each a few seconds on a busy machine.
      test.setTimeout(120_000);
      expect(await part.walk(page)).toEqual([]);
    });
  }
});
