import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { Environment } from '../../../../environments/environment.model';
import { ENVIRONMENT } from '../../config/environment.token';

/** What a test compares of a request the service sent. */
export interface SentRequest {
  readonly method: string;
  /** The address with its query, in the order the parameters were added. */
  readonly url: string;
  /**
   * The body as its fields in order ([name, value] pairs), so tables check the order too; null
   * when the request has no body.
   */
  readonly body: readonly (readonly [string, unknown])[] | null;
  readonly headers: Readonly<Record<string, string | null>>;
}

/** The marker headers tables look at. */
const MARKERS = ['multipart', 'json', 'x-dravel-language'];

function fieldsOf(body: unknown): SentRequest['body'] {
  if (body === null || body === undefined) return null;
  if (body instanceof FormData) return [...body.entries()];
  if (typeof body === 'object') return Object.entries(body);
  return [['', body]];
}

/**
 * Takes the only request sent so far, answers it and describes it. Fails when there is not
 * exactly one.
 */
export function answerOnly(http: HttpTestingController, answer: unknown = {}): SentRequest {
  const requests = http.match(() => true);
  if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
  const [request] = requests;
  const headers = Object.fromEntries(
    MARKERS.filter((name) => request.request.headers.has(name)).map((name) => [
      name,
      request.request.headers.get(name),
    ]),
  );
  const sent: SentRequest = {
    method: request.request.method,
    url: request.request.urlWithParams,
    body: fieldsOf(request.request.body),
    headers,
  };
  request.flush(answer as never);
  return sent;
}

/** Answers every open request with the same answer; gives how many there were. */
export function answerAll(http: HttpTestingController, answer: unknown = {}): number {
  const requests = http.match(() => true);
  for (const request of requests) request.flush(answer as never);
  return requests.length;
}

/** A service under test with the testing backend. */
export interface ServiceUnderTest<S> {
  readonly service: S;
  readonly http: HttpTestingController;
}

/**
 * Sets up the service alone with the testing backend and the given settings (the demo
 * settings by default).
 */
export function setUpService<S>(
  type: Type<S>,
  env: Environment = environment,
  providers: Provider[] = [],
): ServiceUnderTest<S> {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: env },
      type,
      ...providers,
    ],
  });
  return { service: TestBed.inject(type), http: TestBed.inject(HttpTestingController) };
}

/** One row of a request table: what a call sends. */
export interface ExpectedRequest {
  readonly method: string;
  readonly url: string;
  /** Omitted: not compared. */
  readonly body?: SentRequest['body'];
  readonly headers?: SentRequest['headers'];
}

/** Calls the service, answers its only request and describes it against the expectation. */
export function sentBy<S>(
  t: ServiceUnderTest<S>,
  call: (service: S) => Observable<unknown>,
  answer: unknown = {},
): SentRequest {
  call(t.service).subscribe({ error: () => undefined });
  return answerOnly(t.http, answer);
}

/** The values a stream gives for the answer. */
export function valuesFor<S, T>(
  t: ServiceUnderTest<S>,
  call: (service: S) => Observable<T>,
  answer: unknown,
): T[] {
  const values: T[] = [];
  call(t.service).subscribe((value) => values.push(value));
  answerOnly(t.http, answer);
  return values;
}

/** How many requests two subscriptions to one returned stream send. */
export function requestsForTwoSubscriptions<S>(
  t: ServiceUnderTest<S>,
  call: (service: S) => Observable<unknown>,
): number {
  const stream = call(t.service);
  stream.subscribe({ error: () => undefined });
  const first = answerAll(t.http, []);
  stream.subscribe({ error: () => undefined });
  return first + answerAll(t.http, []);
}
