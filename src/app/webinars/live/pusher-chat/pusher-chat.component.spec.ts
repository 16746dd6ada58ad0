/*
 * These tests run the chat component against the real PusherService, with only the connection, the
 * HTTP backend and the session token replaced. Each test calls openChat, which builds the module,
 * optionally joins the channels as the page would, creates the component and returns helpers.
 * Events are then fired through the fake connection, or text is typed and posted, and the result
 * is read from the rendered DOM. Because nothing re-renders between an event and an assertion on
 * the DOM, render() has to come first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { REALTIME_CLIENT_FACTORY } from '../../../core/platform/realtime/realtime-client';
import { RealtimeClientFactory } from '../../../core/platform/realtime/realtime-connection';
import { PusherService } from '../../../core/realtime/pusher.service';
import { WebinarStatusEvent } from '../../../core/realtime/realtime-events';
import { AuthService } from '../../../core/session/auth.service';
import { LiveChatEntry } from '../../data/live-chat-entry';
import { PusherChatComponent } from './pusher-chat.component';

/** A connection that delivers each event to every handler bound for it. */
function fakeRealtime() {
  // Keyed by channel and event, as in "webinar-7/new-comment", with a list per key, so a second
  // binding of the same pair delivers the event twice and shows up in the tests for single
  // delivery.
  const handlers = new Map<string, ((payload: unknown) => void)[]>();
  // Records every subscribe call in order, so a channel joined twice appears twice here.
  const joins: string[] = [];
  const factory: RealtimeClientFactory = () => ({
    subscribe: (name) => {
      joins.push(name);
      return {
        bind: (event, handler) =>
          handlers.set(`${name}/${event}`, [...(handlers.get(`${name}/${event}`) ?? []), handler]),
      };
    },
    unsubscribe: () => undefined,
    disconnect: () => undefined,
  });
  // Delivery is synchronous, and a channel or event name without a handler is dropped silently, so
  // a misspelt name shows up as an unchanged chat rather than as an error.
  const fire = (channel: string, event: string, payload: unknown) =>
    (handlers.get(`${channel}/${event}`) ?? []).forEach((handler) => handler(payload));
  return { factory, fire, joins };
}

const CHANNELS = ['private-webinar-7_42', 'webinar-7'];
const entry = (id: number, pin = 0): LiveChatEntry => ({
  type: 'new',
  id,
  comment: `Comment ${id}`,
  pin,
  user: `User ${id}`,
  slug: `user-${id}`,
  user_id: id,
  country: null,
  specialty: null,
});

/**
 * With pageJoinsFirst, the service joins before the component exists; without it, the component
 * has to join from its channels input. The before callback runs between that join and the
 * creation, the moment for events the chat must catch up on.
 */
async function openChat(
  comments: LiveChatEntry[] = [entry(1), entry(2, 1)],
  pageJoinsFirst = true,
  before: (fire: (channel: string, event: string, payload: unknown) => void) => void = () => undefined,
) {
  const realtime = fakeRealtime();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: AuthService, useValue: { getToken: () => 'T' } },
      { provide: REALTIME_CLIENT_FACTORY, useValue: realtime.factory },
    ],
  });
  const pusher = TestBed.inject(PusherService);
  // The page joins its channels when its record arrives, before the chat exists.
  if (pageJoinsFirst) pusher.initializePusher(CHANNELS);
  before(realtime.fire);
  const fixture = TestBed.createComponent(PusherChatComponent);
  const statuses: WebinarStatusEvent[] = [];
  // Subscribed before the first detectChanges, because that call runs the effect that starts the
  // streams. An output replays nothing, so a later subscription would miss the initial empty
  // status.
  fixture.componentInstance.status.subscribe((s) => statuses.push(s));
  // The inputs are set before the first change detection as well: the component takes its initial
  // list once, and comments set afterwards would not replace it.
  fixture.componentRef.setInput('comments', comments);
  fixture.componentRef.setInput('channels', CHANNELS);
  fixture.componentRef.setInput('statusWeb', 1);
  fixture.componentRef.setInput('webinarId', 7);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // A function instead of a stored list, so every call reads the DOM as it is after the latest
  // render.
  const log = () => [...element.querySelectorAll('.chat__log .chat__text')].map((n) => n.textContent);
  const banner = () => [...element.querySelectorAll('.chat__pinned-item span')].map((n) => n.textContent);
  const input = () => element.querySelector<HTMLInputElement>('#chat-message')!;
  const type = (text: string) => {
    // Setting value alone tells Angular nothing; the input event carries the text into the
    // component's signal.
    input().value = text;
    input().dispatchEvent(new Event('input'));
    render();
  };
  const enter = () => {
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    render();
  };
  return { fixture, realtime, pusher, statuses, log, banner, type, enter, input, render, element };
}

// Keeps the component's 50 ms scroll timers from firing by real time. vi.waitFor advances fake
// timers itself, so the waits below still progress.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PusherChatComponent', () => {
  it('shows the pinned comment in the banner only, and applies each event exactly once', async () => {
    const chat = await openChat();
    expect(chat.banner()).toEqual(['Comment 2']);
    expect(chat.log()).toEqual(['Comment 1']);
    expect(chat.realtime.joins).toEqual(CHANNELS);

    // The address inside the plain text has to come out as a link in the log, while the visible
    // text stays the same.
    chat.realtime.fire('webinar-7', 'new-comment', { ...entry(3), comment: 'Hello https://a.example' });
    chat.render();
    expect(chat.log()).toEqual(['Comment 1', 'Hello https://a.example']);
    expect(chat.element.querySelector('.chat__log a[href="https://a.example"]')?.getAttribute('rel')).toBe(
      'noopener noreferrer',
    );

    // Three events before one render: 1 is edited and pinned, 3 is deleted, and 4 is left out as a
    // live question. The pin moves from 2 to 1, so the banner shows "Edited" and comment 2 returns
    // to the log.
    chat.realtime.fire('webinar-7', 'edit-comment', { ...entry(1), comment: 'Edited', pin: 1 });
    chat.realtime.fire('webinar-7', 'delete-comment', { id: 3 });
    chat.realtime.fire('webinar-7', 'new-comment', { ...entry(4), is_question_live: 1 });
    chat.render();
    expect(chat.banner()).toEqual(['Edited']);
    expect(chat.log()).toEqual(['Comment 2']);
  });

  it('joins the channels itself when the page has not, and still hears each event once', async () => {
    const chat = await openChat([], false);
    expect(chat.realtime.joins).toEqual(CHANNELS);
    chat.realtime.fire('webinar-7', 'new-comment', entry(5));
    chat.render();
    expect(chat.log()).toEqual(['Comment 5']);
  });

  it('applies the events that arrived before it was created, after its initial list', async () => {
    // Starting from [1], adding 2 and deleting 1 leaves [2]. If the events ran before the initial
    // list was set, the delete would find nothing and comment 1 would stay.
    const chat = await openChat([entry(1)], true, (fire) => {
      fire('webinar-7', 'new-comment', entry(2));
      fire('webinar-7', 'delete-comment', { id: 1 });
    });
    expect(chat.log()).toEqual(['Comment 2']);
  });

  it('passes every status on, the initial empty one included', async () => {
    const chat = await openChat();
    chat.realtime.fire('webinar-7', 'status', { status: 'ended' });
    expect(chat.statuses).toEqual([{ status: '' }, { status: 'ended' }]);
  });

  it('empties the field only once the comment was posted, and keeps it with a message on failure', async () => {
    const chat = await openChat();
    const http = TestBed.inject(HttpTestingController);
    // Enter on an empty field must send nothing, as sendComment returns early without text.
    chat.enter();
    expect(http.match(`${environment.apiURL}/comments`)).toHaveLength(0);

    chat.type('First');
    chat.enter();
    // The post goes out once the webinar client's code is there.
    const first = await vi.waitFor(() => http.expectOne(`${environment.apiURL}/comments`));
    expect(first.request.body).toEqual({
      entity_type: 'session',
      entity_id: 7,
      content: 'First',
      public: 1,
      anonymous: 0,
    });
    // The request is still unanswered here, so the text must still be in the field.
    expect(chat.input().value).toBe('First');
    first.flush({ id: 10 });
    chat.render();
    // ngModel writes a changed value to the input asynchronously, so the field is read only after
    // the fixture is stable.
    await chat.fixture.whenStable();
    expect(chat.input().value).toBe('');
    // A further Enter shows that the signal behind the field is empty too, not just the visible
    // input.
    chat.enter();
    http.expectNone(`${environment.apiURL}/comments`);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    chat.type('Second');
    // Sent with the button this time, so both ways of posting are covered.
    chat.element.querySelector<HTMLButtonElement>('.chat__send')!.click();
    const second = await vi.waitFor(() => http.expectOne(`${environment.apiURL}/comments`));
    second.flush('no', { status: 500, statusText: 'Error' });
    chat.render();
    await chat.fixture.whenStable();
    expect(chat.input().value).toBe('Second');
    // No translations are loaded, so the pipe renders the key itself.
    expect(chat.element.querySelector('[role=alert]')?.textContent).toContain('webinar.Chat_send_failed');
  });

  it('shows the academy account without a profile link', async () => {
    // The first author has the academy's user id and is expected as a plain span; the second keeps
    // user id 2 and gets a link.
    const chat = await openChat([{ ...entry(1), user_id: 91074 }, entry(2)]);
    const authors = [...chat.element.querySelectorAll('.chat__author')].map((a) => a.tagName);
    expect(authors).toEqual(['SPAN', 'A']);
  });
});
