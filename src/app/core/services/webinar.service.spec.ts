/*
 * Pins the requests WebinarService sends and the shapes it gives back, using Angular's HTTP
 * testing backend. One table checks method, address and body of each call, a second tells streams
 * that replay their answer from those that ask again on every subscription, and a third feeds
 * null, misplaced or malformed answers and expects a usable value. The last test covers
 * registration, where an answer without a record has to fail. The service and backend are rebuilt
 * before each test, and a request left open fails it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { answerAll, answerOnly } from './testing/sent-requests';
import { WebinarService } from './webinar.service';

/**
 * Both prefixes come from the same environment object that is bound to ENVIRONMENT below, so the
 * expected addresses follow the configuration.
 */
const v1 = environment.apiURL;
const v2 = environment.apiURLV2;
/**
 * A date reduced to its format method. Any pattern other than YYYY-MM-DD yields "bad", which would
 * then show up in the after parameter and fail the row.
 */
const day = { format: (pattern: string) => (pattern === 'YYYY-MM-DD' ? '2026-03-04' : 'bad') };

describe('WebinarService', () => {
  let service: WebinarService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
        WebinarService,
      ],
    });
    service = TestBed.inject(WebinarService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a call that sends more than
  // its row expects.
  afterEach(() => http.verify());

  // Rows hold the name, the call, then the expected method, address and body. Form bodies are
  // listed as name and value pairs, so field order and types count: the entity id is the number
  // 55, not text. An empty theme_id is still sent as "theme_id=", whereas an empty registration
  // token drops its field. Without a date, getUpcomingWebinars leaves out webinar_dates as well as
  // after.
  it.each<[string, (s: WebinarService) => Observable<unknown>, string, string, unknown]>([
    [
      // A repeated name is sent once more; its values stay in the order they were added.
      'getWebinar appends the caller params after its own',
      (s) => s.getWebinar('live-rhino', { video_language: 'fr', all: 0 }),
      'GET',
      `${v1}/webinars?all=1&all=0&slug=live-rhino&webinar_lectures=1&webinar_dates=1&video_language=fr`,
      null,
    ],
    [
      'webinarsByRegistrants',
      (s) => s.webinarsByRegistrants(),
      'GET',
      `${v2}/rurezod_courses/webinars_by_registrants`,
      null,
    ],
    [
      'webinarsByLiveViewers',
      (s) => s.webinarsByLiveViewers(),
      'GET',
      `${v2}/rurezod_courses/webinars_by_live_viewers`,
      null,
    ],
    [
      'webinarsByReplayViewers',
      (s) => s.webinarsByReplayViewers(),
      'GET',
      `${v2}/rurezod_courses/webinars_by_replay_viewers?course_speakers=1`,
      null,
    ],
    ['getNextWebinar without params', (s) => s.getNextWebinar(), 'GET', `${v1}/webinars/next`, null],
    [
      'getNextWebinar with params',
      (s) => s.getNextWebinar({ user_id: 7 }),
      'GET',
      `${v1}/webinars/next?user_id=7`,
      null,
    ],
    [
      'registerWebinar with a token',
      (s) => s.registerWebinar(12, 'tok', 'web'),
      'PUT',
      `${v1}/webinars/12/register`,
      [
        ['register', 'tok'],
        ['register_from', 'web'],
      ],
    ],
    [
      'registerWebinar with an empty token sends only register_from',
      (s) => s.registerWebinar(12, '', 'header'),
      'PUT',
      `${v1}/webinars/12/register`,
      [['register_from', 'header']],
    ],
    [
      'getUpcomingWebinars with a date',
      (s) => s.getUpcomingWebinars(day, { all: 1, public: 1, theme_id: '' }),
      'GET',
      `${v1}/webinars?after=2026-03-04&webinar_dates=1&all=1&public=1&theme_id=`,
      null,
    ],
    [
      'getUpcomingWebinars without a date sends only the params',
      (s) => s.getUpcomingWebinars(undefined, { all: 1 }),
      'GET',
      `${v1}/webinars?all=1`,
      null,
    ],
    [
      'getPreviousWebinars',
      (s) => s.getPreviousWebinars(),
      'GET',
      `${v2}/webinars/previous?from_webinar=1&all=1&course_speakers=1&course_sponsor=1&course_grant=1&company_profiles=1`,
      null,
    ],
    [
      'addWebinarProgress sends no position',
      (s) => s.addWebinarProgress(12, 95),
      'PUT',
      `${v1}/webinars/12/track`,
      null,
    ],
    [
      'addComment',
      (s) => s.addComment(55, 'Hello'),
      'POST',
      `${v1}/comments`,
      [
        ['entity_type', 'session'],
        ['entity_id', 55],
        ['content', 'Hello'],
        ['public', 1],
        ['anonymous', 0],
      ],
    ],
    [
      'addQuestion',
      (s) => s.addQuestion(55, 'Why?'),
      'POST',
      `${v1}/comments`,
      [
        ['entity_type', 'session'],
        ['entity_id', 55],
        ['content', 'Why?'],
        ['is_question_live', 1],
        ['public', 1],
        ['anonymous', 0],
      ],
    ],
    [
      'rateWebinar',
      (s) => s.rateWebinar(12, 'Great', 5),
      'POST',
      `${v1}/webinars/12/rate`,
      [
        ['rating', 5],
        ['feedback', 'Great'],
      ],
    ],
    ['getWebinarLectures', (s) => s.getWebinarLectures(12), 'GET', `${v1}/webinars/12/lectures`, null],
    [
      'getWebinarLiveViewers',
      (s) => s.getWebinarLiveViewers(12),
      'GET',
      `${v1}/webinars/12/live_viewers`,
      null,
    ],
    ['isUpcomingMasterclass', (s) => s.isUpcomingMasterclass(), 'GET', `${v1}/webinars/masterclass`, null],
    [
      'getNextMasterclass',
      (s) => s.getNextMasterclass({ domain: 'dravel' }),
      'GET',
      `${v1}/webinars/next_masterclass?domain=dravel`,
      null,
    ],
  ])('%s', (_name, call, method, url, body) => {
    // The empty error handler matters because a call may turn the helper's answer into an error,
    // as registration does with a missing record. RxJS would otherwise rethrow it later, outside
    // the test that caused it.
    call(service).subscribe({ error: () => undefined });
    expect(answerOnly(http)).toMatchObject({ method, url, body });
  });

  // The number is how many requests two subscriptions to one returned stream cause. A caller that
  // needs fresh figures can subscribe again to a plain stream, but must call the method again for
  // a replaying one.
  it.each<[string, (s: WebinarService) => Observable<unknown>, number]>([
    ['getNextWebinar (replaying): two subscriptions, one request', (s) => s.getNextWebinar(), 1],
    [
      'registerWebinar (replaying): two subscriptions, one request',
      (s) => s.registerWebinar(1, 'x', 'web'),
      1,
    ],
    ['getWebinarLiveViewers (plain): two subscriptions, two requests', (s) => s.getWebinarLiveViewers(1), 2],
    [
      'webinarsByReplayViewers (plain): two subscriptions, two requests',
      (s) => s.webinarsByReplayViewers(),
      2,
    ],
  ])('%s', (_name, call, count) => {
    const stream = call(service);
    stream.subscribe();
    // The first request is answered before the second subscription, so this checks replay to a
    // late subscriber and not just sharing of a request still under way.
    answerAll(http);
    stream.subscribe();
    // The added 1 stands for the request answered above. A replaying stream leaves nothing new to
    // answer, 0 + 1 = 1; a plain one sends again, 1 + 1 = 2.
    expect(answerAll(http) + 1).toBe(count);
  });

  // Rows hold the name, the call, the raw answer and the value subscribers must get. The fallback
  // depends on what the method promises: an empty list for lists, null for a single webinar, an
  // empty object for live viewers. Fields that did arrive are kept, so { total: 0 } only gains an
  // empty data list.
  it.each<[string, (s: WebinarService) => Observable<unknown>, unknown, unknown]>([
    ['a null list of upcoming webinars is empty', (s) => s.getUpcomingWebinars(null, {}), null, []],
    ['a null next webinar is no record', (s) => s.getNextWebinar(), null, null],
    [
      'a list where the next masterclass was expected is no record',
      (s) => s.getNextMasterclass(),
      [{ id: 1 }],
      null,
    ],
    [
      'previous webinars without data have an empty list',
      (s) => s.getPreviousWebinars(),
      { total: 0 },
      { total: 0, data: [] },
    ],
    ['live viewers without a record are an empty result', (s) => s.getWebinarLiveViewers(1), null, {}],
    [
      'an HTML page where a list was expected is an empty list',
      (s) => s.getUpcomingWebinars(null, {}),
      '<html>down</html>',
      [],
    ],
    [
      'webinars keyed by position become a list',
      (s) => s.getWebinar('x'),
      { 0: { id: 4 }, 1: { id: 5 } },
      [{ id: 4 }, { id: 5 }],
    ],
  ])('%s', (_name, call, answer, expected) => {
    const seen: unknown[] = [];
    call(service).subscribe((v) => seen.push(v));
    answerOnly(http, answer);
    // Comparing the whole array also requires exactly one emission, so a fallback value followed
    // by the real one would fail.
    expect(seen).toEqual([expected]);
  });

  // Registration is stricter than the reads above: a null answer must not pass for success, or a
  // page could confirm a registration the server never acknowledged.
  it('reports a registration that answered no record as an error, not as a success', () => {
    const errors: unknown[] = [];
    service.registerWebinar(1, 'x', 'web').subscribe({ error: (e) => errors.push(e) });
    answerOnly(http, null);
    expect(errors.length).toBe(1);
  });
});
