/*
 * Checks CourseService against a test HTTP backend: one table pairs calls with the requests they
 * send, another feeds in empty or null answers, and separate tests cover replay and the failing
 * favourite toggle. A new `t` is set up before each test, and afterwards its backend is checked
 * for requests that no expectation claimed.
 */
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CourseService } from './course.service';
import {
  ExpectedRequest,
  ServiceUnderTest,
  requestsForTwoSubscriptions,
  sentBy,
  setUpService,
  valuesFor,
} from './testing/sent-requests';

const v2 = environment.apiURLV2;

describe('CourseService', () => {
  let t: ServiceUnderTest<CourseService>;

  beforeEach(() => (t = setUpService(CourseService)));
  afterEach(() => t.http.verify());

  // The expected bodies are written as name and value pairs, so the posted `{ answers: [11, 14] }`
  // appears as one pair. A `body: null` row states that the POST carries no data.
  it.each<[string, (s: CourseService) => Observable<unknown>, ExpectedRequest]>([
    [
      'getCourse',
      (s) => s.getCourse(501, { course_sponsor: 1, social_network: 1, course_surveys: 1 }),
      { method: 'GET', url: `${v2}/rurezod_courses/501?course_sponsor=1&social_network=1&course_surveys=1` },
    ],
    [
      'getCourses',
      (s) => s.getCourses({ ids: '501,502', course_sponsor: 1 }),
      { method: 'GET', url: `${v2}/rurezod_courses?ids=501,502&course_sponsor=1` },
    ],
    [
      'getCourseSessions',
      (s) => s.getCourseSessions(501),
      { method: 'GET', url: `${v2}/rurezod_courses/501/sessions?with_session_users=1&session_congress=1` },
    ],
    [
      'addCourseToFavorite',
      (s) => s.addCourseToFavorite(501),
      { method: 'POST', url: `${v2}/rurezod_courses/501/favorites`, body: null },
    ],
    [
      'validateAnswersSurvey',
      (s) => s.validateAnswersSurvey(501, [11, 14]),
      { method: 'POST', url: `${v2}/rurezod_courses/501/answers`, body: [['answers', [11, 14]]] },
    ],
    ['getCoursesCount', (s) => s.getCoursesCount(), { method: 'GET', url: `${v2}/rurezod_courses/count` }],
  ])('%s', (_name, call, expected) => {
    expect(sentBy(t, call)).toMatchObject(expected);
  });

  // The empty parameter object adds no query, which is why the expected URL ends at the id. The
  // first subscription has its answer before the second one starts, so the second value can come
  // from the replay alone.
  it('a second subscription to one getCourse stream sends no request and gets the same record', () => {
    const stream = t.service.getCourse(501, {});
    const seen: unknown[] = [];
    stream.subscribe((course) => seen.push(course));
    t.http.expectOne(`${v2}/rurezod_courses/501`).flush({ id: 501 });
    stream.subscribe((course) => seen.push(course));
    expect(seen.length).toBe(2);
    // toBe compares identity: both subscribers hold the same object, so one that changes it
    // changes it for the other.
    expect(seen[1]).toBe(seen[0]);
  });

  it('replays every course request', () => {
    expect(requestsForTwoSubscriptions(t, (s) => s.getCourses({}))).toBe(1);
  });

  // Each answer is one emission, hence the brackets around `expected`. Null means different things
  // by method: no record for a course, an empty array for sessions.
  it.each<[string, (s: CourseService) => Observable<unknown>, unknown, unknown]>([
    ['getCourses without data gives an empty list', (s) => s.getCourses({}), {}, { data: [] }],
    ['a null course is no record', (s) => s.getCourse(1), null, null],
    ['a null session list is empty', (s) => s.getCourseSessions(1), null, []],
  ])('%s', (_name, call, answer, expected) => {
    expect(valuesFor(t, call, answer)).toEqual([expected]);
  });

  // Here null must not pass as it does for getCourse: expectRecord throws inside `map`, which
  // reaches the subscriber as an error. Swapping in recordOrNull would emit null and leave
  // `errors` empty.
  it('a favourite toggle that answers no record is an error, not a silent success', () => {
    const errors: unknown[] = [];
    t.service.addCourseToFavorite(1).subscribe({ error: (e) => errors.push(e) });
    t.http.expectOne(`${v2}/rurezod_courses/1/favorites`).flush(null);
    expect(errors.length).toBe(1);
  });
});
