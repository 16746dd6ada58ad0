/*
 * Drives the login page against a mocked backend in its two forms: a password login from the
 * fields and a link login with a token in the address. openLogin mounts the page and answers the
 * logout it sends on opening; submit then answers the main website's check before the API login,
 * as the second request is not sent until the first has ended. Results are read from the route,
 * the stored session, the opened dialogs and the recorded page loads. Tests of delays and
 * deadlines fake the clock before the page opens.
 */
import { TestBed } from '@angular/core/testing';
import { CovidModalComponent } from '../notices/covid-modal.component';
import { ProfileCompleteModalComponent } from '../notices/profile-complete-modal.component';
import { SpecialtyVerifiedModalComponent } from '../notices/specialty-verified-modal.component';
import { setUpScreen } from '../testing/session-screen-testing';
import { SESSION_DEADLINE_MS } from '../session-deadline';
import { LoginComponent, TOKEN_LOGIN_DELAY_MS } from './login.component';

/**
 * A user with an interest and an address, who goes straight to the return address without any
 * notice. Tests override single fields to trigger the other outcomes.
 */
const WITH_THEMES = { id: 7, email: 'a@b.example', themes: [{ id: 3 }], address: '1 rue Haute' };

/**
 * Both paths show the same component; a token in the address makes it a link login. The storage is
 * filled before the page opens, because opening clears the session.
 */
async function openLogin(url = '/account/login', storage?: Record<string, string>) {
  const screen = await setUpScreen({
    paths: [
      { path: 'account/login', component: LoginComponent },
      { path: 'account/login/:token', component: LoginComponent },
    ],
    storage,
  });
  const login = await screen.harness.navigateByUrl(url, LoginComponent);
  // The stale session's main-website logout.
  screen.expectOne('GET', '/en/logout').flush({});
  const root = () => screen.harness.routeNativeElement as HTMLElement;
  const fill = (username: string, password: string) => {
    login.form.setValue({ username, password, rememberMeChecked: false });
    screen.harness.detectChanges();
  };
  /** Sends the form and answers the main website's check and the API's login. */
  const submit = async (answer: Record<string, unknown>, siteFlags: Record<string, unknown> = {}) => {
    login.login();
    // Must be answered first: the API request expected on the next line does not exist until this
    // one has ended.
    screen.expectOne('POST', '/en/account/logincheck').flush(siteFlags);
    const api = screen.expectOne('POST', '/auth/login');
    // The defaults describe a successful login with a ready record. The test's answer is spread
    // last, so it can override them, for example with website_ready: false.
    api.flush({ personal_token: 'tok', website_ready: true, ...answer });
    await screen.settle();
    return api.request.body as Record<string, unknown>;
  };
  return { ...screen, login, root, fill, submit };
}

afterEach(() => {
  TestBed.resetTestingModule();
  // Restored here as well, so a test that fails while the clock is faked does not leave it faked
  // for the next one.
  vi.useRealTimers();
});

describe('LoginComponent start', () => {
  it('clears a stored session when it opens', async () => {
    const { local } = await openLogin('/account/login', { personal_token: 'old', currentUser: '{"id":1}' });
    expect([local.getItem('personal_token'), local.getItem('currentUser')]).toEqual([null, null]);
  });

  // The first three rows cover a missing, a valid and an empty return address. The others must not
  // leave the site: a full address, one starting with two slashes, one with a slash and a
  // backslash, which browsers read as two slashes, and a javascript address all fall back to
  // /dashboard.
  it.each([
    ['/account/login', '/dashboard'],
    ['/account/login?returnUrl=%2Fcourse%2F5%2Fx', '/course/5/x'],
    ['/account/login?returnUrl=', '/dashboard'],
    ['/account/login?returnUrl=https%3A%2F%2Fevil.example', '/dashboard'],
    ['/account/login?returnUrl=%2F%2Fevil.example', '/dashboard'],
    ['/account/login?returnUrl=%2F%5Cevil.example', '/dashboard'],
    ['/account/login?returnUrl=javascript%3Aalert(1)', '/dashboard'],
  ])('on %s returns to %s', async (url, returnUrl) => {
    const { login } = await openLogin(url);
    expect(login.returnUrl).toBe(returnUrl);
  });
});

describe('LoginComponent password login', () => {
  it('asks the main website first, then posts the credentials to the API', async () => {
    const { login, fill, expectOne, http } = await openLogin();
    fill('claire', 'secret');
    login.login();
    const site = expectOne('POST', '/en/account/logincheck');
    // The username goes to the main website under the name email, but to the API as username.
    expect(site.request.body).toEqual({ email: 'claire', password: 'secret' });
    // Nothing may reach the API while the website's check is still open.
    http.expectNone((request) => request.url.endsWith('/auth/login'));
    // A main website that cannot be reached does not stop the API login.
    site.flush(null, { status: 502, statusText: 'Bad Gateway' });
    const api = expectOne('POST', '/auth/login');
    expect(api.request.body).toEqual({
      username: 'claire',
      password: 'secret',
      platform: 'Web',
      rememberMeChecked: false,
    });
  });

  it('sends one login for two quick presses and disables the fields meanwhile', async () => {
    const { login, fill, http, root, harness } = await openLogin();
    fill('claire', 'secret');
    // The second call comes before the view is refreshed, so a disabled button cannot be what
    // stops it; the component has to refuse it itself.
    login.login();
    login.login();
    harness.detectChanges();
    // match() returns all requests that fit instead of failing on more than one, so the length
    // shows how many the two presses sent.
    expect(http.match((request) => request.url.endsWith('/en/account/logincheck'))).toHaveLength(1);
    const button = root().querySelector<HTMLButtonElement>('button[type=submit]')!;
    expect(button.textContent).toContain('Loading...');
    expect(root().querySelector<HTMLInputElement>('#username')!.disabled).toBe(true);
  });

  // Each row gives the address, the user, the expected route and the expected notices. connected=1
  // is joined with a question mark, or with an ampersand when the return address already has a
  // query. A user without themes goes to step 2 whatever the return address. With an empty
  // address, 'premium_not_verified' keeps the return address and shows the specialty notice, while
  // 'not_verified' leads to the professional data with the profile notice.
  it.each([
    ['/account/login', WITH_THEMES, '/dashboard?connected=1', []],
    ['/account/login?returnUrl=%2Fcourse%2F5%2Fx', WITH_THEMES, '/course/5/x?connected=1', []],
    ['/account/login?returnUrl=%2Fpremium%3Ftype%3Dgift', WITH_THEMES, '/premium?type=gift&connected=1', []],
    [
      '/account/login?returnUrl=%2Fcourse%2F5%2Fx',
      { ...WITH_THEMES, themes: [] },
      '/account/create/step-2',
      [],
    ],
    [
      '/account/login?returnUrl=%2Fcourse%2F5%2Fx',
      { ...WITH_THEMES, address: '', diploma_status: 'premium_not_verified' },
      '/course/5/x?connected=1',
      [SpecialtyVerifiedModalComponent],
    ],
    [
      '/account/login',
      { ...WITH_THEMES, address: '', diploma_status: 'not_verified' },
      '/account/professional-data',
      [ProfileCompleteModalComponent],
    ],
  ])('from %s routes the user %j to %s', async (url, user, target, notices) => {
    const { fill, submit, router, opened, local } = await openLogin(url);
    fill('claire', 'secret');
    await submit({ user });
    expect(router.url).toBe(target);
    expect(opened.map((modal) => modal.component)).toEqual(notices);
    expect(local.getItem('personal_token')).toBe('tok');
  });

  it('gives the notices their texts, and leaves out those accepted within the cookie lifetime', async () => {
    const first = await openLogin();
    first.fill('claire', 'secret');
    await first.submit({ user: { ...WITH_THEMES, address: '' } });
    // An empty address is enough for the profile notice here; the user has no diploma status at
    // all.
    expect(first.opened[0].instance).toEqual({
      title: 'account.Your_profile_is_incomplete',
      subtitle: 'account.Please_complete_your_profile',
    });
    // A TestBed that has been used cannot be configured again, so it is reset before the second
    // setup.
    TestBed.resetTestingModule();

    const again = await openLogin();
    // The user below has the status that opened the specialty notice in the table above, so an
    // empty list shows that the cookies held the notices back.
    again.cookies.set('modal_profile_complete', 'ok', 10);
    again.cookies.set('modal_diploma', 'ok', 10);
    again.fill('claire', 'secret');
    await again.submit({ user: { ...WITH_THEMES, address: '', diploma_status: 'premium_not_verified' } });
    expect(again.opened).toEqual([]);
    again.cookies.deleteAll();
  });

  it('loads the main website when the record is not ready, whatever else it says', async () => {
    const { fill, submit, pageLoads, router } = await openLogin();
    fill('claire', 'secret');
    await submit({ user: WITH_THEMES, website_ready: false });
    // Leaving for the main website is a full page load, which the setup records, and not a router
    // navigation. That is why the router still stands on the login page.
    expect(pageLoads).toEqual(['/account/professional-data']);
    expect(router.url).toBe('/account/login');
  });

  // The website's answer and the API's answer each open the offer on their own: true in both gives
  // two dialogs, true in the API's alone gives one, and false gives none.
  it.each([
    [{ freeMonth: true }, { oneMonthFree: true }, 2],
    [{ freeMonthOrthoptist: false }, { oneMonthFree: false }, 0],
    [{}, { oneMonthFree: true }, 1],
  ])('opens the free-month offer for site flags %j and API flags %j (%i times)', async (site, api, count) => {
    const { fill, submit, opened } = await openLogin();
    fill('claire', 'secret');
    await submit({ user: WITH_THEMES, ...api }, site);
    expect(opened.filter((modal) => modal.component === CovidModalComponent)).toHaveLength(count);
  });

  it('shows the failure under the form and keeps the fields', async () => {
    const { login, fill, expectOne, settle, root } = await openLogin();
    fill('claire', 'wrong');
    login.login();
    // The website accepts and the API refuses, so the failure shown below comes from the API's
    // answer.
    expectOne('POST', '/en/account/logincheck').flush({});
    expectOne('POST', '/auth/login').flush({ error: {} }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(login.loading()).toBe(false);
    expect(root().querySelector('.session-error')!.textContent).toContain('alert.Something_went_wrong');
    expect(login.form.getRawValue().password).toBe('wrong');
  });
});

describe('LoginComponent link login', () => {
  it('logs in with the token after the delay and goes to the return address', async () => {
    // Faked before the page opens, because the delay starts with the page and a timer set on the
    // real clock would not follow the calls below.
    vi.useFakeTimers();
    const { expectOne, http, settle, router, local } = await openLogin(
      '/account/login/abc?returnUrl=%2Fwebinars',
    );
    http.expectNone((request) => request.url.endsWith('/auth/login'));
    vi.advanceTimersByTime(TOKEN_LOGIN_DELAY_MS);
    const api = expectOne('POST', '/auth/login');
    // The exact comparison shows that the token goes alone, without username, password or
    // platform.
    expect(api.request.body).toEqual({ token: 'abc' });
    // The website receives the token too. Both requests are open at once here, whereas a password
    // login waits for the website first.
    expectOne('GET', '/admin/auth/abc').flush({});
    // The repaint of the waiting form runs on the fake clock.
    await vi.advanceTimersByTimeAsync(20);
    // Back to the real clock, so timers set by the answer can run on their own during settle().
    vi.useRealTimers();
    // In a password login these empty themes would lead to step 2.
    api.flush({ personal_token: 'link-token', user: { id: 9, themes: [] } });
    await settle();
    expect(local.getItem('personal_token')).toBe('link-token');
    // A link checks neither interests nor address.
    expect(router.url).toBe('/webinars?connected=1');
  });

  it('logs in with nothing when the page is left before the delay', async () => {
    vi.useFakeTimers();
    const { harness, http } = await openLogin('/account/login/abc');
    // Not awaited yet: the navigation may depend on timers that stand still until the next line
    // moves the clock.
    const left = harness.navigateByUrl('/home');
    await vi.advanceTimersByTimeAsync(10);
    await left;
    // The whole delay passes after the page is gone, so a timer left running would send its
    // request now.
    vi.advanceTimersByTime(TOKEN_LOGIN_DELAY_MS);
    // The short '/auth' matches both the API login and the website's token address, so neither may
    // have been sent.
    http.expectNone((request) => request.url.includes('/auth'));
  });
});

describe('LoginComponent without an answer', () => {
  it('goes on to the API when the main website never answers, and gives up on an API that never answers', async () => {
    vi.useFakeTimers();
    const { login, fill, http, root, settle, expectOne } = await openLogin();
    fill('claire', 'secret');
    login.login();
    const site = expectOne('POST', '/en/account/logincheck');
    http.expectNone((request) => request.url.endsWith('/auth/login'));
    // At the deadline the unanswered check is cancelled and the API login starts at once; the
    // website's silence only delays the login.
    vi.advanceTimersByTime(SESSION_DEADLINE_MS);
    expect(site.cancelled).toBe(true);
    const api = http.expectOne((request) => request.url.endsWith('/auth/login'));
    // The API request has a deadline of its own, counted from its start. One millisecond before
    // the end the page is still loading; the last one cancels the request.
    vi.advanceTimersByTime(SESSION_DEADLINE_MS - 1);
    expect(login.loading()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(api.cancelled).toBe(true);
    vi.useRealTimers();
    await settle();
    expect(login.loading()).toBe(false);
    expect(root().querySelector('.session-error')!.textContent).toContain('alert.Something_went_wrong');
    expect(root().querySelector<HTMLButtonElement>('button[type=submit]')!.disabled).toBe(false);

    // The form is usable again: a second try is sent.
    login.login();
    expect(http.match((request) => request.url.endsWith('/en/account/logincheck'))).toHaveLength(1);
  });

  it('gives up on a link login that never answers and leaves the form for a password login', async () => {
    vi.useFakeTimers();
    const { login, expectOne, root, settle, router } = await openLogin('/account/login/abc');
    vi.advanceTimersByTime(TOKEN_LOGIN_DELAY_MS);
    // Answering the website leaves the API login as the request that runs into the deadline.
    expectOne('GET', '/admin/auth/abc').flush({});
    const api = expectOne('POST', '/auth/login');
    expect(login.loading()).toBe(true);
    vi.advanceTimersByTime(SESSION_DEADLINE_MS);
    expect(api.cancelled).toBe(true);
    vi.useRealTimers();
    await settle();
    expect(login.loading()).toBe(false);
    expect(root().querySelector('.session-error')!.textContent).toContain('alert.Something_went_wrong');
    // The address keeps its token because nothing navigates, so the user can go on with a password
    // on the same page.
    expect(router.url).toBe('/account/login/abc');
  });
});
