/*
 * Runs the session hand-over against a storage in memory and a fake HTTP backend, with three real
 * interceptors in the chain. A test places the hand-over record on the global object, calls load,
 * answers the user request by hand and only then awaits the result. Awaiting earlier would hang,
 * because load waits for that answer. What counts in the end is the token and the user left in the
 * storage.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FormBodyInterceptor } from '../http/form-body.interceptor';
import { RequestHeadersInterceptor } from '../http/request-headers.interceptor';
import { UnauthorizedInterceptor } from '../http/unauthorized.interceptor';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { memoryStorage } from '../platform/storage/web-storage';
import { AuthService } from './auth.service';
import { SessionBootstrapService } from './session-bootstrap.service';

/**
 * The global object is where load looks for the record. All tests share it, so each one has to set
 * or clear its own value.
 */
const host = globalThis as Record<string, unknown>;

function setup(handover: unknown, stored: Record<string, string> = {}) {
  // Deleted rather than set to undefined, so the case without a record finds no such property at
  // all.
  if (handover === undefined) delete host['RUREZOD_APP'];
  else host['RUREZOD_APP'] = handover;
  const local = memoryStorage(stored);
  // The interceptors are classes registered under HTTP_INTERCEPTORS, which HttpClient uses only
  // with withInterceptorsFromDi. Requests pass through them in the order listed.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([{ path: 'home', children: [] }]),
      { provide: LOCAL_STORAGE, useValue: local },
      ...[RequestHeadersInterceptor, FormBodyInterceptor, UnauthorizedInterceptor].map((useClass) => ({
        provide: HTTP_INTERCEPTORS,
        useClass,
        multi: true,
      })),
    ],
  });
  return {
    local,
    backend: TestBed.inject(HttpTestingController),
    // The service is created on the call, not during setup, so the record and the storage are
    // ready before it runs.
    load: () => TestBed.inject(SessionBootstrapService).load(),
  };
}

afterEach(() => {
  // Resetting TestBed does not touch the global object, so the record has to be removed
  // separately.
  delete host['RUREZOD_APP'];
  TestBed.resetTestingModule();
});

describe('session hand-over at start-up', () => {
  it.each([
    ['no record', undefined],
    ['a record that is no record', 'user=5'],
    ['no user_id', { bearer: 'b-1' }],
    ['an empty user_id', { user_id: '', bearer: 'b-1' }],
    ['no bearer', { user_id: 5 }],
    ['an empty bearer', { user_id: 5, bearer: '' }],
  ])('with %s resolves at once, sends nothing and leaves the session alone', async (_case, handover) => {
    // The storage starts with a session of its own, which shows that an unusable record overwrites
    // neither the token nor the user.
    const { load, local, backend } = setup(handover, { personal_token: 'mine', currentUser: '{"id":2}' });
    await expect(load()).resolves.toBeUndefined();
    // Fails if a request is still open, which proves that none was sent.
    backend.verify();
    expect([local.getItem('personal_token'), local.getItem('currentUser')]).toEqual(['mine', '{"id":2}']);
  });

  it('stores the bearer, fetches the user with it and keeps the user without passwords', async () => {
    const { load, local, backend } = setup({ user_id: 5, bearer: 'b-1' });
    const done = load();
    // Checked before any answer: load runs synchronously up to its first await, and the token is
    // stored before that point.
    expect(local.getItem('personal_token')).toBe('b-1');
    // The url property leaves the query out, so user_themes is checked separately through
    // urlWithParams.
    const request = backend.expectOne((r) => r.url === '/api/v1/users/5');
    expect(request.request.urlWithParams).toBe('/api/v1/users/5?user_themes=1');
    expect(request.request.headers.get('Authorization')).toBe('Bearer b-1');
    request.flush({ id: 5, email: 'a@b.fr', themes: [{ id: 3 }], password: 'x' });
    await done;
    expect(JSON.parse(local.getItem('currentUser') ?? '')).toEqual({
      id: 5,
      email: 'a@b.fr',
      themes: [{ id: 3 }],
    });
    // The session service, created by that request, starts logged in.
    let state: boolean | undefined;
    const auth = TestBed.inject(AuthService);
    auth.isLoggedIn().subscribe((value) => (state = value));
    expect(state).toBe(true);
    expect(auth.currentUser().email).toBe('a@b.fr');
  });

  it.each([
    ['without an email', { id: 5, first_name: 'A' }],
    ['with an empty email', { id: 5, email: '' }],
    ['of another user', { id: 6, email: 'other@b.fr' }],
    ['that is not a record', [{ id: 5, email: 'a@b.fr' }]],
  ])('keeps the token but stores no user for an answer %s', async (_case, answer) => {
    // The user id is the string '5' while the answers carry the number 5. Both sides are compared
    // as strings, so the first two answers fail on the email alone and the third on its id, 6.
    const { load, local, backend } = setup({ user_id: '5', bearer: 'b-1' }, { currentUser: '{"id":2}' });
    const done = load();
    backend.expectOne((r) => r.url === '/api/v1/users/5').flush(answer);
    await done;
    expect(local.getItem('personal_token')).toBe('b-1');
    expect(local.getItem('currentUser')).toBe('{"id":2}');
  });

  it('lets the start-up go on when the request fails', async () => {
    const { load, local, backend } = setup({ user_id: 5, bearer: 'b-1' });
    const done = load();
    // The 500 makes the awaited request reject. load catches that, so its promise resolves and the
    // token stored earlier stays.
    backend.expectOne((r) => r.url === '/api/v1/users/5').flush(null, { status: 500, statusText: 'Error' });
    await expect(done).resolves.toBeUndefined();
    expect(local.getItem('personal_token')).toBe('b-1');
  });

  it('ends the handed-over session on a 401 and still completes', async () => {
    const { load, local, backend } = setup({ user_id: 5, bearer: 'expired' });
    const done = load();
    backend
      .expectOne((r) => r.url === '/api/v1/users/5')
      .flush(null, { status: 401, statusText: 'Unauthorized' });
    await expect(done).resolves.toBeUndefined();
    expect(local.getItem('personal_token')).toBeNull();
    // Dropping the session after the 401 also sends a logout request, which is already waiting by
    // the time load has settled.
    backend.expectOne('/en/logout').flush({});
  });
});
