/*
 * Logs in by password and by link, asks for password reminders, and checks where each account ends
 * up and what a failure leaves on the screen. The accounts differ in what awaits them after the
 * login, so the same form helper leads to different pages and notices. Failing answers are
 * switched on before the page is opened. Tests of an unanswered request also replace the page's
 * clock, and move it forward once the request is known to have been sent.
 */
import { Page, Request } from '@playwright/test';
import { FAILED_REQUEST_LOGS, FAILING_ANSWERS, failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { Credentials, LOGIN } from './members';

const {
  member: MEMBER,
  newcomer: NEWCOMER,
  noAddress: NO_ADDRESS,
  diplomaAwaited: DIPLOMA_AWAITED,
  websiteNotReady: WEBSITE_NOT_READY,
  freeMonth: FREE_MONTH,
} = LOGIN;
/**
 * Forms the last part of the address after /account/login/, where the page picks it up without any
 * typing.
 */
const LOGIN_LINK = 'demo-link-2b4d6f8a0c1e';

/**
 * The helpers look inside one component each, so equal labels elsewhere on the page don't get in
 * the way.
 */
const loginScreen = (page: Page) => page.locator('login-component');
const reminder = (page: Page) => page.locator('app-password-reminder');

/** Logs in through the screen's labelled fields, as a member would. */
async function logIn(page: Page, who: Credentials) {
  // Returns after the click without waiting for an answer, so each caller waits for the outcome it
  // expects.
  await loginScreen(page).getByLabel('Username / Email *').fill(who.email);
  await loginScreen(page).getByLabel('Password *').fill(who.password);
  await loginScreen(page).getByRole('button', { name: 'Log in' }).click();
}

test.describe('password login', () => {
  test('lands on the dashboard, marked as just connected', async ({ page }, testInfo) => {
    await page.goto('/account/login');
    await expect(loginScreen(page).getByRole('heading', { name: 'Log in to the academy' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('login.png'), fullPage: true });
    await logIn(page, MEMBER);
    await expect(page).toHaveURL(/\/dashboard\?connected=1$/);
    // Without a stored entry this gives null, and the comparison below fails. That comparison
    // checks the two named fields and accepts others beside them.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? 'null'));
    expect(stored).toMatchObject({ id: 101, email: MEMBER.email });
  });

  test('returns to the page the login was asked for', async ({ page }) => {
    // The address is percent-encoded so that its slashes stay inside the parameter; decoded it is
    // /course/301/x.
    await page.goto('/account/login?returnUrl=%2Fcourse%2F301%2Fx');
    await logIn(page, MEMBER);
    await expect(page).toHaveURL(/\/course\/301\/x\?connected=1$/);
  });

  test.describe('to a course the demo does not have', () => {
    // The course page reports the missing course's sessions on its way to the not-found page.
    test.use({ allowedConsoleErrors: [/status of 404|HttpErrorResponse/] });

    test('ends on the not-found page', async ({ page }) => {
      await page.goto('/account/login?returnUrl=%2Fcourse%2F5%2Fx');
      await logIn(page, MEMBER);
      await expect(page).toHaveURL(/\/not-found$/);
    });
  });

  test('never returns to another site', async ({ page }) => {
    // The parameter decodes to a complete address on another host.
    await page.goto('/account/login?returnUrl=https%3A%2F%2Fevil.example');
    await logIn(page, MEMBER);
    // The pattern starts at the scheme and names the local host, so a dashboard path on any other
    // site would not match.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/dashboard\?connected=1$/);
  });

  test.describe('with a wrong password', () => {
    test.use({ allowedConsoleErrors: [/status of 401/] });

    test('says so under the form and keeps what was typed', async ({ page }, testInfo) => {
      await page.goto('/account/login');
      await logIn(page, { email: MEMBER.email, password: 'not-the-password' });
      await expect(loginScreen(page).getByRole('alert')).toHaveText(/Something went wrong/);
      // The form must not be emptied by the refusal, so that the member need not type the address
      // again.
      await expect(loginScreen(page).getByLabel('Username / Email *')).toHaveValue(MEMBER.email);
      await expect(page).toHaveURL(/\/account\/login$/);
      await page.screenshot({ path: testInfo.outputPath('login-error.png'), fullPage: true });
    });
  });
});

test.describe('a login that fails', () => {
  test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });
  // Matched against method and address together. The $ leaves out addresses with anything after
  // the login path.
  const API_LOGIN = /^POST .+\/auth\/login$/;
  // The same request as the pattern above, in the form that waiting for an event needs.
  const isApiLogin = (request: Request) =>
    request.method() === 'POST' && request.url().endsWith('/auth/login');
  // While a login is under way the button reads "Loading...", so this locator finds it again once
  // the button has its old name back.
  const button = (page: Page) => loginScreen(page).getByRole('button', { name: 'Log in' });

  // Makes one test for each failing answer, with its description in the title. The notice and the
  // kept address are the same for all of them.
  for (const [failure, answer] of FAILING_ANSWERS) {
    test(`says so after ${failure}, keeps what was typed and gives the button back`, async ({ page }) => {
      await failRequests(page, API_LOGIN, answer);
      await page.goto('/account/login');
      await logIn(page, MEMBER);
      await expect(loginScreen(page).getByRole('alert')).toHaveText(/Something went wrong/);
      await expect(button(page)).toBeEnabled();
      await expect(loginScreen(page).getByLabel('Username / Email *')).toHaveValue(MEMBER.email);
      await expect(page).toHaveURL(/\/account\/login$/);
    });
  }

  test('gives up on a login that never answers', async ({ page }, testInfo) => {
    await failRequests(page, API_LOGIN, 'silence');
    // Installed before the navigation, so that the timers the page sets are under the test's
    // control.
    await page.clock.install();
    await page.goto('/account/login');
    // The deadline counts from the API's login, which waits for the main website's check.
    const sent = page.context().waitForEvent('request', isApiLogin);
    await logIn(page, MEMBER);
    // Moving the clock before the request has gone out could jump past a deadline that hasn't
    // begun to count.
    await sent;
    await expect(loginScreen(page).getByRole('button', { name: 'Loading...' })).toBeVisible();
    // Twenty seconds pass at once, so the page's own time limit runs out without a real wait.
    await page.clock.fastForward(20_000);
    await expect(loginScreen(page).getByRole('alert')).toHaveText(/Something went wrong/);
    await expect(button(page)).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('login-no-answer.png'), fullPage: true });
  });

  test('gives up on a link that never logs in, and leaves the form for a password', async ({ page }) => {
    await failRequests(page, API_LOGIN, 'silence');
    await page.clock.install();
    await page.goto(`/account/login/${LOGIN_LINK}`);
    await expect(loginScreen(page).getByLabel('Password *')).toBeVisible();
    // Registered before the clock moves, as the jump itself sets off the login by link.
    const sent = page.context().waitForEvent('request', isApiLogin);
    // The form stands for a moment before the link is used; two seconds on the page's clock are
    // enough to get past that.
    await page.clock.fastForward(2_000);
    await sent;
    await expect(loginScreen(page).getByRole('button', { name: 'Loading...' })).toBeVisible();
    await page.clock.fastForward(20_000);
    await expect(loginScreen(page).getByRole('alert')).toHaveText(/Something went wrong/);
    await expect(button(page)).toBeVisible();
    // The link stays in the address after the failure; the page doesn't move elsewhere.
    await expect(page).toHaveURL(new RegExp(`/account/login/${LOGIN_LINK}$`));
  });
});

test.describe('login roads', () => {
  test('a member without interests is sent to choose them', async ({ page }, testInfo) => {
    // A return address is given on purpose: choosing interests comes first, so the member doesn't
    // land on the course.
    await page.goto('/account/login?returnUrl=%2Fcourse%2F5%2Fx');
    await logIn(page, NEWCOMER);
    await expect(page).toHaveURL(/\/account\/create\/step-2$/);
    await expect(page.locator('app-main-interests').getByText('Theme 1')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('road-no-themes.png'), fullPage: true });
  });

  test('a member without an address completes the profile, told by a notice that stays away once accepted', async ({
    page,
  }, testInfo) => {
    await page.goto('/account/login');
    await logIn(page, NO_ADDRESS);
    await expect(page).toHaveURL(/\/account\/professional-data$/);
    const notice = page.locator('app-profile-complete');
    await expect(notice.getByRole('heading', { name: 'Your profile is incomplete' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('road-no-address.png') });
    // Accepting the notice is what sets the cookie checked next.
    await notice.getByRole('button', { name: 'Complete my profile' }).click();
    await expect(notice).toBeHidden();
    const cookie = (await page.context().cookies()).find((c) => c.name === 'modal_profile_complete');
    expect(cookie?.value).toBe('ok');
    // Cookie expiry is in seconds and the clock in milliseconds, hence the factor of 1000. A
    // cookie set for ten days passes with 0.1 day, or 2.4 hours, to spare; a session cookie, whose
    // expiry is given as -1, fails.
    expect(cookie!.expires * 1000 - Date.now()).toBeGreaterThan(9.9 * 24 * 3600 * 1000);

    // The next login, after the session was left behind.
    await page.evaluate(() => localStorage.clear());
    // Clearing localStorage leaves cookies alone, so this login comes without a session but with
    // the notice already accepted.
    await page.goto('/account/login');
    await logIn(page, NO_ADDRESS);
    await expect(page).toHaveURL(/\/account\/professional-data$/);
    // Looks for any ng-bootstrap modal window, not just this notice. The profile page still opens,
    // as the address is still lacking.
    await expect(page.locator('ngb-modal-window')).toHaveCount(0);
  });

  test('a premium member whose diploma is awaited is told, then led to the current plan', async ({
    page,
  }, testInfo) => {
    await page.goto('/account/login');
    await logIn(page, DIPLOMA_AWAITED);
    // The login itself goes through to the dashboard; the notice appears there, and its button
    // leads on to the plan.
    await expect(page).toHaveURL(/\/dashboard\?connected=1$/);
    const notice = page.locator('app-specialty-verified');
    await expect(notice.getByRole('button', { name: 'Upload my diploma now' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('road-diploma.png') });
    await notice.getByRole('button', { name: 'Upload my diploma now' }).click();
    await expect(page).toHaveURL(/\/account\/current-plan$/);
  });

  test('a record the main website must complete first opens the main website', async ({ page }) => {
    await page.goto('/account/login');
    // The wait is set up before the login, since the navigation may already be over when the
    // helper returns.
    const fullLoad = page.waitForEvent('framenavigated', (frame) =>
      frame.url().endsWith('/account/professional-data'),
    );
    await logIn(page, WEBSITE_NOT_READY);
    await fullLoad;
    await expect(page).toHaveURL(/\/account\/professional-data$/);
  });

  test('a free month granted by the main website is offered', async ({ page }, testInfo) => {
    await page.goto('/account/login');
    await logIn(page, FREE_MONTH);
    const offer = page.locator('app-covid-modal');
    await expect(offer.getByRole('heading', { name: 'A free month of the academy' })).toBeVisible();
    // The offer doesn't hold up the login: the dashboard has been reached while it is shown.
    await expect(page).toHaveURL(/\/dashboard\?connected=1$/);
    await page.screenshot({ path: testInfo.outputPath('free-month.png') });
  });
});

test.describe('login link', () => {
  test('shows the form, then logs in with the link and goes to the return address', async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      // The init script runs again for each document loaded. The mark in sessionStorage outlives
      // navigations in the tab, so the stale token is planted once and can't overwrite the new one
      // later.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('personal_token', 'stale');
      }
    });
    await page.goto(`/account/login/${LOGIN_LINK}?returnUrl=%2Fwebinars`);
    await expect(loginScreen(page).getByLabel('Password *')).toBeVisible();
    // The old token has to be gone while the form is still showing, before the link has logged
    // anyone in.
    expect(await page.evaluate(() => localStorage.getItem('personal_token'))).toBeNull();
    await page.screenshot({ path: testInfo.outputPath('login-link.png'), fullPage: true });
    // Allows more time than the other checks, because the page shows the form for a while before
    // it uses the link. This test runs on the real clock.
    await expect(page).toHaveURL(/\/webinars\?connected=1$/, { timeout: 8000 });
    expect(await page.evaluate(() => localStorage.getItem('personal_token'))).toBe(
      'demo-7f3c9a1e5b2d4086a1c3e5f7b9d1f3a5',
    );
  });
});

test.describe('password reminder', () => {
  test.describe('that fails', () => {
    test.use({ allowedConsoleErrors: [FAILED_REQUEST_LOGS] });

    // Adds the unanswered request to the shared list of failures, so that one test body covers
    // them all.
    for (const [failure, answer] of [...FAILING_ANSWERS, ['no answer', 'silence'] as const]) {
      test(`brings the form back with its notice after ${failure}`, async ({ page }) => {
        await failRequests(page, /^POST .+\/web_password_reminders$/, answer);
        // The other failures answer by themselves, so they are left on the real clock.
        if (answer === 'silence') await page.clock.install();
        await page.goto('/password-lost');
        await reminder(page).getByLabel('Email').fill('demo@academy.example');
        // Starts listening before the click, or a quick request could slip by unseen.
        const sent = page
          .context()
          .waitForEvent('request', (request) => request.url().endsWith('/web_password_reminders'));
        await reminder(page).getByRole('button', { name: 'Send me a new password' }).click();
        await sent;
        if (answer === 'silence') {
          // The loader shows that the page is still waiting; the jump that follows makes it give
          // up.
          await expect(reminder(page).locator('app-loader')).toBeVisible();
          await page.clock.fastForward(20_000);
        }
        // A failed request brings the same notice as an unknown address, and the button has to be
        // usable for another try.
        await expect(reminder(page).getByRole('alert')).toHaveText(/not recognised/);
        await expect(reminder(page).getByRole('button', { name: 'Send me a new password' })).toBeEnabled();
      });
    }
  });

  test('sends a reminder to a known address', async ({ page }, testInfo) => {
    await page.goto('/account/login');
    await loginScreen(page).getByRole('link', { name: 'Lost your password?' }).click();
    await expect(page).toHaveURL(/\/password-lost$/);
    await expect(page.getByRole('heading', { name: 'Forgotten password' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('reminder.png'), fullPage: true });
    // Written with capitals, unlike in the failure tests, so the address has to be recognised
    // whatever its case.
    await reminder(page).getByLabel('Email').fill('Demo@Academy.example');
    await reminder(page).getByRole('button', { name: 'Send me a new password' }).click();
    await expect(reminder(page).getByRole('status')).toHaveText(/A new password is on its way/);
    // After a success the form is gone, so the same request can't be sent twice from this view.
    await expect(reminder(page).getByLabel('Email')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('reminder-sent.png'), fullPage: true });
  });

  test.describe('with an unknown address', () => {
    // The answer to an unknown address is a 404, which the browser logs as an error; it is allowed
    // in this block alone.
    test.use({ allowedConsoleErrors: [/status of 404/] });

    test('brings the form back with a notice', async ({ page }, testInfo) => {
      await page.goto('/password-lost');
      await reminder(page).getByLabel('Email').fill('nobody@academy.example');
      await reminder(page).getByRole('button', { name: 'Send me a new password' }).click();
      await expect(reminder(page).getByRole('alert')).toHaveText(/not recognised/);
      // The field is back beside the notice, unlike after a success, so another address can be
      // tried.
      await expect(reminder(page).getByLabel('Email')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('reminder-unknown.png'), fullPage: true });
    });
  });
});
