/*
 * Checks the inbox and notification services through Angular's HTTP testing backend. Each test
 * calls a method, subscribes so that the request goes out, answers it with a helper and then looks
 * at the request sent or the values that came back. Tables cover the plain request shapes and the
 * sharing of one request between subscribers, while separate tests follow filtering, sorting, the
 * new thread's id and the unread count. Each test has its own injector, so the unread count starts
 * again from 0.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { answerAll, answerOnly } from '../services/testing/sent-requests';
import { NotificationService } from './notification.service';
import { ThreadRecord, ThreadService } from './thread.service';

/**
 * The same environment object is provided to the services, so the expected addresses follow the
 * configured one.
 */
const v1 = environment.apiURL;

/**
 * The module has to be configured before the first `inject`, which builds the injector and fixes
 * its providers.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      NotificationService,
    ],
  });
  return {
    threads: TestBed.inject(ThreadService),
    notifications: TestBed.inject(NotificationService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * Builds a thread with only the fields that filtering and sorting read. A `read` of null leaves
 * `last_message` out altogether, which differs from false, an unread message.
 */
const thread = (
  id: number,
  user: { title?: string; first_name?: string; last_name?: string } | null,
  read: boolean | null,
  lastRead: string | null,
): ThreadRecord => ({
  id,
  participant: { user, last_read: lastRead },
  ...(read === null ? {} : { last_message: { body: 'x', read } }),
});

describe('ThreadService and NotificationService', () => {
  let s: ReturnType<typeof setUp>;

  beforeEach(() => (s = setUp()));
  // Fails a test that leaves a request unanswered, so a method that sends more than expected is
  // noticed.
  afterEach(() => s.http.verify());

  // Each row gives a name, the call, and the method, address and body expected. Bodies are written
  // as pairs of field and value: `{ body: 'Hello' }` appears as `[['body', 'Hello']]`. In the
  // `getThreads` row, `page: 0` and `q: ''` are falsy and so are missing from the address.
  it.each<[string, (x: ReturnType<typeof setUp>) => Observable<unknown>, string, string, unknown]>([
    ['getNewThreads', (x) => x.threads.getNewThreads(), 'GET', `${v1}/threads/new`, null],
    [
      'getThreads sends only truthy params',
      (x) => x.threads.getThreads('', { all: 1, messages: 1, page: 0, q: '' }),
      'GET',
      `${v1}/threads?all=1&messages=1`,
      null,
    ],
    ['getThread', (x) => x.threads.getThread(4), 'GET', `${v1}/threads/4`, null],
    [
      'sendMessage',
      (x) => x.threads.sendMessage('Hello', 4),
      'POST',
      `${v1}/threads/4/messages`,
      [['body', 'Hello']],
    ],
    ['newThread', (x) => x.threads.newThread(103), 'POST', `${v1}/threads`, [['user_id', 103]]],
    ['readThread', (x) => x.threads.readThread(4), 'PUT', `${v1}/threads/4/read`, null],
    ['getNotifications', (x) => x.notifications.getNotifications(), 'GET', `${v1}/notifications`, null],
    [
      'getNewNotifications',
      (x) => x.notifications.getNewNotifications(),
      'GET',
      `${v1}/notifications/new`,
      null,
    ],
    ['markAsRead', (x) => x.notifications.markAsRead(8), 'PUT', `${v1}/notifications/8`, [['read', 1]]],
    ['markAllAsRead', (x) => x.notifications.markAllAsRead(), 'PUT', `${v1}/notifications/read-all`, []],
  ])('%s', (_name, call, method, url, body) => {
    // Subscribing is what sends the request. The empty error callback leaves the stream's outcome
    // out of this test, which looks only at the request.
    call(s).subscribe({ error: () => undefined });
    expect(answerOnly(s.http)).toMatchObject({ method, url, body });
  });

  it.each<[string, (x: ReturnType<typeof setUp>) => Observable<unknown>]>([
    ['getThread (shared request)', (x) => x.threads.getThread(1)],
    ['getNotifications (replaying)', (x) => x.notifications.getNotifications()],
  ])('%s: a later subscription sends no second request', (_name, call) => {
    // The stream is kept and subscribed to twice. Calling `getThread` again would build a new
    // request and prove nothing about sharing.
    const stream = call(s);
    stream.subscribe();
    // The helper returns how many requests it answered: 1 after the first subscription and 0 after
    // the second.
    expect(answerAll(s.http, [])).toBe(1);
    stream.subscribe();
    expect(answerAll(s.http, [])).toBe(0);
  });

  // The name is joined from title, first and last name and put in lower case, so thread 1 becomes
  // "dr ana sousa", which contains "ana". Thread 3 has a name without it, threads 2 and 4 have no
  // user, and the string is no record.
  it('getThreads matches the participant name ignoring case and drops threads without a user', () => {
    const seen: ThreadRecord[][] = [];
    s.threads.getThreads('ana', {}).subscribe((list) => seen.push(list));
    answerOnly(s.http, [
      thread(1, { title: 'Dr', first_name: 'ANA', last_name: 'Sousa' }, true, null),
      thread(2, null, false, null),
      thread(3, { title: 'Dr', first_name: 'Hugo', last_name: 'Bernard' }, false, null),
      { id: 4 },
      'garbage',
    ]);
    expect(seen[0].map((t) => t.id)).toEqual([1]);
  });

  // An empty search text is contained in every name, so only the order is tested. Thread 2 has the
  // oldest date but is unread and so comes before 3 and 1, which are both read and fall back to
  // their dates, February before January. The dates compare correctly as text because they run
  // from year to second.
  it('getThreads puts unread threads first, then the latest last_read first', () => {
    const seen: ThreadRecord[][] = [];
    s.threads.getThreads('', {}).subscribe((list) => seen.push(list));
    const user = { first_name: 'A', last_name: 'B' };
    answerOnly(s.http, [
      thread(1, user, true, '2026-01-01 10:00:00'),
      thread(2, user, false, '2025-01-01 10:00:00'),
      thread(3, user, true, '2026-02-01 10:00:00'),
      thread(4, user, null, '2026-03-01 10:00:00'),
    ]);
    // 4 has no last message: only last_read orders it against the others.
    expect(seen[0].map((t) => t.id)).toEqual([4, 2, 3, 1]);
  });

  // An `id` at top level is kept; only when it is undefined is the one inside `data` copied up, so
  // both answers give 9.
  it.each([
    ['at top level', { id: 9 }],
    ['inside data', { data: { id: 9 } }],
  ])('newThread gives the new id with the id %s', (_name, answer) => {
    const seen: unknown[] = [];
    s.threads.newThread(103).subscribe((r) => seen.push(r.id));
    answerOnly(s.http, answer);
    expect(seen).toEqual([9]);
  });

  it('the unread count starts at 0, follows the last answer and survives a failure', () => {
    const counts: number[] = [];
    // Subscribing before any request shows the starting 0 as the first entry.
    s.threads.observeMessagesUnreadCount().subscribe((n) => counts.push(n));
    s.threads.getMessagesUnreadCount();
    answerOnly(s.http, [{ id: 1 }, { id: 2 }]);
    s.threads.getMessagesUnreadCount();
    // A null answer counts as an empty list, so the count falls from 2 to 0 instead of failing.
    answerOnly(s.http, null);
    expect(counts).toEqual([0, 2, 0]);

    // A failure keeps the count and goes to the error handler.
    const handleError = vi
      .spyOn(TestBed.inject(ErrorHandler), 'handleError')
      .mockImplementation(() => undefined);
    s.threads.getMessagesUnreadCount();
    // A 500 answer takes the error path, which reports and pushes no value. The list therefore
    // stays at three entries rather than gaining a fourth.
    s.http.expectOne(`${v1}/threads/new`).flush('down', { status: 500, statusText: 'Error' });
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(counts).toEqual([0, 2, 0]);
  });
});
