/*
 * Changes a member's records through the demo's own pages, then checks that the change is still
 * there after a reload and in a second page of the same browser context. The `KEPT` table holds
 * one case for each kind of record, and a loop turns each entry into a test that opens, changes,
 * reloads and checks. The tests after the loop cover what the table cannot express: a reload
 * racing the answer to a write, a password change proved by logging in again, and a reset that
 * must reach every open page.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { CLAIRE, logIn, logInWithForm } from './members';

/**
 * The demo API keeps what members change in the browser's storage. Every page load below starts
 * from the member's session as the login stored it, so what a page shows after the reload comes
 * from the demo API, not from the client's own copy of the member.
 */

/** A change on one account page, and how the page shows it once loaded again. */
interface Kept {
  readonly page: string;
  /**
   * Must resolve only once the page shows the change, because the test reloads right after it.
   */
  readonly change: (page: Page) => Promise<void>;
  /**
   * Runs twice, after the reload and in the second page, so it has to start from a freshly loaded
   * page and rely on nothing `change` left behind.
   */
  readonly check: (page: Page) => Promise<void>;
}

/**
 * Looks for the status inside one block, since the professional data and the biography share a
 * page and each confirms its own save.
 */
const saved = (page: Page, scope: string) =>
  expect(page.locator(scope).getByRole('status')).toContainText('Your changes have been saved');

/**
 * The keys become part of the test titles.
 */
const KEPT: Record<string, Kept> = {
  'professional data': {
    page: '/account/professional-data',
    change: async (page) => {
      await page.locator('profile-data #phone').fill('+33 1 23 45 67 89');
      await page.getByRole('button', { name: 'Update my professional data' }).click();
      await saved(page, 'profile-data');
    },
    check: (page) => expect(page.locator('profile-data #phone')).toHaveValue('+33 1 23 45 67 89'),
  },
  biography: {
    page: '/account/professional-data',
    change: async (page) => {
      const editor = page.locator('profile-biostatement').getByRole('textbox', { name: 'Biography' });
      await page.getByRole('button', { name: 'Update my biography' }).scrollIntoViewIfNeeded();
      // Waits for the stored text before typing, as a biography arriving later could overwrite
      // what was typed.
      await expect(editor).toContainText('Dermatologist in Paris');
      await editor.click();
      // Selects the old text so that typing replaces it; `ControlOrMeta` is the right key on each
      // platform.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type('Kept across visits');
      await page.getByRole('button', { name: 'Update my biography' }).click();
      await saved(page, 'profile-biostatement');
    },
    check: async (page) => {
      // The block loads once it comes into view.
      await page.getByRole('button', { name: 'Update my biography' }).scrollIntoViewIfNeeded();
      // Compares the whole text, so any remainder of the old biography fails the check.
      await expect(
        page.locator('profile-biostatement').getByRole('textbox', { name: 'Biography' }),
      ).toHaveText('Kept across visits');
    },
  },
  publications: {
    page: '/account/publications',
    change: async (page) => {
      await page.locator('#pmid-33456789').click();
      await expect(page.locator('#pmid-33456789')).toBeChecked();
    },
    check: (page) => expect(page.locator('#pmid-33456789')).toBeChecked(),
  },
  societies: {
    page: '/account/scientific-societies',
    change: async (page) => {
      await page.getByLabel('Add a society').fill('portug');
      await page
        .locator('ngb-typeahead-window')
        .getByRole('option', { name: 'PORTUGAL - Portuguese Society of Plastic Surgery (SPCPRE)' })
        .click();
      // Two tiles after adding one: the member already starts with a society, so the check covers
      // the old record as well as the new one.
      await expect(page.locator('.memberships__tile')).toHaveCount(2);
    },
    check: (page) => expect(page.locator('.memberships__tile')).toHaveCount(2),
  },
  missions: {
    page: '/account/humanitarian-missions',
    change: async (page) => {
      // Focus alone opens the list here; nothing is typed to filter it.
      await page.getByLabel('Add an organisation').focus();
      await page
        .locator('ngb-typeahead-window')
        .getByRole('option')
        .filter({ hasText: 'Sight First' })
        .click();
      await expect(page.locator('.memberships__tile')).toHaveText(['Sight First']);
    },
    check: (page) => expect(page.locator('.memberships__tile')).toHaveText(['Sight First']),
  },
  'notification settings': {
    page: '/account/notifications-settings',
    change: async (page) => {
      await page.getByLabel('New blog articles').check();
      await page.getByRole('button', { name: 'Update your settings' }).first().click();
      await expect(page.getByRole('status')).toContainText('Your changes have been saved.');
    },
    check: (page) => expect(page.getByLabel('New blog articles')).toBeChecked(),
  },
  connections: {
    page: '/account/connections',
    change: async (page) => {
      await page.locator('.connection-card').first().getByRole('button', { name: 'Accept' }).click();
      // Accepting a single request empties the list, so the fixtures must hold exactly one waiting
      // for this member.
      await expect(page.getByText('No connection request is waiting for your answer.')).toBeVisible();
    },
    check: (page) =>
      expect(page.getByText('No connection request is waiting for your answer.')).toBeVisible(),
  },
};

test.describe('the demo remembers', () => {
  test.beforeEach(({ page }) => logIn(page, CLAIRE));

  for (const [name, kept] of Object.entries(KEPT)) {
    test(`${name}: a change survives a reload and a new page @both-editions`, async ({ page, context }) => {
      await page.goto(kept.page);
      await kept.change(page);
      await page.reload();
      await kept.check(page);

      // Shares the browser's storage with the first page but none of its memory, so a change seen
      // here was really stored.
      const other = await context.newPage();
      await logIn(other, CLAIRE);
      await other.goto(kept.page);
      await kept.check(other);
    });
  }

  test('a change is kept when the page reloads the moment its answer arrives', async ({ page }) => {
    await page.goto('/account/humanitarian-missions');
    await expect(page.getByText('You have not added any humanitarian organisation yet.')).toBeVisible();
    // The page goes away in the task that hands the client the write's answer.
    await page.evaluate(() => {
      // Keeps the real `fetch` so that the wrapper can call it. The wrapper lives in this document
      // only: the reload removes it, so the page reloads once and not in a loop.
      const send = window.fetch;
      window.fetch = async (input, init) => {
        const answer = await send(input, init);
        // A call without a method counts as a GET and passes untouched; only a write triggers the
        // reload.
        if ((init?.method ?? 'GET') !== 'GET') location.reload();
        return answer;
      };
    });
    // Starts listening before the click that causes the reload, since a load that finished earlier
    // than the wait began would be missed.
    const reloaded = page.waitForEvent('load');
    await page.getByLabel('Add an organisation').focus();
    await page.locator('ngb-typeahead-window').getByRole('option').filter({ hasText: 'Sight First' }).click();
    await reloaded;
    await expect(page.locator('.memberships__tile')).toHaveText(['Sight First']);
  });

  test('a changed password is the one to log in with after a reload', async ({ page }) => {
    await page.goto('/account/change-password');
    await page.getByLabel('Current password').fill('demo-academy');
    // Labels match by substring and without regard to case, so without `exact` this would also
    // find "Confirm the new password".
    await page.getByLabel('New password', { exact: true }).fill('a-new-secret');
    await page.getByLabel('Confirm the new password').fill('a-new-secret');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByRole('status')).toContainText('Your changes have been saved.');

    // Logged out, in a new page: the old password no longer opens the account, the new one does.
    await page.evaluate(() => localStorage.clear());
    // Clearing the local storage drops the session, so the new password must be kept somewhere
    // that this does not touch.
    const fresh = await page.context().newPage();
    await logInWithForm(fresh, { email: 'demo@academy.example', password: 'demo-academy' });
    // The alert shows that the old password was answered with a refusal. Checking the address
    // alone could pass while the login was still under way.
    await expect(fresh.getByRole('alert')).toBeVisible();
    await expect(fresh).toHaveURL(/\/account\/login/);
    await logInWithForm(fresh, { email: 'demo@academy.example', password: 'a-new-secret' });
    await expect(fresh).not.toHaveURL(/\/account\/login/);
  });

  test('the showcase page resets every record to the fixtures', async ({ page }) => {
    await page.goto('/account/humanitarian-missions');
    await page.getByLabel('Add an organisation').focus();
    await page.locator('ngb-typeahead-window').getByRole('option').filter({ hasText: 'Sight First' }).click();
    await expect(page.locator('.memberships__tile')).toHaveText(['Sight First']);
    // Opened before the reset and showing the added organisation, so that its later return to the
    // empty list can be observed.
    const other = await page.context().newPage();
    await logIn(other, CLAIRE);
    await other.goto('/account/humanitarian-missions');
    await expect(other.locator('.memberships__tile')).toHaveText(['Sight First']);

    await page.goto('/demo/showcase#reset-demo');
    await page.getByRole('button', { name: 'Reset the demo' }).click();
    // Waits until the reset has led away from the showcase, to the dashboard or an address ending
    // in a slash, before the next navigation could interrupt it.
    await expect(page).toHaveURL(/\/dashboard|\/$/);
    await page.goto('/account/humanitarian-missions');
    await expect(page.getByText('You have not added any humanitarian organisation yet.')).toBeVisible();
    // The other open page loads again on the fixtures.
    await expect(other.getByText('You have not added any humanitarian organisation yet.')).toBeVisible();
  });
});
