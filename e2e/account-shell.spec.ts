/*
 * Exercises the frame around the account pages, that is its menu, the profile completion shown
 * there, logging out and deleting the account, together with the profile forms it leads to. Each
 * test logs in as the member whose data suit it, then moves by address or through the sidebar and
 * checks what the page, the menu and sometimes the browser's storage hold. The session lives in
 * local storage, so the token there tells whether the member is still logged in. Failing requests
 * are set up in a group that allows their console errors. Screenshots go to the test's output
 * folder and are compared with nothing.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FAILED_REQUEST_LOGS, failRequests } from './demo-failure';
import { ANA, CLAIRE, LOGIN, logIn, logInWithForm } from './members';

const sidebar = (page: Page) => page.locator('app-account-sidebar');
const completion = (page: Page) => sidebar(page).locator('.account-menu__completion');
/**
 * Looked up on the whole page, so the same locator serves dialogs opened from the sidebar and from
 * a form.
 */
const dialog = (page: Page) => page.locator('ngb-modal-window');

test.describe('the account shell', () => {
  test('leads to the courses, and shows the completion once professional data scored it @both-editions', async ({
    page,
  }, testInfo) => {
    await logIn(page, ANA, { oncePerTab: true });
    await page.goto('/account');
    await expect(page).toHaveURL(/\/account\/courses$/);
    await expect(sidebar(page).getByRole('link', { name: 'Courses' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await page.goto('/account/favorites');
    await expect(sidebar(page).getByRole('link', { name: 'Favourites' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // No percentage is known yet: the menu shows one after the professional data page has worked
    // it out, which happens below.
    await expect(completion(page)).toHaveCount(0);

    // The link to the professional data sits in a group of the menu, which this button has to
    // unfold first.
    await sidebar(page).getByRole('button', { name: 'Profile' }).click();
    await sidebar(page).getByRole('link', { name: 'Professional data' }).click();
    const form = page.locator('profile-data form');
    await expect(form.locator('#email')).toHaveValue('ana.sousa@academy.example');
    await expect(form.getByText('50% completed')).toBeVisible();
    await expect(completion(page)).toContainText('Profile 50% complete');
    await page.screenshot({
      path: testInfo.outputPath(`professional-data-${testInfo.project.name}.png`),
      fullPage: true,
    });

    // A saved phone number counts from the next visit of the page.
    await form.locator('#phone').fill('+351 21 000 00 00');
    await form.locator('#dob').fill('12/03/1979');
    await form.getByRole('button', { name: 'Update my professional data' }).click();
    await expect(form.getByRole('status')).toHaveText(/Your changes have been saved/);
    // Saving does not move the score at once. It stays at 50 here and on the connections page, and
    // reads 50 + 10 = 60 once the professional data page has been visited again.
    await expect(completion(page)).toContainText('Profile 50% complete');
    await sidebar(page).getByRole('link', { name: 'Connections' }).click();
    await expect(page).toHaveURL(/\/account\/connections$/);
    await expect(completion(page)).toContainText('Profile 50% complete');
    await sidebar(page).getByRole('link', { name: 'Professional data' }).click();
    // The date comes back as it was typed, which shows that it was saved and is formatted the same
    // way on reading.
    await expect(page.locator('profile-data #dob')).toHaveValue('12/03/1979');
    await expect(completion(page)).toContainText('Profile 60% complete');
  });

  test('a member stored without a specialty category is offered what a non-physician is @both-editions', async ({
    page,
  }, testInfo) => {
    // Goes through the real form rather than a prepared session, so the user read from storage
    // below is the one the login itself wrote.
    await logInWithForm(page, LOGIN.noCategory, { landsOn: /\/dashboard/ });
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));
    expect(user).not.toHaveProperty('specialty_category');
    if (testInfo.project.name === 'aesthetics') {
      // The footer is awaited first: a count of zero links would also pass on a page not yet
      // drawn.
      await expect(page.locator('.site-footer')).toBeVisible();
      await expect(page.locator('a[href="/alert"]')).toHaveCount(0);
    }

    await page.goto('/account/professional-data');
    const form = page.locator('profile-data form');
    await expect(form.locator('#email')).toHaveValue('legacy@academy.example');
    // Her address counts as a non-physician's: 15 points where a physician's counts 10.
    await expect(form.getByText('45% completed')).toBeVisible();
    // The specialties of every category to choose from.
    await expect(form.locator('#specialty option')).toHaveText([
      'Dermatology',
      'Plastic surgery',
      'Aesthetic medicine',
      'Ophthalmology',
      'Nurse',
      'Orthoptist',
    ]);
    await sidebar(page).getByRole('button', { name: 'Profile' }).click();
    // Proves that the group is unfolded. Without it, the zero counts below would also hold for a
    // closed menu and say nothing about the entries withheld.
    await expect(sidebar(page).getByRole('link', { name: 'Picture and cover' })).toBeVisible();
    for (const entry of [
      'Certifications',
      'Main interests',
      'Publications',
      'Learned societies',
      'Humanitarian missions',
    ])
      await expect(sidebar(page).getByRole('link', { name: entry })).toHaveCount(0);
    // The same page at a desktop and a phone width, for the pictures alone: nothing is asserted in
    // this loop.
    for (const width of [1280, 375]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({
        path: testInfo.outputPath(`no-category-${testInfo.project.name}-${width}.png`),
        fullPage: true,
      });
    }
  });

  test('keeps the update button off for an unreadable date or address', async ({ page }) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/account/professional-data');
    const form = page.locator('profile-data form');
    const update = form.getByRole('button', { name: 'Update my professional data' });
    await expect(form.locator('#dob')).toHaveValue('17/04/1981');
    await expect(update).toBeEnabled();
    // Three ways to be unreadable: a date without its year, a day that does not exist since April
    // has 30, and a birth in the future.
    for (const typed of ['17/04', '31/04/1981', '01/01/2999']) {
      await form.locator('#dob').fill(typed);
      await expect(update).toBeDisabled();
    }
    // Another order and a month without its leading zero are still accepted. The button must come
    // back on here, or the next step could not show that the empty address alone turns it off.
    await form.locator('#dob').fill('1981-4-17');
    await expect(update).toBeEnabled();
    await form.locator('#email').fill('');
    await expect(update).toBeDisabled();
    // A verified specialty is not the member's to change.
    await expect(form.locator('#specialty')).toBeDisabled();
  });

  test('shows a biography through the editor and saves it, counting what is left', async ({ page }) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/account/professional-data');
    const block = page.locator('profile-biostatement');
    const editor = block.getByRole('textbox', { name: 'Biography' });
    await block.getByRole('button', { name: 'Update my biography' }).scrollIntoViewIfNeeded();
    await expect(editor).toContainText('Dermatologist in Paris');
    await editor.click();
    // Selects the whole biography, with Cmd on macOS and Ctrl elsewhere, so that the typing
    // replaces it instead of adding to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Hello');
    // Hello has 5 characters and 2200 - 5 = 2195. Any remainder of the old text would make the
    // number smaller.
    await expect(block.locator('.biostatement__count')).toContainText('2195 characters left');
    await block.getByRole('button', { name: 'Guidelines for your biography' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Biography guidelines' })).toBeVisible();
    // Closed before going on, since the open dialog would cover the button clicked next.
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await block.getByRole('button', { name: 'Update my biography' }).click();
    await expect(block.getByRole('status')).toHaveText(/Your changes have been saved/);
  });

  test('chooses the interests among the current themes @both-editions', async ({ page }, testInfo) => {
    await logIn(page, CLAIRE, { oncePerTab: true });
    const dialogs: string[] = [];
    // The warning is a native browser alert. Once a listener is registered it has to answer each
    // dialog itself, or the page stays blocked and the click never finishes. The messages are kept
    // to be compared later.
    page.on('dialog', (alert) => {
      dialogs.push(alert.message());
      void alert.dismiss();
    });
    await page.goto('/account/main-interests');
    const form = page.locator('profile-main-interests app-main-interests');
    const ticked = form.locator('input:checked');
    // Waits for the stored interests to be ticked: count() reads at once, and a 0 would end the
    // loop below before anything was unticked.
    await expect(ticked.first()).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath(`main-interests-${testInfo.project.name}.png`),
      fullPage: true,
    });
    // Leaves exactly one box ticked, whatever the edition starts with: from three, two rounds. The
    // locator is read afresh each time, so first() is always a box that is still ticked.
    while ((await ticked.count()) > 1) await ticked.first().uncheck();
    const save = form.getByRole('button', { name: 'Save my interests' });
    await save.click();
    // Polled because the alert may arrive after the click returns. Comparing the whole list also
    // proves that there was one warning and no more.
    await expect.poll(() => dialogs).toEqual(['You must select at least 2 keywords']);
    // One box was left, so this makes 1 + 1 = 2, the minimum named in the warning.
    await form.locator('input:not(:checked)').first().check();
    await save.click();
    await expect(page.locator('profile-main-interests').getByRole('status')).toHaveText(
      /Your changes have been saved/,
    );
    // Saving also updates the user kept in storage. It is read once, without waiting, hence after
    // the status message has appeared.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));
    expect(stored.keywords).toHaveLength(2);
  });

  test('logs out and deletes the account only once confirmed', async ({ page }) => {
    // The session may be stored just once in this tab: written again when the home page loads
    // after the logout, the token would never read as null at the end.
    await logIn(page, CLAIRE, { oncePerTab: true });
    await page.goto('/account/courses');
    await sidebar(page).getByRole('button', { name: 'Log out' }).click();
    await expect(dialog(page)).toContainText('Do you want to log out?');
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/account\/courses$/);

    await sidebar(page).getByRole('button', { name: 'Settings' }).click();
    await sidebar(page).getByRole('button', { name: 'Delete your account' }).click();
    await expect(dialog(page)).toContainText('Do you really want to delete your account?');
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/\/account\/courses$/);
    // Both questions have been answered with No by now, so the token must still be there.
    expect(await page.evaluate(() => localStorage.getItem('personal_token'))).not.toBeNull();

    await sidebar(page).getByRole('button', { name: 'Log out' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The home page is then loaded afresh, which may cut a reading of the storage short: read again.
    const token = () =>
      page.evaluate(() => localStorage.getItem('personal_token')).catch(() => 'page loading again');
    // A reading that was cut short yields a text, not null, so it cannot pass for a removed token
    // and the poll simply tries again.
    await expect.poll(token).toBeNull();
  });

  test.describe('when the API fails', () => {
    test.use({ allowedConsoleErrors: [new RegExp(`${FAILED_REQUEST_LOGS.source}|HttpErrorResponse`)] });

    test('a refused deletion keeps the member logged in; a confirmed one ends on the home page', async ({
      page,
    }) => {
      await logIn(page, CLAIRE, { oncePerTab: true });
      // Refuses the deletion alone, so the account pages still load and the rest of the menu
      // works.
      const deletion = await failRequests(page, /^POST \/api-new\/account\/delete$/, 500);
      await page.goto('/account/courses');
      await sidebar(page).getByRole('button', { name: 'Settings' }).click();
      await sidebar(page).getByRole('button', { name: 'Delete your account' }).click();
      // Starts listening before the click, because a request sent before the wait began would be
      // missed. The promise is awaited after the click.
      const sent = page
        .context()
        .waitForEvent('request', (request) => request.url().endsWith('account/delete'));
      await dialog(page).getByRole('button', { name: 'Yes' }).click();
      // The address and the token are the same as before the click, so without this wait the
      // checks below could pass before the deletion had even been attempted.
      await sent;
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/account\/courses$/);
      expect(await page.evaluate(() => localStorage.getItem('personal_token'))).not.toBeNull();

      await deletion.mend();
      // Settings is not pressed again: the group stayed unfolded after the refusal, and a second
      // press could fold it.
      await sidebar(page).getByRole('button', { name: 'Delete your account' }).click();
      await dialog(page).getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/home$/);
      expect(await page.evaluate(() => localStorage.getItem('personal_token'))).toBeNull();
    });

    test('professional data says it could not be loaded and loads on retry', async ({ page }) => {
      await logIn(page, CLAIRE, { oncePerTab: true });
      // Narrowed to the request that begins with this parameter, so other readings of the same
      // member are still answered.
      const load = await failRequests(page, /^GET \/api\/v1\/users\/101\?user_specialty/, 500);
      await page.goto('/account/professional-data');
      await expect(page.locator('profile-data app-load-error')).toBeVisible();
      // Mended before the retry button is pressed, otherwise the second load would fail like the
      // first.
      await load.mend();
      await page.locator('profile-data app-load-error').getByRole('button').click();
      await expect(page.locator('profile-data #email')).toHaveValue('demo@academy.example');
    });
  });

  test.describe('on a small screen', () => {
    test.use({ viewport: { width: 375, height: 800 } });

    test('opens the menu as an overlay and closes it when a page is chosen @both-editions', async ({
      page,
    }, testInfo) => {
      await logIn(page, CLAIRE, { oncePerTab: true });
      await page.goto('/account/courses');
      // At this width the menu starts out hidden and has a button of its own to open it.
      await expect(sidebar(page)).toBeHidden();
      await page.getByRole('button', { name: 'Account menu' }).click();
      await expect(sidebar(page)).toBeVisible();
      await sidebar(page).getByRole('button', { name: 'Profile' }).click();
      // Stricter than being visible: with the group unfolded, the entry has to lie within the 375
      // by 800 screen and not below its edge.
      await expect(sidebar(page).getByRole('link', { name: 'Humanitarian missions' })).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`account-menu-375-${testInfo.project.name}.png`) });
      await sidebar(page).getByRole('link', { name: 'Professional data' }).click();
      await expect(page).toHaveURL(/\/account\/professional-data$/);
      // Choosing a page must also close the overlay, which would otherwise stay over the form
      // checked next.
      await expect(sidebar(page)).toBeHidden();
      await expect(page.locator('profile-data #email')).toBeVisible();
      await page.screenshot({
        path: testInfo.outputPath(`professional-data-375-${testInfo.project.name}.png`),
        fullPage: true,
      });
    });
  });
});
