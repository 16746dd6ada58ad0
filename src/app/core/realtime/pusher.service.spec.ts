/*
 * Drives PusherService against an in-memory connection, so that its joins, streams and shutdown
 * can be checked without a network. A fake client records what the service asks of it and keeps
 * the bound handlers; a test then fires an event by channel and name, and the payload runs
 * synchronously through the service into the stream the test has subscribed to. Creating the
 * service already opens a connection, so the token and the factory have to be in place before
 * that. The last test leaves the fake aside and follows comments and questions through the HTTP
 * testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { REALTIME_CLIENT_FACTORY } from '../platform/realtime/realtime-client';
import { RealtimeClientFactory, RealtimeClientOptions } from '../platform/realtime/realtime-connection';
import { AuthService } from '../session/auth.service';
import { PusherService } from './pusher.service';

/** A fake connection: records what was joined and bound, and lets a test fire events. */
class FakeRealtime {
  /**
   * One entry for each call of the factory, so the length is the number of connections opened.
   */
  readonly opened: RealtimeClientOptions[] = [];
  /**
   * Names are kept in call order with repeats, so a channel joined twice would show up twice.
   */
  readonly joins: string[] = [];
  readonly left: string[] = [];
  closed = 0;
  /**
   * Keyed by channel and event together, as in "webinar-3/status", so the same event on two
   * channels stays apart.
   */
  private readonly handlers = new Map<string, ((payload: unknown) => void)[]>();

  /**
   * An arrow function held in a field keeps `this` when the factory is handed over on its own, as
   * `create` does with `realtime.factory`.
   */
  readonly factory: RealtimeClientFactory = (options) => {
    this.opened.push(options);
    return {
      subscribe: (name) => {
        this.joins.push(name);
        return {
          bind: (event, handler) => {
            const key = `${name}/${event}`;
            // Handlers are added to the list and never replace one another. Binding a channel
            // twice would therefore deliver each event twice, which is what the test about joining
            // once relies on to notice a repeat.
            this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
          },
        };
      },
      unsubscribe: (name) => {
        this.left.push(name);
        // The slash in the prefix stops "thread-1" from also removing the handlers of a channel
        // such as "thread-10". The keys are copied first, so the deletions do not touch the
        // sequence being walked.
        for (const key of [...this.handlers.keys()])
          if (key.startsWith(`${name}/`)) this.handlers.delete(key);
      },
      disconnect: () => this.closed++,
    };
  };

  /**
   * Calls the handlers in the order they were bound, before returning, so a test can check the
   * streams on the next line. A channel that was left or never joined has no list, and firing on
   * it does nothing.
   */
  fire(channel: string, event: string, payload: unknown): void {
    for (const handler of this.handlers.get(`${channel}/${event}`) ?? []) handler(payload);
  }
}

describe('PusherService', () => {
  let realtime: FakeRealtime;
  // Read through a closure when the service calls `getToken`, so a test changes it before `create`
  // to affect the connection.
  let token: string | undefined;

  // The default is evaluated at each call, so it is the factory of the fake that `beforeEach` has
  // just made.
  function create(factory: RealtimeClientFactory = realtime.factory): PusherService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { ...environment, apiDomain: 'https://api.example', pusherCluster: 'mt1' },
        },
        { provide: AuthService, useValue: { getToken: () => token } },
        { provide: REALTIME_CLIENT_FACTORY, useValue: factory },
      ],
    });
    // Injecting builds the root instance, whose constructor opens the connection: after `create`
    // with the default factory, `opened` holds one entry.
    return TestBed.inject(PusherService);
  }

  beforeEach(() => {
    realtime = new FakeRealtime();
    token = 'T0K3N';
  });

  // The token changes to "later" between creation and the first join, yet the header still carries
  // "T0K3N": joining does not read the token again. Comparing with a list of one also proves that
  // joining opens no second connection.
  it('opens its connection with the key, cluster, no logging and the bearer token read at creation', () => {
    const service = create();
    token = 'later';
    service.initializePusher(['private-thread-1']);
    expect(realtime.opened).toEqual([
      expect.objectContaining({
        key: environment.pusher.key,
        cluster: 'mt1',
        logToConsole: false,
        authEndpoint: 'https://api.example/broadcasting/auth',
        authHeaders: { Authorization: 'Bearer T0K3N' },
      }),
    ]);
  });

  it('sends no Authorization header when no token is stored', () => {
    token = undefined;
    create();
    expect(realtime.opened[0].authHeaders).toEqual({});
  });

  // Two channels feed the same streams, so the chat list holds the events of both in the order
  // they were fired.
  it('turns each event into its stream, chat events with their kind', () => {
    const service = create();
    service.initializePusher(['private-webinar-3_9', 'webinar-3']);
    const status: unknown[] = [];
    const popup: unknown[] = [];
    const chat: unknown[] = [];
    service.statusStream$.subscribe((v) => status.push(v));
    service.popupStream$.subscribe((v) => popup.push(v));
    service.commentsStream$.subscribe((v) => chat.push(v));

    realtime.fire('webinar-3', 'status', { status: 'launched' });
    realtime.fire('private-webinar-3_9', 'new-comment', { id: 1, comment: 'Hi', pin: 0 });
    realtime.fire('webinar-3', 'edit-comment', { id: 1, comment: 'Hi!', pin: 1 });
    realtime.fire('webinar-3', 'delete-comment', { id: 1 });
    realtime.fire('webinar-3', 'popup', { launch: 1 });

    // The first element is the starting value a BehaviorSubject hands over on subscribing; the
    // second is the event.
    expect(status).toEqual([{ status: '' }, { status: 'launched' }]);
    expect(popup).toEqual([{ launch: '' }, { launch: 1 }]);
    // The payload fields pass through unchanged and `type` is added from the event's name:
    // "edit-comment" gives "edit".
    expect(chat).toEqual([
      { id: 1, comment: 'Hi', pin: 0, type: 'new' },
      { id: 1, comment: 'Hi!', pin: 1, type: 'edit' },
      { id: 1, type: 'delete' },
    ]);
  });

  // Chat goes through a ReplaySubject and private messages through a plain Subject. Subscribing
  // after the events therefore yields comments 1 and 2 but not the message "early".
  it('replays every chat event to a late subscriber but no earlier message', () => {
    const service = create();
    service.initializePusher(['webinar-3', 'private-thread-4']);
    realtime.fire('webinar-3', 'new-comment', { id: 1 });
    realtime.fire('webinar-3', 'new-comment', { id: 2 });
    realtime.fire('private-thread-4', 'new-message', { message: 'early', user_id: 2 });

    const chat: unknown[] = [];
    const messages: unknown[] = [];
    service.commentsStream$.subscribe((v) => chat.push(v));
    service.msgsStream$.subscribe((v) => messages.push(v));
    realtime.fire('private-thread-4', 'new-message', {
      message: 'late',
      created_at: '2026-01-01 10:00:00',
      user_id: 2,
    });

    expect(chat).toEqual([
      { id: 1, type: 'new' },
      { id: 2, type: 'new' },
    ]);
    expect(messages).toEqual([{ message: 'late', created_at: '2026-01-01 10:00:00', user_id: 2 }]);
  });

  // "thread-4" is in both calls. The second call skips it and joins "thread-5" only, which leaves
  // three joins and one delivery.
  it('joins a channel once per instance, so a second call delivers each event once', () => {
    const service = create();
    service.initializePusher(['private-thread-4', 'thread-4']);
    service.initializePusher(['thread-4', 'thread-5']);
    const messages: unknown[] = [];
    service.msgsStream$.subscribe((v) => messages.push(v));
    realtime.fire('thread-4', 'new-message', { message: 'once' });
    expect(realtime.joins).toEqual(['private-thread-4', 'thread-4', 'thread-5']);
    expect(messages).toEqual([{ message: 'once' }]);
  });

  // A string and null both fail the record check, so the status keeps its starting value rather
  // than becoming "launched".
  it('ignores payloads that are not records instead of failing', () => {
    const service = create();
    service.initializePusher(['webinar-3']);
    const status: unknown[] = [];
    service.statusStream$.subscribe((v) => status.push(v));
    expect(() => {
      realtime.fire('webinar-3', 'status', 'launched');
      realtime.fire('webinar-3', 'new-comment', null);
    }).not.toThrow();
    expect(status).toEqual([{ status: '' }]);
  });

  // Both rows end in the same state: a factory that returns null and one that throws each leave
  // the service with a null client. Joining then returns at once, and the streams, which do not
  // depend on the client, still work.
  it.each<[string, RealtimeClientFactory]>([
    ['gives no client', () => null],
    [
      'throws',
      () => {
        throw new Error('no library');
      },
    ],
  ])('without a connection (the factory %s) joins nothing and keeps the initial values', (_name, factory) => {
    const service = create(factory);
    expect(() => service.initializePusher(['webinar-1'])).not.toThrow();
    const status: unknown[] = [];
    service.statusStream$.subscribe((v) => status.push(v));
    expect(status).toEqual([{ status: '' }]);
  });

  it('each instance has its own connection and streams', () => {
    create();
    // The class calls `inject` in its fields and constructor, so a bare `new` needs an injection
    // context around it.
    const a = TestBed.runInInjectionContext(() => new PusherService());
    const b = TestBed.runInInjectionContext(() => new PusherService());
    a.initializePusher(['webinar-1']);
    b.initializePusher(['webinar-1']);
    // One connection comes from the root instance made by `create`, and one each from `a` and `b`.
    // The set of joined names is also per instance, so "webinar-1" is joined twice.
    expect(realtime.opened.length).toBe(3);
    expect(realtime.joins).toEqual(['webinar-1', 'webinar-1']);
  });

  it('a private instance leaves its channels and closes its connection with its host', () => {
    create();
    // A child injector that lists the service builds its own instance instead of using the root
    // one, while the factory, environment and session come from the parent. The cast lets the test
    // call `destroy`.
    const host = Injector.create({
      providers: [PusherService],
      parent: TestBed.inject(EnvironmentInjector),
    }) as Injector & { destroy(): void };
    const service = host.get(PusherService);
    service.initializePusher(['private-thread-4', 'webinar-3']);
    const messages: unknown[] = [];
    service.msgsStream$.subscribe((v) => messages.push(v));
    // Destroying the injector runs the service's destroy callback, which leaves the channels in
    // the order they were joined and then disconnects. The root instance lives on, so `closed` is
    // 1 and not 2.
    host.destroy();
    realtime.fire('private-thread-4', 'new-message', { message: 'after' });
    expect(realtime.left).toEqual(['private-thread-4', 'webinar-3']);
    expect(realtime.closed).toBe(1);
    expect(messages).toEqual([]);
  });

  it('leaves the channels of a thread it no longer shows, and joins them afresh when asked again', () => {
    const service = create();
    service.initializePusher(['private-thread-1', 'thread-1']);
    const messages: unknown[] = [];
    service.msgsStream$.subscribe((v) => messages.push(v));
    // "never-joined" is not in the service's set, so no unsubscribe is sent for it.
    service.leaveChannels(['private-thread-1', 'thread-1', 'never-joined']);
    service.initializePusher(['private-thread-2', 'thread-2']);
    realtime.fire('private-thread-1', 'new-message', { message: 'for thread 1' });
    realtime.fire('thread-2', 'new-message', { message: 'for thread 2' });
    expect(realtime.left).toEqual(['private-thread-1', 'thread-1']);
    expect(messages).toEqual([{ message: 'for thread 2' }]);
    // Leaving removed the name from the set, so this call subscribes and binds again. The test's
    // own subscription to the stream lasted through the leave and receives "again".
    service.initializePusher(['thread-1']);
    realtime.fire('thread-1', 'new-message', { message: 'again' });
    expect(messages).toEqual([{ message: 'for thread 2' }, { message: 'again' }]);
  });

  // `disconnect` and the destroy callback run the same closing code, and a flag makes the second
  // run return early. The same flag stops "thread-4" from being joined after the close.
  it('closes its connection once, before or with its host, and joins nothing afterwards', () => {
    create();
    const host = Injector.create({
      providers: [PusherService],
      parent: TestBed.inject(EnvironmentInjector),
    }) as Injector & { destroy(): void };
    const service = host.get(PusherService);
    service.initializePusher(['private-thread-4']);
    service.disconnect();
    service.initializePusher(['thread-4']);
    host.destroy();
    expect(realtime.left).toEqual(['private-thread-4']);
    expect(realtime.joins).toEqual(['private-thread-4']);
    expect(realtime.closed).toBe(1);
  });

  // Neither returned stream is subscribed to here: the service subscribes itself, which is what
  // sends the posts and reports their failures.
  it('sends chat comments and live questions through its own webinar client, reporting failures', async () => {
    const service = create();
    const handleError = vi
      .spyOn(TestBed.inject(ErrorHandler), 'handleError')
      .mockImplementation(() => undefined);
    const http = TestBed.inject(HttpTestingController);
    service.sendComment(3, 'Hello');
    service.sendQuestion(3, 'Why?');
    // The webinar client's code arrives on the first post; counting leaves the requests open.
    const open = (): number => {
      let count = 0;
      // `match` takes the requests it matches out of the open list. The predicate adds 1 for each
      // comment post and then compares the count with 0, which is never below, so it matches
      // nothing: two open posts give 2 and both stay open.
      http.match((request) => (count += Number(request.url === `${environment.apiURL}/comments`)) < 0);
      return count;
    };
    await vi.waitFor(() => expect(open()).toBe(2));
    // This call does take both posts out of the open list, so the final `verify` finds nothing
    // left over.
    const requests = http.match(`${environment.apiURL}/comments`);
    expect(requests.map((r) => [r.request.method, r.request.body])).toEqual([
      ['POST', { entity_type: 'session', entity_id: 3, content: 'Hello', public: 1, anonymous: 0 }],
      [
        'POST',
        {
          entity_type: 'session',
          entity_id: 3,
          content: 'Why?',
          is_question_live: 1,
          public: 1,
          anonymous: 0,
        },
      ],
    ]);
    expect(() =>
      requests.forEach((r) => r.flush('fail', { status: 500, statusText: 'Error' })),
    ).not.toThrow();
    // One report for each failed post, with no outside subscriber needed.
    expect(handleError).toHaveBeenCalledTimes(2);
    http.verify();
  });
});
