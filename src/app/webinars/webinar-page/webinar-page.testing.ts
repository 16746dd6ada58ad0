/*
 * Opens a webinar page component at a URL for a test and hands back the page, the router harness
 * and the fakes it runs on. The set-up options choose the stored user and the service answers
 * before the page exists, because the page reads its user, referrer and route while it is built.
 * From then on a test drives the page by emitting on the pusher's subjects, setting the modal's
 * next answer and moving the fake clock with `settle`. The calls that the page made are read back
 * from the mocks.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { PageLoadService } from '../../core/platform/page-load.service';
import { VIDEO_PLAYER_FACTORY } from '../../core/platform/player/video-player-factory';
import { PusherService } from '../../core/realtime/pusher.service';
import { LiveChatEvent, RatingPopupEvent, WebinarStatusEvent } from '../../core/realtime/realtime-events';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { FakeVideoPlayer } from '../../learning/player/testing/fake-video-player';
import { PollService } from '../services/poll.service';

/** The page's real-time instance as a test drives it. */
export class FakePusher {
  readonly joined: string[][] = [];
  readonly comments = new Subject<LiveChatEvent>();
  /**
   * Replays its last value to each new subscriber. The empty status is neither 'launched' nor
   * 'ended', so opening the page triggers no reload; in the same way the popup's empty `launch` is
   * not 1 and opens no rating dialog.
   */
  readonly status = new BehaviorSubject<WebinarStatusEvent>({ status: '' });
  readonly popup = new BehaviorSubject<RatingPopupEvent>({ launch: '' });
  readonly commentsStream$ = this.comments.asObservable();
  readonly statusStream$ = this.status.asObservable();
  readonly popupStream$ = this.popup.asObservable();
  readonly sendComment = vi.fn();
  readonly sendQuestion = vi.fn();
  initializePusher(channels: readonly string[]): void {
    // Copied, so a list that the caller changes later does not alter what was recorded.
    this.joined.push([...channels]);
  }
}

/** A modal service whose dialogs settle as the test says. */
export class FakeModal {
  readonly opened: { component: Type<unknown>; instance: Record<string, unknown> }[] = [];
  /** What the next dialogs settle with: a result, or undefined for a dismissal. */
  answer: unknown = undefined;
  /**
   * The mock takes only the component but records every argument, so the dialog options can be
   * read from its `mock.calls`.
   */
  open = vi.fn((component: Type<unknown>) => {
    const instance: Record<string, unknown> = {};
    // The same object goes out as `componentInstance`, so whatever the opener writes on it can be
    // read here.
    this.opened.push({ component, instance });
    // Read when the dialog opens: a later change of `answer` reaches only the dialogs opened after
    // it. Only undefined rejects, as a dismissal does in NgbModal; null or false would resolve.
    const answer = this.answer;
    return {
      componentInstance: instance,
      result: answer === undefined ? Promise.reject(new Error('dismissed')) : Promise.resolve(answer),
    };
  });
}

export interface WebinarPageSetUp {
  /** The stored current user; none for a visitor. */
  readonly user?: ApiRecord | null;
  /** The record of each load (by slug it is the answer's first item). */
  readonly record?: ApiRecord | null;
  /**
   * The answer to the registration request. Left out, it succeeds with 'Registered!'; a Subject
   * keeps the request pending and an erroring stream makes it fail.
   */
  readonly registration?: Observable<ApiRecord>;
  readonly freshUser?: Observable<ApiRecord>;
  readonly referrer?: string;
  /** Opens as the page reloaded by the test before: what that page kept stays. */
  readonly keepSession?: boolean;
  readonly optInCookie?: boolean;
  /** Replaces the answer of every load. */
  readonly load?: Observable<unknown>;
  /**
   * Added after most of the fakes, so an entry for the same token replaces theirs. The player
   * factory comes later still, and the four services set on the component are not reached from
   * here.
   */
  readonly providers?: Provider[];
}

/**
 * One object shared by all openings that name no record, so a test spreads it into a new record
 * instead of changing it. Since `auth_registered` is false and `id` is a number, the page sends a
 * registration on opening.
 */
export const WEBINAR: ApiRecord = {
  id: 7,
  slug: 'live-botox',
  translations: [{ locale: 'en', title: 'Live & Botox #1', subtitle: 'Lips?' }],
  datetime_begin: '2030-01-02 18:00:00',
  datetime_end: '2030-01-02 19:30:00',
  dates: { Paris: { begin: '2030-01-02 18:00:00', end: '2030-01-02 19:30:00' } },
  webinar_launched: 0,
  auth_registered: false,
  comments: [],
  lectures: [],
};

/** One of the webinar pages on the real router, with its services faked. */
export async function openWebinarPage<C>(component: Type<C>, url: string, options: WebinarPageSetUp = {}) {
  const stored = new User(options.user ?? undefined);
  const pusher = new FakePusher();
  const modal = new FakeModal();
  // Tells a missing key from an explicit null: `{}` loads `WEBINAR`, while `{ record: null }`
  // makes `getWebinar` answer an empty list, which the store turns into a null record.
  const record = 'record' in options ? options.record : WEBINAR;
  // The rating answer is 4 whatever was sent: after `rate('', 5)` the page shows 4, which proves
  // that it keeps the API's value and not its own.
  const webinars = {
    getWebinar: vi.fn(() => options.load ?? of(record ? [record] : [])),
    getNextWebinar: vi.fn(() => options.load ?? of(record ?? null)),
    registerWebinar: vi.fn(() => options.registration ?? of({ error: 0, msg: 'Registered!' })),
    rateWebinar: vi.fn(() => of([{ rating: 4 }])),
    getWebinarLiveViewers: vi.fn(() => of({ live_viewers: 80 })),
    addWebinarProgress: vi.fn(() => of({})),
  };
  const users = { getUser: vi.fn(() => options.freshUser ?? of({})), updateUser: vi.fn(() => of({})) };
  const polls = {
    getPoll: vi.fn((): Observable<unknown[]> => of([])),
    answerPoll: vi.fn((): Observable<unknown[]> => of([])),
  };
  const auth = {
    getCurrentUser: () => stored,
    currentUser: () => stored,
    isLoggedIn: () => of(!!stored.id),
    setCurrentUser: vi.fn(),
    getToken: () => undefined,
  };
  const cookies = { get: vi.fn(() => (options.optInCookie ? 'ok' : '')), set: vi.fn() };
  const pageLoad = { reload: vi.fn(), load: vi.fn() };
  const players: FakeVideoPlayer[] = [];
  // Set on every opening, so no referrer is left over from an earlier test. Without
  // `configurable`, defining it again with another value would throw.
  Object.defineProperty(document, 'referrer', { value: options.referrer ?? '', configurable: true });
  // What an earlier page kept for its reload belongs to that test; a test of the reload opens again
  // with `keepSession`.
  if (!options.keepSession) window.sessionStorage.clear();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'webinar', component },
        { path: 'webinar/:slug', component },
        { path: 'webinar/:slug/language/:videoLanguage', component },
        { path: 'webinar/:slug/:register', component },
        { path: 'masterclass/:slug', component },
        { path: '**', children: [] },
      ]),
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: AuthService, useValue: auth },
      { provide: NgbModal, useValue: modal },
      { provide: CookieService, useValue: cookies },
      { provide: PageLoadService, useValue: pageLoad },
      ...(options.providers ?? []),
      {
        provide: VIDEO_PLAYER_FACTORY,
        useValue: (element: HTMLElement) => {
          const player = new FakeVideoPlayer(element);
          players.push(player);
          return player;
        },
      },
    ],
  });
  // Providers on the component win over those of the testing module, so these four are replaced on
  // the component itself.
  TestBed.overrideComponent(component, {
    add: {
      providers: [
        { provide: WebinarService, useValue: webinars },
        { provide: UserService, useValue: users },
        { provide: PusherService, useValue: pusher },
        { provide: PollService, useValue: polls },
      ],
    },
  });
  // The page draws some of its blocks with @defer, whose pieces are compiled apart.
  await TestBed.compileComponents();
  const harness = await RouterTestingHarness.create();
  // Passing the component makes the navigation fail when the URL activates another one, for
  // example through the catch-all route.
  const page = await harness.navigateByUrl(url, component);
  // Needs vitest's fake timers switched on before the page opens. It runs the timers due within
  // `ms` along with pending promises, then renders: for a registered viewer `settle(4000)` reaches
  // the start of the success alert's fade, and 1000 more removes it.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    harness.detectChanges();
  };
  await settle();
  // The page draws its blocks one animation frame after the other.
  for (let frame = 0; frame < 2; frame++) {
    vi.advanceTimersToNextFrame();
    await settle();
  }
  // A function, so that each call reads the element the router shows now, even after a further
  // navigation.
  const element = () => harness.routeNativeElement as HTMLElement;
  return {
    harness,
    page,
    pusher,
    modal,
    webinars,
    users,
    polls,
    auth,
    cookies,
    pageLoad,
    players,
    settle,
    element,
    router: TestBed.inject(Router),
    location: TestBed.inject(Location),
  };
}
