/*
 * Exercises `AuthService` against in-memory storages, a fake HTTP backend and a stubbed device
 * bridge. Each test goes through `setup`, directly or by way of `loggedIn`, which builds the
 * module, creates the service and records the login states it emits in `states`. Stored entries
 * have to be passed to `setup`, because the service reads the token and the user while it is
 * constructed. Requests stay pending until a test answers them through `backend`.
 */
import { HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { CookieService } from 'ngx-cookie-service';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { DEVICE_INFORMATION, DeviceInformationSource } from '../platform/native/device-information';
import { AsyncStoreService } from '../platform/storage/async-store.service';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { SESSION_STORAGE } from '../platform/storage/session-storage';
import { WebStorage, memoryStorage } from '../platform/storage/web-storage';
import { AuthService, LoginAnswer } from './auth.service';

/**
 * Three fixed domains let the logout test expect exactly one cookie deletion for each, in this
 * order. The other values come from the environment, so the addresses expected below depend on it.
 */
const env = { ...environment, sessionCookieDomains: ['.dravel.example', 'localhost', '.zorvi.example'] };

/**
 * Throws when a method is called, not when the storage is injected, so the service's own try
 * blocks have to absorb the error.
 */
function failing(): WebStorage {
  const fail = () => {
    throw new Error('SecurityError');
  };
  return { getItem: fail, setItem: fail, removeItem: fail };
}

/**
 * A new module for each call, with storages of its own. `local` and `device` can be replaced; the
 * session storage is fixed.
 */
function setup(options: { local?: WebStorage; device?: DeviceInformationSource } = {}) {
  const local = options.local ?? memoryStorage();
  // The first two keys are the ones a logout removes; `other` must survive it.
  const session = memoryStorage({ dravel_session: 's', token: 't', other: 'kept' });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'home', children: [] }]),
      { provide: ENVIRONMENT, useValue: env },
      { provide: LOCAL_STORAGE, useValue: local },
      { provide: SESSION_STORAGE, useValue: session },
      {
        provide: DEVICE_INFORMATION,
        useValue: options.device ?? { getInfo: () => Promise.resolve({ platform: 'ios' }) },
      },
    ],
  });
  // Creating the service reads the storage, so this has to follow the configuration of the
  // providers.
  const auth = TestBed.inject(AuthService);
  const states: boolean[] = [];
  // The stream emits the current value on subscription, so `states[0]` is the state the service
  // started with, before the test acts.
  auth.isLoggedIn().subscribe((state) => states.push(state));
  return {
    auth,
    local,
    session,
    states,
    backend: TestBed.inject(HttpTestingController),
    router: TestBed.inject(Router),
    cookies: TestBed.inject(CookieService),
  };
}

/**
 * `setSession` reads only the body; the status has no influence on what is stored.
 */
const loginAnswer = (body: LoginAnswer) => new HttpResponse({ body, status: 200 });

// Restoring the spies gives `console.log` back its real behaviour, which some tests silence.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('AuthService: stored session and login state', () => {
  it('starts logged out without a token, with an empty current user', () => {
    const { auth, states } = setup();
    expect(states).toEqual([false]);
    expect(auth.hasToken()).toBe(false);
    // Undefined means the storage was readable but held no token; `false` is reserved for a
    // storage that throws.
    expect(auth.getToken()).toBeUndefined();
    const user = auth.getCurrentUser();
    expect(user.id).toBeNull();
    expect(user.themes).toBeUndefined();
  });

  it('starts logged in when a token is already stored', () => {
    const { states, auth } = setup({ local: memoryStorage({ personal_token: 'abc' }) });
    expect(states).toEqual([true]);
    expect(auth.getToken()).toBe('abc');
  });

  it('stores a login answer without the passwords and publishes true, also when already true', () => {
    // The old token makes the first state true. A signal alone would not report true followed by
    // true, so the second entry in `states` shows that each publication also goes through the
    // subject.
    const { auth, local, states } = setup({ local: memoryStorage({ personal_token: 'old' }) });
    const seen: (number | null)[] = [];
    // Reads the user at the moment of publication: null on subscription, then 7. If
    // `publish(true)` ran before the user was stored, the second entry would still be null.
    auth.isLoggedIn().subscribe(() => seen.push(auth.getCurrentUser().id));
    auth.setSession(
      loginAnswer({
        personal_token: 'new',
        user: { id: 7, email: 'a@b.fr', password: 'secret', password_confirmation: 'secret' },
      }),
    );
    expect(local.getItem('personal_token')).toBe('new');
    expect(JSON.parse(local.getItem('currentUser') ?? '')).toEqual({ id: 7, email: 'a@b.fr' });
    expect(states).toEqual([true, true]);
    // A subscriber woken by true already finds the new user stored.
    expect(seen).toEqual([null, 7]);
  });

  it('stores a token and a user given without an answer', () => {
    const { auth, local, states } = setup();
    // With null as the answer, the second and third arguments supply the token and the user.
    auth.setSession(null, 'tok', { id: 3, themes: [{ id: 1 }] });
    expect(local.getItem('personal_token')).toBe('tok');
    expect(auth.getCurrentUser().themes).toHaveLength(1);
    expect(states).toEqual([false, true]);
  });

  it('ignores storage that cannot be used', () => {
    const { auth, states } = setup({ local: failing() });
    expect(() => auth.setSession(loginAnswer({ personal_token: 'x', user: { id: 1 } }))).not.toThrow();
    expect(() => auth.setCurrentUser({ id: 1 })).not.toThrow();
    // The state becomes true although nothing could be written: publication does not depend on the
    // write. `getToken` still asks the storage and therefore answers `false`.
    expect(states).toEqual([false, true]);
    expect(auth.getToken()).toBe(false);
    expect(auth.hasToken()).toBe(false);
    expect(auth.getCurrentUser().id).toBeNull();
  });

  // The first text makes `JSON.parse` throw. The other three parse, but to an array, a string and
  // null, and must end in the same empty user.
  it.each(['not json', '[1,2]', '"text"', 'null'])('reads the stored user %s as the empty user', (stored) => {
    const { auth } = setup({ local: memoryStorage({ currentUser: stored }) });
    expect(auth.getCurrentUser().id).toBeNull();
  });

  it('setCurrentUser stores the user without passwords and publishes nothing', () => {
    const { auth, local, states } = setup();
    auth.setCurrentUser({ id: 9, first_name: 'Ana', password: 'p' });
    expect(JSON.parse(local.getItem('currentUser') ?? '')).toEqual({ id: 9, first_name: 'Ana' });
    expect(auth.getCurrentUser().first_name).toBe('Ana');
    // Storing a user is not a login: the only entry is the one received on subscription.
    expect(states).toEqual([false]);
  });

  it('fires the user-updated notifier', () => {
    const { auth } = setup();
    const fired = vi.fn();
    // Subscribing has to come before the emit, since a plain subject replays nothing to late
    // subscribers.
    auth.getUserUpdatedEmitter().subscribe(fired);
    auth.emitUserUpdated();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('AuthService: the session as signals', () => {
  it('parses the stored user once and follows every write', () => {
    const local = memoryStorage({ personal_token: 'abc', currentUser: '{"id":1,"language":"fr"}' });
    // The spy must be in place before `setup`, because the one read of the user happens during
    // construction.
    const getItem = vi.spyOn(local, 'getItem');
    const { auth, backend } = setup({ local });
    expect(auth.currentUser().id).toBe(1);
    auth.getCurrentUser();
    auth.getCurrentUser();
    // Filtered by key because token reads use `getItem` too. The signal and both getter calls
    // share the single parsed value.
    expect(getItem.mock.calls.filter(([key]) => key === 'currentUser')).toHaveLength(1);

    auth.setCurrentUser({ id: 1, language: 'pt' });
    expect(auth.currentUser().language).toBe('pt');
    auth.setSession(null, 'tok', { id: 2 });
    expect([auth.currentUser().id, auth.loggedIn()]).toEqual([2, true]);
    auth.logout();
    expect([auth.currentUser().id, auth.loggedIn()]).toEqual([null, false]);
    backend.expectOne('/en/logout').flush({});
  });

  it('keeps the login stream and the signal in step', () => {
    const { auth, states, backend } = setup();
    const seen: boolean[] = [];
    // Compares the signal with the stream at each publication. If the subject fired before the
    // signal was set, `seen` would be false, false, true instead of false, true, false.
    auth.isLoggedIn().subscribe(() => seen.push(auth.loggedIn()));
    auth.setSession(null, 'tok');
    auth.logout();
    expect(states).toEqual([false, true, false]);
    expect(seen).toEqual(states);
    backend.expectOne('/en/logout').flush({});
  });
});

describe('AuthService: logout', () => {
  // Starts from a stored session plus `lang`, an entry that does not belong to the session and
  // must outlive it.
  function loggedIn() {
    const ctx = setup({
      local: memoryStorage({ personal_token: 'abc', currentUser: '{"id":1}', lang: 'fr' }),
    });
    vi.spyOn(ctx.cookies, 'delete');
    return ctx;
  }

  it('logoutWithoutRedirect clears the session everywhere but publishes nothing and stays put', async () => {
    const { auth, local, session, states, backend, cookies, router } = loggedIn();
    auth.logoutWithoutRedirect();
    expect([local.getItem('personal_token'), local.getItem('currentUser')]).toEqual([null, null]);
    expect(local.getItem('lang')).toBe('fr');
    expect([session.getItem('dravel_session'), session.getItem('token'), session.getItem('other')]).toEqual([
      null,
      null,
      'kept',
    ]);
    // A browser drops a cookie only when path and domain match those it was set with, hence one
    // deletion per configured domain.
    expect(vi.mocked(cookies.delete).mock.calls).toEqual([
      ['dravel_session', '/', '.dravel.example'],
      ['dravel_session', '/', 'localhost'],
      ['dravel_session', '/', '.zorvi.example'],
    ]);
    // The failure is deliberate: the service gives this request an empty error handler, without
    // which RxJS would raise an unhandled error.
    backend.expectOne({ method: 'GET', url: '/en/logout' }).flush(null, { status: 500, statusText: 'Error' });
    // The published state stays true although the token is gone, as this method leaves publishing
    // to `logout`.
    expect(states).toEqual([true]);
    await Promise.resolve();
    expect(router.url).toBe('/');
  });

  it('logout publishes false and then goes to the home page', async () => {
    const { auth, local, states, backend, router } = loggedIn();
    const urlsWhenPublished: string[] = [];
    auth.isLoggedIn().subscribe(() => urlsWhenPublished.push(router.url));
    auth.logout();
    expect(local.getItem('personal_token')).toBeNull();
    expect(states).toEqual([true, false]);
    expect(urlsWhenPublished).toEqual(['/', '/']);
    backend.expectOne('/en/logout').flush({});
    // Navigation finishes asynchronously, so subscribers told of the logout still saw '/', and the
    // new address has to be waited for.
    await vi.waitFor(() => expect(router.url).toBe('/home'));
  });

  it('forgets the routes waiting for a login on logout, but keeps them when a login screen opens', () => {
    const pending = { push_redirect: '/webinar/live', branch_redirect: '["/course","4","botox"]' };
    const ctx = setup({ local: memoryStorage({ personal_token: 'abc', ...pending }) });
    ctx.auth.logoutWithoutRedirect();
    expect([ctx.local.getItem('push_redirect'), ctx.local.getItem('branch_redirect')]).toEqual(
      Object.values(pending),
    );
    ctx.auth.logout();
    expect([ctx.local.getItem('push_redirect'), ctx.local.getItem('branch_redirect')]).toEqual([null, null]);
    // Two logout requests are open here, because `logout` calls `logoutWithoutRedirect` again.
    // `expectOne` would fail on two, so `match` collects them.
    ctx.backend.match('/en/logout').forEach((request) => request.flush({}));
  });

  it('forgets the cached page sections but keeps the other stored entries', async () => {
    const { auth, backend } = loggedIn();
    const store = TestBed.inject(AsyncStoreService);
    await store.set('LIBRARY-courses_aesthetics', [{ id: 1 }]);
    await store.set('BLOG-articles_12_aesthetics', [{ id: 2 }]);
    await store.set('VIDEO_index', [3]);
    auth.logout();
    backend.expectOne('/en/logout').flush({});
    // `logout` does not wait for the cached sections to be cleared, so the test polls until the
    // first entry is gone.
    await vi.waitFor(async () => expect(await store.get('LIBRARY-courses_aesthetics')).toBeUndefined());
    expect(await store.get('BLOG-articles_12_aesthetics')).toBeUndefined();
    expect(await store.get('VIDEO_index')).toEqual([3]);
  });

  it('delete logs out only after the API confirmed the deletion', async () => {
    const { auth, local, backend, states } = loggedIn();
    auth.delete();
    backend
      .expectOne({ method: 'POST', url: '/api-new/account/delete' })
      .flush(null, { status: 500, statusText: 'Error' });
    // A refused deletion leaves the session as it was; the second attempt, once confirmed, ends
    // it.
    expect(local.getItem('personal_token')).toBe('abc');
    auth.delete();
    backend.expectOne('/api-new/account/delete').flush({ success: true });
    expect(local.getItem('personal_token')).toBeNull();
    expect(states).toEqual([true, false]);
    backend.expectOne('/en/logout').flush({});
  });
});

describe('AuthService: requests', () => {
  // Each row gives the name, the call, and the expected method, address and body. The link token
  // 'ab/../c?d' must remain one path segment, so it becomes 'ab%2F..%2Fc%3Fd'.
  it.each<[string, (auth: AuthService) => Observable<unknown>, string, string, unknown]>([
    [
      'login',
      (auth) => auth.login({ username: 'a@b.fr', password: 'p', rememberMeChecked: true }),
      'POST',
      '/api/v1/auth/login',
      { username: 'a@b.fr', password: 'p', rememberMeChecked: true, platform: 'Web' },
    ],
    ['loginAs', (auth) => auth.loginAs('link-1'), 'POST', '/api/v1/auth/login', { token: 'link-1' }],
    [
      'loginMainWebsite',
      (auth) => auth.loginMainWebsite({ email: 'a@b.fr', password: 'p' }),
      'POST',
      '/en/account/logincheck',
      { email: 'a@b.fr', password: 'p' },
    ],
    [
      'loginMainWebsiteToken',
      (auth) => auth.loginMainWebsiteToken('ab/../c?d'),
      'GET',
      '/admin/auth/ab%2F..%2Fc%3Fd',
      null,
    ],
    ['logoutMainWebsite', (auth) => auth.logoutMainWebsite(), 'GET', '/en/logout', null],
    ['deleteAccount', (auth) => auth.deleteAccount(), 'POST', '/api-new/account/delete', {}],
    [
      'registerDeviceEndpoint',
      (auth) => auth.registerDeviceEndpoint('push-1', { platform: 'ios' }),
      'POST',
      '/api-new/account/rurezod-register-device',
      { firebase_push_token: 'push-1', device_type: 'phone-ios' },
    ],
  ])('%s', (_name, call, method, url, body) => {
    const { auth, backend } = setup();
    let answer: unknown;
    // Nothing is sent until the observable is subscribed to.
    call(auth).subscribe((response) => (answer = response));
    const request = backend.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ ok: 1 });
    // Callers receive the whole response rather than its body, which `setSession` relies on.
    expect(answer).toBeInstanceOf(HttpResponse);
  });

  it('login sets platform "Web" on the given record itself', () => {
    const { auth } = setup();
    const credentials = { username: 'a', password: 'b', platform: 'iOS' };
    // The change happens in the call itself, so 'iOS' is replaced even though nobody subscribes
    // and no request leaves.
    auth.login(credentials);
    expect(credentials.platform).toBe('Web');
  });

  it('registerDevice sends the device platform and logs only a fixed text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { auth, backend } = setup();
    auth.registerDevice('push-secret');
    // The request follows the promise of `getInfo`, so it does not exist yet when `registerDevice`
    // returns.
    const request = await vi.waitFor(() => backend.expectOne('/api-new/account/rurezod-register-device'));
    expect(request.request.body).toEqual({ firebase_push_token: 'push-secret', device_type: 'phone-ios' });
    // The answer repeats the push token, so logging the answer would show up in the recorded
    // calls.
    request.flush({ token: 'push-secret' });
    expect(log.mock.calls).toEqual([['Device registered']]);
  });

  it('registerDevice ignores a failing device bridge or request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { auth, backend } = setup({ device: { getInfo: () => Promise.reject(new Error('no bridge')) } });
    auth.registerDevice('p');
    // A timer runs after the pending promise callbacks, so the rejection has been handled before
    // the absence of a request is checked.
    await new Promise((resolve) => setTimeout(resolve));
    backend.expectNone('/api-new/account/rurezod-register-device');
    // A module already used for injection cannot be configured again, so it is reset before the
    // second `setup`.
    TestBed.resetTestingModule();
    const second = setup();
    second.auth.registerDevice('p');
    const request = await vi.waitFor(() =>
      second.backend.expectOne('/api-new/account/rurezod-register-device'),
    );
    request.flush(null, { status: 500, statusText: 'Error' });
    // Covers both failures: the success text appears neither after the rejected bridge nor after
    // the 500 answer.
    expect(log).not.toHaveBeenCalled();
  });
});
