/*
 * Sends requests through Angular's HttpClient with the header, form-body and 401 interceptors
 * registered together, and checks what reaches the testing backend and what comes back to the
 * caller. For outgoing requests, send builds a module through setup, subscribes and returns the
 * one request the backend caught, which is never answered. The 401 tests keep the backend instead,
 * so that they can answer and then look at storage, login states and the router.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { aestheticsWeb } from '../../../environments/editions';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../config/environment.token';
import { LocaleService } from '../locale/locale.service';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { SESSION_STORAGE } from '../platform/storage/session-storage';
import { WebStorage, memoryStorage } from '../platform/storage/web-storage';
import { AuthService } from '../session/auth.service';
import { FormBodyInterceptor } from './form-body.interceptor';
import { FORM_CONTENT_TYPE, RequestHeadersInterceptor } from './request-headers.interceptor';
import { UnauthorizedInterceptor } from './unauthorized.interceptor';

const TOKEN = 'tok-123';

/**
 * Leaving token out stores TOKEN, while an explicit null leaves the storage empty, so null is
 * tested before the ?? default. A storage passed as local wins, and token is then ignored.
 */
function setup(options: { env?: Environment; token?: string | null; local?: WebStorage } = {}) {
  const local =
    options.local ?? memoryStorage(options.token === null ? {} : { personal_token: options.token ?? TOKEN });
  // Interceptors see a request in the order of this list. RequestHeadersInterceptor has to come
  // before UnauthorizedInterceptor, which looks for the Authorization header on the request it is
  // handed: the other way round, a 401 would seem to answer a request without a token and end no
  // session.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideRouter([{ path: 'home', children: [] }]),
      { provide: ENVIRONMENT, useValue: options.env ?? environment },
      { provide: LOCAL_STORAGE, useValue: local },
      { provide: SESSION_STORAGE, useValue: memoryStorage() },
      { provide: LocaleService, useValue: { currentLocale: () => 'pt' } },
      ...[RequestHeadersInterceptor, FormBodyInterceptor, UnauthorizedInterceptor].map((useClass) => ({
        provide: HTTP_INTERCEPTORS,
        useClass,
        multi: true,
      })),
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    local,
  };
}

/** Sends one request through the pipeline and returns it as it leaves the client. */
function send(
  request: HttpRequest<unknown>,
  options: Parameters<typeof setup>[0] = {},
): HttpRequest<unknown> {
  const { http, backend } = setup(options);
  http.request(request).subscribe({ error: () => undefined });
  // The predicate matches any request, so this fails unless exactly one is open. It also takes the
  // match off the open list, which is why verify passes although no answer is sent.
  const sent = backend.expectOne(() => true).request;
  backend.verify({ ignoreCancelled: true });
  return sent;
}

/**
 * HttpHeaders keeps the spelling a name was set with, so names are lower-cased to compare with the
 * tables. Comparing the whole record also catches a header that should not be there.
 */
function headersOf(request: HttpRequest<unknown>): Record<string, string | null> {
  return Object.fromEntries(
    request.headers.keys().map((name) => [name.toLowerCase(), request.headers.get(name)]),
  );
}

afterEach(() => TestBed.resetTestingModule());

describe('request headers', () => {
  const edition = { 'domain-origin': 'aesthetics', lang: 'pt', authorization: `Bearer ${TOKEN}` };
  const multipartMark = new HttpHeaders({ multipart: 'yes' });
  const form = new FormData();
  form.append('file', new Blob(['x']), 'x.png');

  // The third column is the full set of headers, so what a row leaves out matters too. The plain
  // multipart row has no content-type because the browser must write that one itself: it holds the
  // boundary between the parts of the FormData.
  it.each<[string, HttpRequest<unknown>, Record<string, string>]>([
    ['GET', new HttpRequest('GET', '/api/v1/users/5'), { 'content-type': 'application/json', ...edition }],
    [
      'GET of a binary answer (blob)',
      new HttpRequest('GET', '/api/v1/magazines/3/download', { responseType: 'blob' }),
      { 'content-type': 'application/pdf', ...edition },
    ],
    [
      'GET of a binary answer (array buffer)',
      new HttpRequest('GET', '/api/v1/magazines/3/download', { responseType: 'arraybuffer' }),
      { 'content-type': 'application/pdf', ...edition },
    ],
    [
      'DELETE',
      new HttpRequest('DELETE', '/api/v1/scientific_societies/4/user'),
      { 'content-type': FORM_CONTENT_TYPE, ...edition },
    ],
    [
      'multipart',
      new HttpRequest('POST', '/api/v2/alert_cases/8/upload', form, { headers: multipartMark }),
      { multipart: 'yes', accept: 'application/json', authorization: `Bearer ${TOKEN}` },
    ],
    [
      'multipart with json',
      new HttpRequest(
        'POST',
        '/api-new/alert-case/delete/file/8',
        { type: 'picture', file_id: 2 },
        {
          headers: multipartMark.set('json', 'yes'),
        },
      ),
      {
        multipart: 'yes',
        json: 'yes',
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: `Bearer ${TOKEN}`,
      },
    ],
  ])('%s', (_case, request, expected) => {
    const sent = send(request);
    expect(headersOf(sent)).toEqual(expected);
    // Identity, not equality: the FormData and the json record must leave as the very objects
    // passed in, not as encoded text.
    expect(sent.body).toBe(request.body);
  });

  const unreadable: WebStorage = {
    // Throws on reading, as a browser does when a page may not use its storage. The request must
    // still go out.
    getItem: () => {
      throw new Error('SecurityError');
    },
    setItem: () => undefined,
    removeItem: () => undefined,
  };

  it.each([
    ['no token is stored', { token: null }],
    ['storage cannot be read', { local: unreadable }],
  ])('sends no Authorization header when %s', (_case, options) => {
    const sent = send(new HttpRequest('POST', '/api/v1/users', {}), options);
    expect(sent.headers.has('Authorization')).toBe(false);
    expect(sent.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
    expect(sent.headers.get('lang')).toBe('pt');
  });

  it('replaces headers of the same name and passes a caller’s own headers', () => {
    const headers = new HttpHeaders({
      'content-type': 'text/plain',
      'domain-origin': 'ophthalmology',
      Authorization: 'Bearer stale',
      'x-dravel-language': 'fr',
    });
    // Header names match regardless of case, so setHeaders overwrites the caller's content-type
    // and Authorization. The interceptor sets no x-dravel-language, so that one passes through.
    const sent = send(new HttpRequest('GET', '/api-new/congress/get/actives', { headers }));
    expect(headersOf(sent)).toEqual({
      'content-type': 'application/json',
      'domain-origin': 'aesthetics',
      'x-dravel-language': 'fr',
      lang: 'pt',
      authorization: `Bearer ${TOKEN}`,
    });
  });

  // The host alone does not decide: on the API host /v1/users/5 gets the token and /other does
  // not. A base must match up to a whole path segment, since /v1x/users begins with the text /v1
  // and is still refused. The scheme counts as well, so the http address of the www host gets
  // nothing.
  it.each([
    ['https://api.dravel-academy.example/v1/users/5', true],
    ['https://api.dravel-academy.example/v2/rurezod_courses', true],
    ['https://gateway.dravel-academy.example/account/delete', true],
    ['https://api.dravel-academy.example/broadcasting/auth', true],
    ['https://www.dravel-academy.example/trads/en-lang.json', true],
    ['https://www.dravel-academy.example/en/logout', true],
    ['https://cdn.dravel-academy.example/medias/thumbs/4.jpg', false],
    ['https://assets.dravel-academy.example/sessions/pdf_details/en_4.pdf', false],
    ['https://api.dravel-academy.example/v1x/users', false],
    ['https://api.dravel-academy.example/other', false],
    ['https://www.dravel-academy.example.attacker.test/trads/en-lang.json', false],
    ['http://www.dravel-academy.example/en/logout', false],
    ['https://elsewhere.example/v1/users', false],
  ])('sends the token to %s: %s', (url, expected) => {
    const sent = send(new HttpRequest('GET', url), { env: aestheticsWeb });
    expect(sent.headers.has('Authorization')).toBe(expected);
    expect(sent.headers.get('domain-origin')).toBe('aesthetics');
  });

  // Being on the page's own origin is not enough, as /demo-cdn gets no token. A matching path is
  // not enough either, as /api/v1/users/5 on another host gets none.
  it.each([
    ['/api/v1/users/5', true],
    ['/trads/fr-lang.json', true],
    ['/demo-cdn/medias/thumbs/4.jpg', false],
    ['https://elsewhere.example/api/v1/users/5', false],
  ])('with the demo’s same-origin bases, sends the token to %s: %s', (url, expected) => {
    expect(send(new HttpRequest('GET', url)).headers.has('Authorization')).toBe(expected);
  });
});

describe('form bodies', () => {
  it.each<[string, HttpRequest<unknown>, unknown]>([
    [
      'POST of a record',
      new HttpRequest('POST', '/api/v1/users', { email: 'a b@c.fr', congress_id: 68 }),
      'email=a%20b%40c.fr&congress_id=68',
    ],
    [
      'PUT of the interests',
      new HttpRequest('PUT', '/api/v1/users', { themes: [3, 7], keywords: [] }),
      'themes=3%2C7&keywords=',
    ],
    ['POST without a body', new HttpRequest('POST', '/api/v1/users/4/friends', null), ''],
    ['POST of text', new HttpRequest('POST', '/api/v1/x', 'a=1&b=2'), 'a=1&b=2'],
  ])('%s', (_case, request, body) => {
    const sent = send(request);
    expect(sent.body).toBe(body);
    expect(sent.headers.get('Content-Type')).toBe(FORM_CONTENT_TYPE);
  });

  it('leaves the body of a request marked with any multipart value untouched', () => {
    const body = { a: 1 };
    const sent = send(
      new HttpRequest('POST', '/api/v1/x', body, { headers: new HttpHeaders({ multipart: 'no' }) }),
    );
    expect(sent.body).toBe(body);
  });

  it('leaves the body of a PATCH untouched', () => {
    const body = { a: 1 };
    expect(send(new HttpRequest('PATCH', '/api/v1/x', body)).body).toBe(body);
  });
});

describe('a 401 answer', () => {
  function answer401(token: string | null) {
    const { http, backend, local } = setup({ token });
    const auth = TestBed.inject(AuthService);
    const router = TestBed.inject(Router);
    // Collects each login state from before the request is sent, so the first entry is the
    // starting state and a logout shows as a further one.
    const states: boolean[] = [];
    auth.isLoggedIn().subscribe((state) => states.push(state));
    local.setItem('currentUser', '{"id":5}');
    // firstValueFrom subscribes at once, so the request is already open when expectOne looks for
    // it below. The catch turns the rejection into a plain value, which lets a test await the
    // error and keeps it from counting as an unhandled rejection.
    const failure = firstValueFrom(http.get('/api/v1/users/5')).catch((error: unknown) => error);
    backend
      .expectOne('/api/v1/users/5')
      .flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
    return { failure, backend, local, states, router };
  }

  it('to a request that carried the token ends the session and still reaches the caller', async () => {
    const { failure, backend, local, states, router } = answer401(TOKEN);
    const error = await failure;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(401);
    expect(local.getItem('personal_token')).toBeNull();
    expect(local.getItem('currentUser')).toBeNull();
    expect(states).toEqual([true, false]);
    // The main website's logout goes out without the token, so its own 401 could not loop.
    const logout = backend.expectOne('/en/logout');
    expect(logout.request.headers.has('Authorization')).toBe(false);
    // A 401 to the logout itself must not start another one: the request carried no token, so
    // UnauthorizedInterceptor lets the error pass without calling logout again.
    logout.flush({}, { status: 401, statusText: 'Unauthorized' });
    // Navigation finishes asynchronously, so the address is polled. The home route in setup exists
    // for this step.
    await vi.waitFor(() => expect(router.url).toBe('/home'));
    expect(states).toEqual([true, false]);
  });

  it('to a request sent without a token reaches the caller and logs nobody out', async () => {
    const { failure, backend, local, states, router } = answer401(null);
    expect(((await failure) as HttpErrorResponse).status).toBe(401);
    expect(local.getItem('currentUser')).toBe('{"id":5}');
    // One entry only: the session was logged out from the start and the 401 announced no change.
    expect(states).toEqual([false]);
    backend.expectNone('/en/logout');
    expect(router.url).toBe('/');
  });

  it('other errors pass through without a logout', async () => {
    const { http, backend, local } = setup();
    // Mapping the error to its status makes the awaited result 500 only if the failure really
    // reached the caller.
    const failure = firstValueFrom(http.get('/api/v1/users/5')).catch(
      (error: HttpErrorResponse) => error.status,
    );
    backend.expectOne('/api/v1/users/5').flush(null, { status: 500, statusText: 'Server Error' });
    expect(await failure).toBe(500);
    expect(local.getItem('personal_token')).toBe(TOKEN);
    backend.expectNone('/en/logout');
  });
});
