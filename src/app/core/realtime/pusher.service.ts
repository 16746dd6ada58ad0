import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject, Subject, from, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { failureReporter, replaying } from '../http/stream-operators';
import { REALTIME_CLIENT_FACTORY } from '../platform/realtime/realtime-client';
import {
  RealtimeClient,
  RealtimeClientFactory,
  RealtimeClientOptions,
} from '../platform/realtime/realtime-connection';
import type { WebinarService } from '../services/webinar.service';
import { AuthService } from '../session/auth.service';
import {
  CHAT_EVENTS,
  LiveChatEvent,
  MESSAGE_EVENT,
  NewMessageEvent,
  POPUP_EVENT,
  RatingPopupEvent,
  STATUS_EVENT,
  WebinarStatusEvent,
} from './realtime-events';

type Payload = Record<string, unknown>;

const isRecord = (payload: unknown): payload is Payload =>
  typeof payload === 'object' && payload !== null && !Array.isArray(payload);

/** Opens the connection; a factory that fails counts as a missing client library. */
function openConnection(
  factory: RealtimeClientFactory,
  options: RealtimeClientOptions,
): RealtimeClient | null {
  try {
    return factory(options);
  } catch {
    return null;
  }
}

/**
 * The real-time connection of one page: each instance opens its own connection when it is
 * created, authorised with the token stored at that moment, and turns the events of the
 * channels it joins into its four streams. When its host (a page, or the app for the root
 * instance) is destroyed it leaves its channels and closes its connection.
 */
@Injectable({ providedIn: 'root' })
export class PusherService {
  private readonly injector = inject(Injector);
  private readonly client: RealtimeClient | null;
  private readonly joined = new Set<string>();
  private closed = false;
  private webinarService: Promise<WebinarService> | null = null;
  private readonly reportFailure = failureReporter();

  private readonly comments = new ReplaySubject<LiveChatEvent>();
  private readonly messages = new Subject<NewMessageEvent>();
  private readonly status = new BehaviorSubject<WebinarStatusEvent>({ status: '' });
  private readonly popup = new BehaviorSubject<RatingPopupEvent>({ launch: '' });

  /** Every chat event since the instance was created, then the new ones. */
  readonly commentsStream$: Observable<LiveChatEvent> = this.comments.asObservable();
  /** Private messages received after subscribing. */
  readonly msgsStream$: Observable<NewMessageEvent> = this.messages.asObservable();
  /** The latest webinar status, {status: ""} before the first one. */
  readonly statusStream$: Observable<WebinarStatusEvent> = this.status.asObservable();
  /** The latest rating pop-up request, {launch: ""} before the first one. */
  readonly popupStream$: Observable<RatingPopupEvent> = this.popup.asObservable();

  constructor() {
    const env = inject(ENVIRONMENT);
    const token = inject(AuthService).getToken();
    this.client = openConnection(inject(REALTIME_CLIENT_FACTORY), {
      key: env.pusher.key,
      cluster: env.pusherCluster,
      logToConsole: false,
      authEndpoint: `${env.apiDomain}/broadcasting/auth`,
      authHeaders: token ? { Authorization: `Bearer ${token}` } : {},
      wsHost: env.pusherWsHost,
      wsPort: env.pusherWsPort,
      forceTLS: env.pusherForceTLS,
    });
    inject(DestroyRef).onDestroy(() => this.close());
  }

  /**
   * Joins each channel and binds every event to its stream. A channel this instance has
   * already joined is left as it is, so each of its events still reaches its stream once (a
   * page and the pieces inside it share one instance). Without a connection nothing happens.
   */
  initializePusher(channelNames: readonly string[]): void {
    if (!this.client || this.closed) return;
    for (const name of channelNames) {
      if (this.joined.has(name)) continue;
      this.joined.add(name);
      const channel = this.client.subscribe(name);
      // A refused private channel simply delivers nothing: the page shows its data without it.
      channel.bind('pusher:subscription_succeeded', () => undefined);
      channel.bind('pusher:subscription_error', () => undefined);
      channel.bind(STATUS_EVENT, (payload) => {
        if (isRecord(payload)) this.status.next(payload as WebinarStatusEvent);
      });
      for (const [event, type] of Object.entries(CHAT_EVENTS)) {
        channel.bind(event, (payload) => {
          if (isRecord(payload)) this.comments.next({ ...payload, type });
        });
      }
      channel.bind(MESSAGE_EVENT, (payload) => {
        if (isRecord(payload)) this.messages.next(payload);
      });
      channel.bind(POPUP_EVENT, (payload) => {
        if (isRecord(payload)) this.popup.next(payload as RatingPopupEvent);
      });
    }
  }

  /**
   * Posts a live-chat comment; the chat shows it when its event comes back. The post goes out at
   * once; the returned stream gives its outcome to a caller that keeps the text until it is taken.
   */
  sendComment(webinarId: number, text: string): Observable<unknown> {
    return this.post((webinars) => webinars.addComment(webinarId, text));
  }

  /** Posts a live question, as the comment above. */
  sendQuestion(webinarId: number, text: string): Observable<unknown> {
    return this.post((webinars) => webinars.addQuestion(webinarId, text));
  }

  /**
   * Leaves the channels this instance joined (the thread a page no longer shows): their events
   * reach no stream any more, and joining one again later binds it afresh.
   */
  leaveChannels(channelNames: readonly string[]): void {
    if (!this.client) return;
    for (const name of channelNames) {
      if (this.joined.delete(name)) this.client.unsubscribe(name);
    }
  }

  /** Leaves every channel and closes the connection; nothing can be joined on it afterwards. */
  disconnect(): void {
    this.close();
  }

  private close(): void {
    if (!this.client || this.closed) return;
    this.closed = true;
    for (const name of this.joined) this.client.unsubscribe(name);
    this.joined.clear();
    this.client.disconnect();
  }

  private post(send: (webinars: WebinarService) => Observable<unknown>): Observable<unknown> {
    const post = from(this.webinars()).pipe(switchMap(send), replaying());
    post.subscribe({ error: this.reportFailure });
    return post;
  }

  /**
   * The instance's own webinar client, as the webinar service has no shared instance. Its code
   * comes on the first post: only a webinar page posts, and it has loaded that code already.
   */
  private webinars(): Promise<WebinarService> {
    this.webinarService ??= import('../services/webinar.service').then(({ WebinarService }) =>
      Injector.create({ providers: [WebinarService], parent: this.injector }).get(WebinarService),
    );
    return this.webinarService;
  }
}
