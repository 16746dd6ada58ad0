/*
 * Drives the app in a phone-sized window through log-in, dashboard, sign-up, tutorial and menu,
 * judging by what the user sees. Playwright gives each test a fresh browser context, so no test
 * can lean on what another stored. The form and tutorial tests start logged out and go through the
 * page itself, while those about the dashboard's layout and the menu call `logIn` before their
 * first `goto`. Screenshots land in the test's output folder to be looked at; nothing compares
 * them.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/demo/fixtures/users';
import { failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { CLAIRE_ACCOUNT, logIn } from './members';

test.use({ viewport: { width: 375, height: 812 } });

test.describe('the phone screens @both-editions', () => {
  test('log in, land on the dashboard, and see its blocks again from the last visit', async ({
    page,
  }, testInfo) => {
    await page.goto('/account/login');
    await page.screenshot({ path: testInfo.outputPath('phone-login.png') });
    await page.getByLabel('E-mail').fill(DEMO_EMAIL);
    await page.getByLabel('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const courses = page.locator('.course-card');
    await expect(courses.first()).toBeVisible();
    // Read before the reload, because it is the reference the kept copy is compared with.
    const firstTitle = await courses.first().locator('.course-card__title').textContent();
    await expect(page.locator('app-mobile-menu .tab-bar')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('phone-dashboard.png') });

    // The fresh courses never come: the copy kept from the visit before shows.
    await failRequests(page, /GET \/api\/v2\/rurezod_courses\?/, 'silence');
    // The silenced request has to be set up before this reload, or the page could get fresh
    // courses and the check would prove nothing about the kept copy.
    await page.reload();
    await expect(courses.first().locator('.course-card__title')).toHaveText(firstTitle ?? '');
  });

  test("lays the dashboard 70 px below the top and the menu's version line at the menu's foot", async ({
    page,
  }) => {
    await logIn(page, CLAIRE_ACCOUNT);
    await page.goto('/dashboard');
    const firstBlock = page.locator('app-mobile-dashboard .block').first();
    await expect(firstBlock).toBeVisible();
    // A single reading without retries, so the visibility check before it has to stay. A block
    // with no box gives undefined, which fails against 70.
    expect((await firstBlock.boundingBox())?.y).toBe(70);
    await page.locator('app-mobile-menu .top-bar__avatar').click();
    const version = page.locator('.panel--account .version');
    await expect(version).toBeVisible();
    // 60 px above the lower edge of the 812 px screen, however short the menu.
    await expect
      .poll(async () => {
        const box = await version.boundingBox();
        return Math.round((box?.y ?? 0) + (box?.height ?? 0));
      })
      .toBe(812 - 60);
  });

  test.describe('a refused login', () => {
    test.use({ allowedConsoleErrors: [/status of 4\d\d/] });

    test('tells the user so', async ({ page }) => {
      await page.goto('/account/login');
      await page.getByLabel('E-mail').fill(DEMO_EMAIL);
      await page.getByLabel('Password').fill('not-the-password');
      await page.getByRole('button', { name: 'Log in' }).click();
      await expect(page.getByRole('alert')).toContainText('not right');
      // Checked after the alert, since the address is also the login page while the answer is
      // still on its way.
      await expect(page).toHaveURL(/\/account\/login$/);
    });
  });

  test.describe('the sign-up', () => {
    test.use({ allowedConsoleErrors: [/status of 422/] });

    test("asks for every field of the first slide, then shows the second slide's and the server's messages", async ({
      page,
    }, testInfo) => {
      await page.goto('/account/create');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.locator('.phone-message')).toContainText('All fields are required');
      // The notice has to go by itself within 4 s. Waiting for that also keeps it from being
      // mistaken for the server's messages, which appear under the same class later.
      await expect(page.locator('.phone-message')).toHaveCount(0, { timeout: 4000 });

      await page.locator('#sign-up-first-name').fill('jeanne');
      await page.locator('#sign-up-last-name').fill('dupont');
      // Both dropdowns offer their placeholder as the empty first entry.
      await expect(page.locator('#speciality option').first()).toHaveText('Choose your specialty');
      await expect(page.locator('#country option').first()).toHaveText('Choose your country');
      await page.locator('#speciality').selectOption({ index: 1 });
      await page.locator('#country').selectOption({ index: 1 });
      // Gives the visible text of the selected option, to compare with after the way back to this
      // slide; no label is fixed in the test.
      const chosen = async (id: string) =>
        (await page.locator(`#${id} option:checked`).textContent())?.trim();
      const specialty = await chosen('speciality');
      const country = await chosen('country');
      await page.screenshot({ path: testInfo.outputPath('phone-sign-up-1.png') });
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.locator('#sign-up-phone')).toBeVisible();

      await page.getByRole('button', { name: 'Next' }).click();
      // One error per empty field of this slide: phone, e-mail, password and confirmation.
      await expect(page.locator('.field-error')).toHaveCount(4);
      await page.locator('#sign-up-phone').fill('0612345678');
      // The demo account already owns this address, so the slide is complete and it is the server
      // that refuses, with a 422.
      await page.locator('#sign-up-email').fill(DEMO_EMAIL);
      await page.locator('#sign-up-password').fill('secret-42');
      await page.locator('#sign-up-confirmation').fill('secret-42');
      await page.getByRole('button', { name: 'Next' }).click();
      // An array makes Playwright want exactly these items in this order, so a third message would
      // fail too.
      await expect(page.locator('.phone-message li')).toHaveText([
        'The email has already been taken.',
        'Please try again',
      ]);
      await page.screenshot({ path: testInfo.outputPath('phone-sign-up-2.png') });

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('#sign-up-first-name')).toHaveValue('jeanne');
      // The choices show as they were made, their labels raised above them.
      for (const [id, label] of [
        ['speciality', specialty],
        ['country', country],
      ]) {
        await expect(page.locator(`#${id} option:checked`)).toHaveText(label ?? '');
        await expect(page.locator(`.form-line:has(#${id})`)).toHaveClass(/form-line--raised/);
      }
      await page.screenshot({ path: testInfo.outputPath('phone-sign-up-back.png') });
    });
  });

  test('show the tutorial on the first visit only', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tutorial$/);
    await expect(page.locator('app-mobile-menu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.screenshot({ path: testInfo.outputPath('phone-tutorial.png') });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The same context keeps its storage, so this second visit to the root goes past the tutorial.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('move through the menu and search the academy from it', async ({ page }, testInfo) => {
    await logIn(page, CLAIRE_ACCOUNT, { extra: { tutorialSeen: '1' } });
    await page.goto('/dashboard');
    const menu = page.locator('app-mobile-menu');
    await menu.getByRole('button', { name: 'More' }).click();
    await expect(menu.getByRole('link', { name: 'Contact' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('phone-menu-more.png') });
    await menu.getByRole('button', { name: 'More' }).click();
    // The second press folds the list again and the link leaves the DOM; a merely hidden one would
    // still count.
    await expect(menu.getByRole('link', { name: 'Contact' })).toHaveCount(0);

    await menu.getByRole('button', { name: 'My account' }).click();
    await menu.getByRole('button', { name: 'Settings' }).click();
    await expect(menu.getByRole('link', { name: 'Change password' })).toBeVisible();
    await expect(menu.getByText(/^v\.\d/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('phone-menu-account.png') });
    await menu.getByRole('button', { name: 'Back' }).click();

    await menu.getByRole('button', { name: /Search/ }).click();
    const field = menu.getByRole('searchbox');
    const word = testInfo.project.name === 'ophthalmology' ? 'cataract' : 'lip';
    await field.pressSequentially(word);
    const course = menu.locator('.panel--results .result').first();
    await expect(course).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('phone-menu-search.png') });
    // `fill` empties the field without any key press, so Backspace follows to send the key events
    // of a user's deletion. The results must go before the word is typed anew, or the later click
    // could land on an entry of the first search.
    await field.fill('');
    await field.press('Backspace');
    await expect(menu.locator('.panel--results .result')).toHaveCount(0);
    await field.pressSequentially(word);
    await menu.locator('.panel--results .result').first().click();
    await expect(menu.locator('.panel--results')).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/dashboard$/);
  });
});
