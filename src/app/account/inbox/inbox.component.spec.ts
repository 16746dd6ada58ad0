/*
 * Runs the inbox page through the router with the HTTP backend, the real-time connection and the
 * search client replaced, so that a test plays the server. `open` builds the page at an address
 * and returns helpers that answer its requests and render the result; a helper fails if its
 * request was not sent exactly once. Timers and the clock are faked, so the search delay passes
 * when a test advances it. The testing module is reset after each test, and `open` creates a new
 * fake connection and a new stored session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { REALTIME_CLIENT_FACTORY } from '../../core/platform/realtime/realtime-client';
import { RealtimeClientFactory } from '../../core/platform/realtime/realtime-connection';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { HIGHLIGHT_POST_TAG, HIGHLIGHT_PRE_TAG } from '../../core/platform/search/search-highlight';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { ThreadService } from '../../core/realtime/thread.service';
import { InboxComponent } from './inbox.component';

/** A connection that records joins and leaves and lets a test deliver events. */
function fakeRealtime() {
  // `joined` holds the channels open at the moment and `left` logs the leaves in order, so a test
  // can tell a channel that was left from one that was not joined at all.
  const joined = new Set<string>();
  const left: string[] = [];
  const handlers = new Map<string, (payload: unknown) => void>();
  let closed = 0;
  const factory: RealtimeClientFactory = () => ({
    subscribe: (name) => {
      joined.add(name);
      // One handler is kept for a pair of channel and event; binding the same pair again replaces
      // the first.
      return { bind: (event, handler) => handlers.set(`${name}/${event}`, handler) };
    },
    unsubscribe: (name) => {
      joined.delete(name);
      left.push(name);
    },
    disconnect: () => closed++,
  });
  const deliver = (channel: string, payload: object) => {
    // Handlers stay in the map after a leave, so this check is what stops an event for a channel
    // already left.
    if (joined.has(channel)) handlers.get(`${channel}/new-message`)?.(payload);
  };
  // `closed` is handed out as a function because the plain number would be copied here and stay 0.
  return { factory, joined, left, deliver, closed: () => closed };
}

const ANA = {
  id: 103,
  slug: 'ana-sousa',
  title: 'Dr',
  first_name: 'Ana',
  last_name: 'Sousa',
  picture_url: '/a.svg',
};
const HUGO = { id: 102, slug: 'hugo-bernard', first_name: 'Hugo', last_name: 'Bernard' };
const message = (body: string, created_at: string, user_id: number, read = true) => ({
  body,
  created_at,
  user_id,
  read,
});
/**
 * Thread 1 has the one unread last message, so it alone can show the unread mark.
 */
const THREADS = [
  {
    id: 1,
    participant: { user: ANA, last_read: null },
    last_message: message('Hi', '2026-01-14 18:02:00', 103, false),
  },
  {
    id: 2,
    participant: { user: HUGO, last_read: null },
    last_message: message('Thanks', '2026-01-08 11:45:00', 102),
  },
];
/**
 * The list entries have no `messages`; the answer for a single thread adds them, ending with the
 * one the list shows as the last.
 */
const THREAD_1 = {
  ...THREADS[0],
  messages: [message('Hello', '2026-01-12 09:10:00', 103), message('Hi', '2026-01-14 18:02:00', 103, false)],
};
const THREAD_2 = { ...THREADS[1], messages: [message('Thanks', '2026-01-08 11:45:00', 102)] };

async function open(url: string) {
  const realtime = fakeRealtime();
  // The mock returns undefined until a test queues an answer, and the page turns the result into a
  // stream, which throws on undefined. Queue an answer before typing a text.
  const search = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([
        { path: 'inbox', component: InboxComponent },
        { path: 'inbox/thread/:threadId', component: InboxComponent },
      ]),
      { provide: ENVIRONMENT, useValue: { ...environment, domain: 'aesthetics' } },
      {
        provide: LOCAL_STORAGE,
        useValue: memoryStorage({ personal_token: 't', currentUser: JSON.stringify({ id: 101 }) }),
      },
      { provide: REALTIME_CLIENT_FACTORY, useValue: realtime.factory },
      { provide: SEARCH_CLIENT_FACTORY, useValue: () => ({ search }) },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  // The first inject builds the injector, after which providers can no longer be changed, so every
  // replacement has to be configured above.
  const http = TestBed.inject(HttpTestingController);
  const harness = await RouterTestingHarness.create(url);
  // A function, so that the routed element is looked up at the time of use and not held across
  // navigations.
  const root = () => harness.routeNativeElement as HTMLElement;
  // The first pass starts what the current state calls for, the wait lets pending work settle, and
  // the second pass draws what that changed.
  const render = async () => {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  const answerList = async () => {
    // The clone gives the page records of its own, so a change to them cannot reach another test
    // through the shared constants.
    http.expectOne((r) => r.url.endsWith('/threads') && r.method === 'GET').flush(structuredClone(THREADS));
    await render();
  };
  const answerThread = async (thread: object) => {
    const id = (thread as { id: number }).id;
    http.expectOne((r) => r.url.endsWith(`/threads/${id}`)).flush(structuredClone(thread));
    await render();
    // Keep this order: the page asks to mark the thread read once the thread has arrived, and
    // refreshes the unread count once that request has succeeded.
    http.expectOne((r) => r.url.endsWith(`/threads/${id}/read`)).flush({ success: true });
    http.expectOne((r) => r.url.endsWith('/threads/new')).flush([]);
    await render();
  };
  const bubbles = () => [...root().querySelectorAll('.inbox-message__bubble')].map((b) => b.textContent);
  return { harness, http, realtime, search, root, render, answerList, answerThread, bubbles };
}

// Promises and microtasks are left real, since `whenStable` and the mocked search answers depend
// on them.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
);
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('InboxComponent', () => {
  it('opens a thread, marks it read and joins only its two channels', async () => {
    const { answerList, answerThread, realtime, root, bubbles } = await open('/inbox/thread/1');
    await answerList();
    // Checked before the thread is answered, because its arrival leads to the read request whose
    // success clears the mark.
    expect(root().querySelector('.inbox-thread.unread')).not.toBeNull();
    await answerThread(THREAD_1);
    expect(bubbles()).toEqual(['Hello', 'Hi']);
    expect([...realtime.joined]).toEqual(['private-thread-1', 'thread-1']);
    expect(root().querySelector('.inbox-thread.unread')).toBeNull();
    expect(root().querySelector('.inbox-thread.active')!.textContent).toContain('Dr Ana Sousa');
    expect(TestBed.inject(ThreadService)).toBeTruthy();
  });

  it('shows a delivered message once, from the thread members only, and not in the next thread', async () => {
    const { answerList, answerThread, realtime, render, bubbles, harness } = await open('/inbox/thread/1');
    await answerList();
    await answerThread(THREAD_1);
    const payload = { message: 'Protocol attached', created_at: '2026-01-15 10:00:00', user_id: 103 };
    // One payload on both channels must add one bubble, while the same text a minute later is a
    // new message. Sender 999 is neither viewer 101 nor member 103 and is refused, so two bubbles
    // join the first two.
    realtime.deliver('private-thread-1', payload);
    realtime.deliver('thread-1', payload);
    realtime.deliver('thread-1', { ...payload, created_at: '2026-01-15 10:01:00' });
    realtime.deliver('thread-1', { message: 'Intruder', created_at: '2026-01-15 10:02:00', user_id: 999 });
    await render();
    expect(bubbles()).toEqual(['Hello', 'Hi', 'Protocol attached', 'Protocol attached']);

    // Both addresses match the same route, so the router keeps the component and changes its
    // parameter. The channels of thread 1 must therefore be left without the page being destroyed.
    await harness.navigateByUrl('/inbox/thread/2');
    await answerThread(THREAD_2);
    expect([...realtime.joined]).toEqual(['private-thread-2', 'thread-2']);
    // The fake drops this event because its channel was left. Thread 2 is with member 102, so the
    // page would refuse sender 103 as well.
    realtime.deliver('private-thread-1', {
      message: 'Late',
      created_at: '2026-01-15 11:00:00',
      user_id: 103,
    });
    await render();
    expect(bubbles()).toEqual(['Thanks']);
  });

  it('sends a message and empties the box; a failed send keeps the text', async () => {
    const { answerList, answerThread, root, render, http } = await open('/inbox/thread/1');
    await answerList();
    await answerThread(THREAD_1);
    const box = root().querySelector<HTMLInputElement>('#inbox-message')!;
    const send = root().querySelector<HTMLButtonElement>('.inbox__send button')!;
    expect(send.disabled).toBe(true);
    box.value = 'See you';
    // Setting `value` from code fires no event, so the page learns of the text through this one.
    box.dispatchEvent(new Event('input'));
    await render();
    send.click();
    await render();
    http
      .expectOne((r) => r.url.endsWith('/threads/1/messages'))
      .flush({}, { status: 500, statusText: 'Error' });
    await render();
    // The text must outlive the failed request, as the second click sends it again without any
    // typing.
    expect(box.value).toBe('See you');
    expect(root().textContent).toContain('account.Message_not_sent');
    send.click();
    await render();
    const sent = http.expectOne((r) => r.url.endsWith('/threads/1/messages'));
    expect(sent.request.body).toEqual({ body: 'See you' });
    sent.flush({ success: true });
    await render();
    expect(box.value).toBe('');
  });

  it('narrows the list to the threads of the members found, else offers the members, names escaped', async () => {
    const { answerList, root, render, search } = await open('/inbox');
    await answerList();
    const type = async (text: string) => {
      const box = root().querySelector<HTMLInputElement>('#inbox-search')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      // Equals the page's debounce of 300 ms; a shorter step would leave the search unsent.
      await vi.advanceTimersByTimeAsync(300);
      await render();
    };
    // Member 103 belongs to thread 1, so one of the two threads stays listed.
    search.mockResolvedValueOnce({ results: [{ index: 'users', hits: [{ objectID: '103_aesthetics' }] }] });
    await type('ana');
    expect(search).toHaveBeenCalledWith([
      {
        indexName: 'users',
        query: 'ana',
        params: expect.objectContaining({ hitsPerPage: 2, filters: '_tags:aesthetics' }),
      },
    ]);
    expect(root().querySelectorAll('.inbox-thread')).toHaveLength(1);

    // The name carries markup of its own next to the highlight marks: the former must come out as
    // plain text, and the latter alone become emphasis.
    const name = `<img src=x onerror=alert(1)>${HIGHLIGHT_PRE_TAG}Cam${HIGHLIGHT_POST_TAG}ille`;
    search.mockResolvedValueOnce({
      results: [
        {
          index: 'users',
          hits: [{ objectID: '501_aesthetics', _highlightResult: { fullname: { value: name } } }],
        },
      ],
    });
    // Member 501 has no thread here, so the list empties and the member is offered instead.
    await type('cam');
    expect(root().querySelectorAll('.inbox-thread')).toHaveLength(0);
    const suggestion = root().querySelector('.inbox__suggestions button')!;
    expect(suggestion.querySelector('img')).toBeNull();
    expect(suggestion.innerHTML).toBe('&lt;img src=x onerror=alert(1)&gt;<em>Cam</em>ille');

    // An empty text brings back the full list without asking the search service, so the count of
    // calls stays at two.
    await type('');
    expect(root().querySelectorAll('.inbox-thread')).toHaveLength(2);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('leaves its channels and closes its connection when it goes', async () => {
    const { answerList, answerThread, realtime, harness } = await open('/inbox/thread/1');
    await answerList();
    await answerThread(THREAD_1);
    // Destroying the fixture destroys the page, whose cleanup must close the connection once; the
    // order of the leaves does not matter here.
    harness.fixture.destroy();
    expect(realtime.left).toEqual(expect.arrayContaining(['private-thread-1', 'thread-1']));
    expect(realtime.closed()).toBe(1);
  });
});
