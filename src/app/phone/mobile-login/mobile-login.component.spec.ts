/*
 * Runs the login screen inside a routed test screen with seeded storage and a fake HTTP backend.
 * Tests open the screen, usually fill and submit its form, answer the requests by hand, then check
 * the route, the storage or the text shown. Order matters: the logout request sent on opening is
 * answered first, and a login has no effect until its POST is flushed.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { setUpPhoneScreen } from '../shared/phone-screen.testing';
import { MobileLoginComponent } from './mobile-login.component';

/**
 * The labels fill the {{attribute}} slot, which gives "The e-mail field is required." in the
 * expectations below.
 */
const TEXTS = {
  validation: { required: 'The {{attribute}} field is required.' },
  account: { Username: 'e-mail', Password: 'password', Login_failed_flash: 'Login failed' },
};
/**
 * One theme is enough for `login()` to skip the interests step; an empty list leads there.
 */
const USER_WITH_THEMES = { id: 7, themes: [{ id: 1 }] };

describe('MobileLoginComponent', () => {
  // Restored here as well as in the token test, so that a failure halfway through it cannot leave
  // later tests on a frozen clock.
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The defaults seed an old session for the screen to end; `storage` is spread last, so a test
  // can add keys or override these.
  async function open(url = '/account/login', storage: Record<string, string> = {}) {
    const screen = await setUpPhoneScreen({
      paths: ['account/login', 'account/login/:token'],
      component: MobileLoginComponent,
      storage: { personal_token: 'old', currentUser: '{"id":1}', ...storage },
      texts: TEXTS,
    });
    await screen.harness.navigateByUrl(url);
    // Answers the logout set off by the component's constructor; forEach passes quietly if there
    // was no such request.
    screen.requests('GET', '/en/logout').forEach((request) => request.flush({}));
    return screen;
  }

  async function submit(screen: Awaited<ReturnType<typeof open>>, email: string, password: string) {
    screen.type('#mobile-login-email', email);
    screen.type('#mobile-login-password', password);
    screen.root().querySelector('form')?.dispatchEvent(new Event('submit'));
    await screen.settle();
  }

  it('ends the stored session when it opens', async () => {
    const screen = await open();
    expect(screen.local.getItem('personal_token')).toBeNull();
    expect(screen.local.getItem('currentUser')).toBeNull();
  });

  // "not-an-address" is not empty, yet the field shows the same "required" text, as any invalid
  // state counts. Comparing the whole list also proves that the valid field shows nothing.
  it.each([
    ['an empty form', '', '', ['The e-mail field is required.', 'The password field is required.']],
    ['text that is no e-mail', 'not-an-address', 'secret', ['The e-mail field is required.']],
    ['an empty password', 'demo@academy.example', '', ['The password field is required.']],
  ])('sends nothing for %s and shows the field messages', async (_, email, password, messages) => {
    const screen = await open();
    await submit(screen, email, password);
    const shown = [...screen.root().querySelectorAll('.field-error')].map((node) => node.textContent?.trim());
    expect(shown).toEqual(messages);
    screen.http.expectNone((request) => request.url.endsWith('/auth/login'));
  });

  // `push_redirect` holds a plain route, `branch_redirect` a JSON list of segments that ends up as
  // /course/4/botox. The last row has no themes, so `login()` goes to step 2 without asking the
  // branch service.
  it.each([
    [
      "the tapped notification's route",
      { push_redirect: '/webinar/live' },
      USER_WITH_THEMES,
      '/webinar/live',
    ],
    ['a kept deep link', { branch_redirect: '["/course","4","botox"]' }, USER_WITH_THEMES, '/course/4/botox'],
    ['the dashboard', {}, USER_WITH_THEMES, '/dashboard'],
    [
      'the interests step, keeping the kept route',
      { push_redirect: '/webinar/live' },
      { id: 7, themes: [] },
      '/account/create/step-2',
    ],
  ])('after a login goes to %s', async (_, storage, user, landing) => {
    const screen = await open('/account/login', storage);
    await submit(screen, 'demo@academy.example', 'secret');
    const request = screen.expectOne('POST', '/auth/login');
    // A partial match: `platform` is not among the values the component passes to `auth.login()`,
    // but has to be in the request.
    expect(request.request.body).toMatchObject({
      username: 'demo@academy.example',
      password: 'secret',
      rememberMeChecked: true,
      platform: 'Web',
    });
    request.flush({ personal_token: 'new', user });
    await screen.settle();
    expect(screen.router.url).toBe(landing);
    expect(screen.local.getItem('personal_token')).toBe('new');
    // The route must outlive the detour through the interests step, so it may not be consumed yet.
    if (landing.includes('step-2')) expect(screen.local.getItem('push_redirect')).toBe('/webinar/live');
  });

  // Status 0 is how Angular's HttpClient reports a request that got no response. The component's
  // error handler ignores the error it is given, so both rows must end in the same translated
  // text.
  it.each([
    ['a refusal with a message', { message: 'Invalid credentials' }, 422],
    ['a failure without any message (no network)', null, 0],
  ])('shows the failed-login message after %s', async (_, body, status) => {
    const screen = await open();
    await submit(screen, 'demo@academy.example', 'wrong');
    screen.expectOne('POST', '/auth/login').flush(body, { status, statusText: 'Error' });
    await screen.settle();
    expect(screen.text()).toContain('Login failed');
    expect(screen.text()).not.toContain('Invalid credentials');
    expect(screen.root().querySelector('.spinner-border')).toBeNull();
  });

  // The fake clock has to be in place before the screen opens, because the route's token starts
  // the 2000 ms timer. At 1999 ms nothing may have been sent; one more millisecond fires the GET
  // for the main website and then the POST that yields the session.
  it("logs in with the link's token 2000 ms after opening and lands on the dashboard", async () => {
    vi.useFakeTimers();
    const screen = await open('/account/login/tok-123');
    await vi.advanceTimersByTimeAsync(1999);
    screen.http.expectNone((request) => request.url.endsWith('/auth/login'));
    await vi.advanceTimersByTimeAsync(1);
    screen.expectOne('GET', '/admin/auth/tok-123').flush({});
    const request = screen.expectOne('POST', '/auth/login');
    expect(request.request.body).toEqual({ token: 'tok-123' });
    request.flush({ personal_token: 'linked', user: USER_WITH_THEMES });
    // Back to the real clock first, so that nothing awaited from here on needs advancing by hand.
    vi.useRealTimers();
    await screen.settle();
    expect(screen.router.url).toBe('/dashboard');
  });

  // Setting `value` from code fires no input event, so the form control stays empty. Typing the
  // e-mail changes the form and starts the 500 ms debounce, after which the password field is read
  // back; waiting 550 ms leaves a small margin before submitting.
  it('takes a password the browser filled in silently into the form', async () => {
    const screen = await open();
    const password = screen.root().querySelector<HTMLInputElement>('#mobile-login-password')!;
    password.value = 'autofilled';
    screen.type('#mobile-login-email', 'demo@academy.example');
    await new Promise((resolve) => setTimeout(resolve, 550));
    screen.root().querySelector('form')?.dispatchEvent(new Event('submit'));
    await screen.settle();
    expect(screen.expectOne('POST', '/auth/login').request.body).toMatchObject({ password: 'autofilled' });
  });

  // The expected value is a list of calls, each a list of arguments: exactly one call with one
  // mailto address.
  it('opens an e-mail to the support for a login problem', async () => {
    const screen = await open();
    const buttons = [...screen.root().querySelectorAll<HTMLButtonElement>('.phone-links button')];
    buttons[0].click();
    await screen.settle();
    await Promise.resolve();
    expect(screen.bridge.callsOf('openWithSystem')).toEqual([[`mailto:${environment.emailSupport}`]]);
  });
});
