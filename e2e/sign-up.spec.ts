/*
 * Follows a visitor through registration, from the form to the choice of interests and the welcome
 * page, then through the join page of a learned society, and lastly through the same screens when
 * requests fail. The failure tests install their stub with failRequests before the step that sends
 * the request, and those that test recovery call mend before pressing the retry button. Requests
 * whose body matters are awaited with a promise created before the click that sends them.
 */
import { Page } from '@playwright/test';
import { FAILED_REQUEST_LOGS, FAILING_ANSWERS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { MEMBER, NEWCOMER, logIn } from './members';
import { fillRegistration, filledJoinForm } from './registration';

const screen = (page: Page) => page.locator('sign-up-component');

/** The dialog texts the page shows, in order, each accepted. */
function collectDialogs(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return, which
  // lets a test poll it. Call this before the first dialog can open.
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    // A listener takes over from Playwright's automatic dismissal, so the dialog has to be
    // answered here or the page stays blocked on it.
    void dialog.accept();
  });
  return messages;
}

test.describe('sign-up', () => {
  // The first submission is refused on purpose, and the browser logs a response with status 422 as
  // a console error.
  test.use({ allowedConsoleErrors: [/status of 422/] });

  test('registers, lists the refused fields, chooses interests and welcomes the new member', async ({
    page,
  }, testInfo) => {
    const dialogs = collectDialogs(page);
    await page.goto('/account/create');
    await expect(screen(page).getByRole('heading', { name: 'Create your account' })).toBeVisible();
    const create = screen(page).getByRole('button', { name: 'Create my account' });
    await expect(create).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath('sign-up.png'), fullPage: true });
    await page.setViewportSize({ width: 375, height: 800 });
    await page.screenshot({ path: testInfo.outputPath('sign-up-375.png'), fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });

    // An address that already has an account and a password the API finds too short.
    await fillRegistration(page, { email: 'demo@academy.example', password: 'abc' });
    // The button is enabled even with the three-character password: the length is judged by the
    // answer to the request, not by the form.
    await expect(create).toBeEnabled();
    await create.click();
    const errors = screen(page).locator('.registration-errors li');
    // The array fixes the number and the order of the messages: the address first, then the
    // password, with nothing else in the list.
    await expect(errors).toHaveText([
      /^This e-mail address already has an account\. Sign in with it\.$/,
      'The password must be at least 6 characters.',
    ]);
    await expect(errors.first().getByRole('link', { name: 'Sign in' })).toHaveAttribute(
      'href',
      '/rurezod/account/login',
    );
    await page.screenshot({ path: testInfo.outputPath('sign-up-errors.png'), fullPage: true });

    // The time in the address keeps it from meeting one registered earlier, which would bring back
    // the refusal above.
    const email = `camille.${Date.now()}@academy.example`;
    await fillRegistration(page, { email, password: 'camille-academy' });
    await create.click();
    await expect(page).toHaveURL(/\/account\/create\/step-2$/);

    // Step 2: the interests, with their two limits.
    const interests = page.locator('app-main-interests');
    const save = interests.getByRole('button', { name: 'Save my interests' });
    await expect(interests.locator('select#theme0')).toBeVisible();
    await save.click();
    // No theme is chosen yet, so saving must open one dialog. The whole list is compared, so an
    // unexpected extra dialog fails the test as well.
    await expect.poll(() => dialogs).toEqual(['You must select at least 1 theme']);
    await interests.locator('select#theme0').selectOption({ label: 'Breast surgery' });
    const keywords = interests.locator('fieldset').first().getByRole('checkbox');
    // Choosing the theme brings its keywords already checked. Waiting for the first one makes sure
    // they are drawn before count, which does not wait, is read.
    await expect(keywords.first()).toBeChecked();
    const count = await keywords.count();
    // Starts at 1 to leave the first keyword checked. One keyword is below the minimum of 2, so
    // the next save is refused with the second message; checking the keyword at index 1 again then
    // gives exactly two, and the save goes through.
    for (let i = 1; i < count; i++) await keywords.nth(i).uncheck();
    await page.screenshot({ path: testInfo.outputPath('sign-up-step2.png'), fullPage: true });
    await save.click();
    await expect
      .poll(() => dialogs)
      .toEqual(['You must select at least 1 theme', 'You must select at least 2 keywords']);
    await keywords.nth(1).check();
    await save.click();

    await expect(page).toHaveURL(/\/account\/create\/thanks$/);
    const welcome = page.locator('sign-up-thanks-component');
    await expect(welcome.getByRole('heading', { name: 'Welcome to the academy' })).toBeVisible();
    await expect(welcome.locator('.welcome-card').first()).toBeVisible();
    await expect(welcome.getByRole('link', { name: 'Subscribe here' })).toHaveAttribute('href', '/premium');
    await page.screenshot({ path: testInfo.outputPath('sign-up-thanks.png'), fullPage: true });
    // Without a stored user the text 'null' is parsed to null, so the comparison below fails
    // instead of the parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));
    // toMatchObject ignores additional properties, but arrays must have the same length: the
    // stored member has one theme, the one chosen in step 2.
    expect(stored).toMatchObject({ email, themes: [{ id: 3 }] });
  });
});

test.describe('join through a learned society', () => {
  const join = (page: Page) => page.locator('join-component');

  test('registers a visitor with the society and its trial, then asks for interests', async ({
    page,
  }, testInfo) => {
    await page.goto('/join/21/salm');
    await expect(
      join(page).getByRole('heading', { name: 'The academy in partnership with SALM' }),
    ).toBeVisible();
    // Looks inside the strong element, so the emphasis in the description must be drawn as markup
    // and not shown as text.
    await expect(join(page).locator('.join-description strong')).toHaveText('three months of premium access');
    const submit = join(page).getByRole('button', { name: 'Get your premium account' });
    await page.screenshot({ path: testInfo.outputPath('join.png'), fullPage: true });

    const email = `society.${Date.now()}@academy.example`;
    // Created before the form is sent and awaited after the click. Awaiting it here would block
    // the test, since nothing has been submitted yet.
    const registration = page.waitForRequest((request) => request.url().endsWith('/api/v1/users'));
    await fillRegistration(page, { email, password: 'society-academy' }, join(page));
    await expect(submit).toBeEnabled();
    await submit.click();
    const body = new URLSearchParams((await registration).postData() ?? '');
    // A form-encoded body carries text, so ids and null are compared as strings. The society id 21
    // is the one in the address /join/21/salm.
    expect(Object.fromEntries(body)).toMatchObject({
      email,
      country_id: '33',
      user_specialty_id: '14',
      discountCode: 'null',
      from_scientific_society_id: '21',
      password_confirmation: 'null',
    });
    await expect(page).toHaveURL(/\/account\/create\/step-2$/);
  });

  test('lets a free member take the trial with one button', async ({ page }, testInfo) => {
    await page.goto('/account/login');
    const login = page.locator('login-component');
    await login.getByLabel('Username / Email *').fill('free@academy.example');
    await login.getByLabel('Password *').fill('free-academy');
    await login.getByRole('button', { name: 'Log in' }).click();
    // The login must have finished before the next goto, which would otherwise cut it off and open
    // the join page as a visitor.
    await expect(page).toHaveURL(/\/dashboard\?connected=1$/);

    await page.goto('/join/21/salm');
    // A member who is logged in gets no registration fields, just the button.
    await expect(join(page).getByLabel('First name *')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('join-member.png'), fullPage: true });
    // The method is part of the condition, so that another kind of request to the same address is
    // not taken for this one.
    const optIns = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/users'),
    );
    await join(page).getByRole('button', { name: 'Get your premium account' }).click();
    // Compared as one string, so the order of the three fields counts as well as their values.
    expect((await optIns).postData()).toBe('subscribe_web=0&subscribe_rurezod_web=0&partners_optin=0');
    await expect(page).toHaveURL(/\/account\/current-plan$/);
  });

  test('tells a premium member there is nothing to take', async ({ page }) => {
    await page.goto('/account/login');
    const login = page.locator('login-component');
    await login.getByLabel('Username / Email *').fill('demo@academy.example');
    await login.getByLabel('Password *').fill('demo-academy');
    await login.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/dashboard\?connected=1$/);
    await page.goto('/join/21/salm');
    await expect(join(page).getByText('You already have a premium or trial membership')).toBeVisible();
    // Comes after the message is visible; on a page not yet drawn, a count of 0 buttons would pass
    // at once.
    await expect(join(page).getByRole('button')).toHaveCount(0);
  });

  test('sends a society without a trial page to the not-found page', async ({ page }) => {
    await page.goto('/join/8/spcpre');
    await expect(page).toHaveURL(/\/not-found$/);
  });
});

test.describe('registration screens that fail', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

  // Makes one test for each pair: the first part completes the title, the second is handed to
  // failRequests. The first parts must differ, because Playwright refuses two tests with the same
  // title.
  for (const [failure, answer] of FAILING_ANSWERS) {
    test(`sign-up says so after ${failure} and gives the button back`, async ({ page }) => {
      // The pattern is matched against the method and the path together, and its end mark keeps
      // longer paths under /users out.
      await failRequests(page, /^POST \/api\/v1\/users$/, answer);
      await page.goto('/account/create');
      await fillRegistration(page, {
        email: `camille.${Date.now()}@academy.example`,
        password: 'camille-academy',
      });
      await screen(page).getByRole('button', { name: 'Create my account' }).click();
      await expect(screen(page).locator('.registration-errors')).toHaveText(/Something went wrong/);
      // The button must come back and the address stay the same, so that the visitor can send the
      // form again.
      await expect(screen(page).getByRole('button', { name: 'Create my account' })).toBeEnabled();
      await expect(page).toHaveURL(/\/account\/create$/);
    });
  }

  test('sign-up gives up on a registration that never answers', async ({ page }) => {
    await failRequests(page, /^POST \/api\/v1\/users$/, 'silence');
    // Installed before the page opens, so that the timers the page sets run on the controlled
    // clock.
    await page.clock.install();
    await page.goto('/account/create');
    await fillRegistration(page, {
      email: `camille.${Date.now()}@academy.example`,
      password: 'camille-academy',
    });
    const sent = page
      .context()
      .waitForEvent(
        'request',
        (request) => request.method() === 'POST' && request.url().endsWith('/api/v1/users'),
      );
    await screen(page).getByRole('button', { name: 'Create my account' }).click();
    // The request has to be on its way before the clock jumps; a jump made earlier would not count
    // towards the time the page waits for its answer.
    await sent;
    await expect(screen(page).getByRole('button', { name: /Loading/ })).toBeDisabled();
    // Moves the page's clock 20 seconds forward at once, so the page must have given up on the
    // request by then, without the test waiting that long.
    await page.clock.fastForward(20_000);
    await expect(screen(page).locator('.registration-errors')).toHaveText(/Something went wrong/);
    await expect(screen(page).getByRole('button', { name: 'Create my account' })).toBeEnabled();
  });

  test('step 2 says the themes could not be loaded and loads them on retry', async ({ page }, testInfo) => {
    await logIn(page, NEWCOMER);
    const themes = await failRequests(page, /^GET \/api\/v1\/themes(\?|$)/, 500);
    await page.goto('/account/create/step-2');
    const interests = page.locator('app-main-interests');
    await expect(interests.getByRole('alert')).toHaveText(/The themes could not be loaded/);
    await page.screenshot({ path: testInfo.outputPath('sign-up-step2-error.png'), fullPage: true });
    // Lifts the failure before the retry; in the other order the second request would meet the 500
    // again.
    await themes.mend();
    await interests.getByRole('button', { name: 'Try again' }).click();
    await expect(interests.locator('select#theme0')).toBeVisible();
  });

  test('the welcome page keeps its steps and offers a retry when its cards cannot be read', async ({
    page,
  }) => {
    await logIn(page, MEMBER);
    await failRequests(page, /^GET .+\/rurezod_courses/, 'network');
    await page.goto('/account/create/thanks');
    const welcome = page.locator('sign-up-thanks-component');
    await expect(welcome.getByRole('heading', { name: 'Welcome to the academy' })).toBeVisible();
    await expect(welcome.locator('app-load-error').getByRole('button', { name: 'Try again' })).toBeVisible();
    // The heading above is still there while the cards are missing: the failure touches one part
    // of the page, not the whole of it.
    await expect(welcome.locator('.welcome-card')).toHaveCount(0);
  });

  test('join shows the error view with a retry when the society cannot be read', async ({
    page,
  }, testInfo) => {
    const society = await failRequests(page, /^GET .+\/scientific_societies\/21/, 500);
    await page.goto('/join/21/salm');
    // A locator here, not the function named join in the group above.
    const join = page.locator('join-component');
    await expect(join.locator('app-load-error')).toBeVisible();
    // An unreadable society keeps its address, unlike the society without a trial page, which
    // leads to /not-found. The visitor can therefore retry in place.
    await expect(page).toHaveURL(/\/join\/21\/salm$/);
    await page.screenshot({ path: testInfo.outputPath('join-error.png'), fullPage: true });
    await society.mend();
    await join.getByRole('button', { name: 'Try again' }).click();
    await expect(join.getByRole('heading', { name: 'The academy in partnership with SALM' })).toBeVisible();
  });

  for (const [failure, answer] of FAILING_ANSWERS) {
    test(`join says so after ${failure} of the registration and gives the button back`, async ({ page }) => {
      await failRequests(page, /^POST \/api\/v1\/users$/, answer);
      // This test opens no page itself: the helper returns the form ready to be sent, so the
      // failure has to be in place before it is called.
      const join = await filledJoinForm(page, 'society');
      await join.getByRole('button', { name: 'Get your premium account' }).click();
      await expect(join.locator('.registration-errors')).toHaveText(/Something went wrong/);
      await expect(join.getByRole('button', { name: 'Get your premium account' })).toBeEnabled();
    });
  }
});
