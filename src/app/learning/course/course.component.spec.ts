/*
 * Drives the course page through a faked HTTP backend, so that both what it asks for and what it
 * then shows can be checked. A setup helper builds the component around stubs for the route, the
 * session, the dialogs and the error handler, and hands back the controls. Order matters:
 * lectures, theme and related courses are asked for only once the course record has arrived, while
 * sessions and the user refresh start from the route's id. A request left unanswered at the end of
 * a test fails it. The error handler stub tells failures merely shown from those reported.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { PageLoadService } from '../../core/platform/page-load.service';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { CourseComponent } from './course.component';
import { QuizModalComponent } from './quiz-modal/quiz-modal.component';
import { REVIEW_SENT, ReviewModalComponent } from './review-modal/review-modal.component';

/**
 * Themes and users are answered under the first address, courses, sessions and lectures under the
 * second.
 */
const v1 = environment.apiURL;
const v2 = environment.apiURLV2;
const MEMBER = { id: 101, first_name: 'Claire', last_name: 'Martin', personal_token: 'tok' };
const SURVEYS = [{ translations: [{ locale: 'en', title: 'Q1' }], answers: [{ id: 11 }, { id: 12 }] }];

/**
 * The given fields are spread last and so replace the defaults. With these defaults a course
 * provokes a theme request and a lecture request but none for related courses, because an empty
 * `related` is settled without asking the server.
 */
const courseRecord = (fields: object = {}) => ({
  id: 301,
  slug: 'lips',
  translations: [{ locale: 'en', title: 'Lips' }],
  percentage_viewed: 100,
  rurezod_media_ids: [7001, 7002],
  related: [],
  themes_ids: [1],
  ...fields,
});

/**
 * The media's id is one above the lecture's, so 7001 holds media 7002; a test that expects lecture
 * ids would fail if the page read the media's id instead.
 */
const lectureRecord = (id: number, rate: number | null, comments: object[]) => ({
  id,
  media: { id: id + 1, translations: [{ locale: 'en', title: `L${id}` }] },
  user_auth: [{ pivot: { rate, viewed: 1 } }],
  comments_auth: comments,
});

/** A modal service that records what was opened and lets the test end each dialog. */
function fakeModals() {
  const opened: {
    component: unknown;
    options: unknown;
    instance: Record<string, unknown>;
    end: (r: unknown) => void;
  }[] = [];
  return {
    opened,
    service: {
      open: (component: unknown, options?: unknown) => {
        // The placeholder only satisfies the compiler: a promise runs its executor at once, so
        // `end` is already the real resolver when the dialog is recorded below.
        let end: (r: unknown) => void = () => undefined;
        const result = new Promise((resolve) => (end = resolve));
        // A plain object stands in for the dialog component; whatever the page assigns to
        // `componentInstance` lands here, where a test can read it back.
        const instance: Record<string, unknown> = {};
        opened.push({ component, options, instance, end });
        return { componentInstance: instance, result };
      },
    },
  };
}

/**
 * Builds the page for course 301. A null `stored` makes a guest, whose user has no id and is
 * therefore not refreshed from the server; `query` is what the address carries from the start.
 * Both parameter maps are subjects, so a test can move to another course or add a query later
 * without a navigation.
 */
function setUp(stored: object | null, query: Record<string, string> = {}) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ id: '301', slug: 'lips' }));
  const queryParams = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const modals = fakeModals();
  const pageLoad = { load: vi.fn() };
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params, queryParamMap: queryParams } },
      { provide: ENVIRONMENT, useValue: { ...environment, base_url: 'https://main.example' } },
      { provide: AuthService, useValue: { getCurrentUser: () => new User(stored ?? undefined) } },
      { provide: NgbModal, useValue: modals.service },
      { provide: PageLoadService, useValue: pageLoad },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  // The providers must be complete by now, since creating the component fixes the injector. The
  // spies below come after it, yet in time for what arrives with the first answers.
  const fixture = TestBed.createComponent(CourseComponent);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  // Both navigation calls are replaced because the router has no routes here; the tests look only
  // at what was asked of it.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const navigateTo = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'url', 'get').mockReturnValue('/course/301/lips');
  const title = vi.spyOn(TestBed.inject(PageTitleStrategy), 'show');
  const page = fixture.componentInstance;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // `expectOne` throws when no open request matches, and also when several do. Matching is by
  // prefix, so the "?" in "301?" matters: it keeps the course request apart from "301/sessions".
  const answer = (url: string, body: object) =>
    http.expectOne((r) => r.urlWithParams.startsWith(url)).flush(body);
  const fail = (url: string) =>
    http.expectOne((r) => r.urlWithParams.startsWith(url)).flush({}, { status: 500, statusText: 'Error' });
  /** Answers the course, its sessions, theme and lectures, and the user refresh when there is a user. */
  const load = async (course: object, lectures: object[] = []) => {
    // The first render subscribes the page. The course is answered first because its arrival sends
    // the theme and lecture requests, which are expected straight afterwards without another
    // render.
    await render();
    answer(`${v2}/rurezod_courses/301?`, courseRecord(course));
    answer(`${v2}/rurezod_courses/301/sessions`, []);
    answer(`${v1}/themes/1`, { id: 1, translations: [{ locale: 'en', name: 'Injectables' }] });
    // Spreading the list into an object gives records keyed by position, such as { 0: first, 1:
    // second }, one of the two forms the lecture list accepts.
    answer(`${v2}/rurezod_medias?`, { ...lectures });
    // A guest sends no user request, and expecting one would throw.
    if (stored) answer(`${v1}/users/101?courses_favorited=1`, { ...MEMBER, premium_membership: 1 });
    await render();
  };
  return {
    fixture,
    page,
    http,
    params,
    queryParams,
    modals,
    pageLoad,
    errors,
    navigate,
    navigateTo,
    title,
    render,
    answer,
    fail,
    load,
  };
}

describe('CourseComponent', () => {
  // Fails a test that leaves a request open, which is why the tests also answer requests they have
  // no interest in.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The lecture answer names 7001 twice, and the page keeps only the first record of an id.
  it('asks for the course parts and the lecture list the page shows', async () => {
    const t = setUp(MEMBER);
    await t.render();
    t.answer(`${v2}/rurezod_courses/301?course_sponsor=1&social_network=1&course_surveys=1`, courseRecord());
    t.answer(`${v2}/rurezod_courses/301/sessions?with_session_users=1&session_congress=1`, []);
    t.answer(`${v1}/themes/1`, {});
    t.answer(
      `${v2}/rurezod_medias?ids=7001,7002&all=1&user_country=1&user_specialty=1&user_media_ids=0&media_cdn=0` +
        '&comments_auth=1&rurezod_media_course=0&order_by=rank&media_lecture=1&lecture_user=0' +
        '&rurezod_media_keywords=0&rurezod_media_related=0',
      { 0: lectureRecord(7001, 4, []), 1: lectureRecord(7001, 4, []) },
    );
    t.answer(`${v1}/users/101?courses_favorited=1`, MEMBER);
    await t.render();
    expect(t.page.lectures().map((l) => l.id)).toEqual([7001]);
    expect(t.page.loadingRurezodMedia()).toBe(false);
  });

  // The modal query is present from the start and still opens nothing for a guest. The two
  // explicit calls each lead to the login page, with the address to return to taken from the
  // stubbed router url.
  it('sends a guest to the login page from the favourite and the certificate, and ignores ?modal', async () => {
    const t = setUp(null, { modal: 'certificate' });
    await t.load({ mcq: false });
    expect(t.modals.opened).toHaveLength(0);
    t.page.addCourseToFavorite(t.page.course());
    t.page.openModalCertificate();
    const login = [['/account/login'], { queryParams: { returnUrl: '/course/301/lips' } }];
    expect(t.navigateTo.mock.calls).toEqual([login, login]);
    expect(t.navigate).not.toHaveBeenCalled();
    expect(t.pageLoad.load).not.toHaveBeenCalled();
  });

  // Only lecture 7001 is in the answer, and it has both a rate and a comment, so nothing is left
  // to review although the course also lists 7002. The empty `certificate_url` makes the address
  // fall back to one built from the course id.
  it('goes straight to the certificate when every lecture is rated and commented', async () => {
    const t = setUp(MEMBER, { modal: 'certificate' });
    await t.load({ mcq: false, certificate_url: '' }, [lectureRecord(7001, 4, [{ content: 'Fine' }])]);
    expect(t.modals.opened).toHaveLength(0);
    expect(t.pageLoad.load).toHaveBeenCalledWith('https://main.example/rurezod/courses/certificate/301');
  });

  // Lecture 7002 is rated but has no comment, so it alone is handed to the review. Here the query
  // comes after loading, the reverse of the previous test, and the course's own relative
  // `certificate_url` is put behind the base address.
  it('opens the review of the lectures left, beyond a static backdrop, and leaves once it is sent', async () => {
    const t = setUp(MEMBER);
    await t.load({ mcq: false, certificate_url: 'rurezod/certificates/301.pdf' }, [
      lectureRecord(7001, 4, [{ content: 'Fine' }]),
      lectureRecord(7002, 5, []),
    ]);
    t.queryParams.next(convertToParamMap({ modal: 'certificate' }));
    const [review] = t.modals.opened;
    expect(review.component).toBe(ReviewModalComponent);
    expect(review.options).toMatchObject({ backdrop: 'static', keyboard: false });
    expect((review.instance['medias'] as { id: number }[]).map((l) => l.id)).toEqual([7002]);
    review.end(REVIEW_SENT);
    // The page goes on only after the dialog's promise has settled, which happens asynchronously,
    // so the expectation is retried until it holds.
    await vi.waitFor(() =>
      expect(t.pageLoad.load).toHaveBeenCalledWith('https://main.example/rurezod/certificates/301.pdf'),
    );
  });

  // A failed lecture list counts as finished loading, not as still on its way, and a failed
  // refresh leaves the stored member in place, so id 101 is still known and the quiz can open.
  it('opens the quiz when the lecture list failed, the user being read from the stored session', async () => {
    const t = setUp(MEMBER);
    await t.render();
    t.answer(`${v2}/rurezod_courses/301?`, courseRecord({ mcq: true, surveys: SURVEYS }));
    t.answer(`${v2}/rurezod_courses/301/sessions`, []);
    t.answer(`${v1}/themes/1`, {});
    t.fail(`${v2}/rurezod_medias?`);
    t.fail(`${v1}/users/101?`);
    await t.render();
    expect([t.page.loadingRurezodMedia(), t.page.user()?.id]).toEqual([false, 101]);
    t.page.openModalCertificate();
    expect(t.navigateTo).not.toHaveBeenCalled();
    expect(t.modals.opened.map((m) => m.component)).toEqual([QuizModalComponent]);
    // Both failures are shown where they happened; neither is a fault to report.
    expect(t.errors.handleError).not.toHaveBeenCalled();
  });

  // The progress event imitates a connection that broke before any status came back.
  it('says the lectures could not load and loads them again on request', async () => {
    const t = setUp(MEMBER);
    await t.render();
    t.answer(`${v2}/rurezod_courses/301?`, courseRecord());
    t.answer(`${v2}/rurezod_courses/301/sessions`, []);
    t.answer(`${v1}/themes/1`, {});
    t.answer(`${v1}/users/101?`, MEMBER);
    t.http
      .expectOne((r) => r.urlWithParams.startsWith(`${v2}/rurezod_medias?`))
      .error(new ProgressEvent('error'));
    await t.render();
    const root = t.fixture.nativeElement as HTMLElement;
    // Looked up anew on each use, so that the checks read the section as it stands after the
    // latest render.
    const section = () => root.querySelector('.course-lectures') as HTMLElement;
    expect(section().textContent).toContain('course.Lectures_error');
    (section().querySelector('button') as HTMLButtonElement).click();
    t.answer(`${v2}/rurezod_medias?`, { 0: lectureRecord(7001, 4, []) });
    await t.render();
    expect(section().querySelectorAll('app-course-lecture-row')).toHaveLength(1);
  });

  // The title comes from the course's English translation, and it is set when the record arrives,
  // not when the route changes.
  it('names the document after the course once it arrived', async () => {
    const t = setUp(MEMBER);
    await t.load({});
    expect(t.title).toHaveBeenCalledWith('Lips');
  });

  // A related id is given so that the third request is sent at all. Each of the three falls back
  // to an empty list or null when it fails, which leaves its block out while the course title
  // still shows.
  it('leaves out the sessions, theme and related courses that failed, and reports none of them', async () => {
    const t = setUp(MEMBER);
    await t.render();
    t.answer(`${v2}/rurezod_courses/301?`, courseRecord({ related: [302] }));
    t.fail(`${v2}/rurezod_courses/301/sessions`);
    t.fail(`${v1}/themes/1`);
    t.fail(`${v2}/rurezod_courses?`);
    t.answer(`${v2}/rurezod_medias?`, {});
    t.answer(`${v1}/users/101?`, MEMBER);
    await t.render();
    const root = t.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.course-band__title')?.textContent).toBe('Lips');
    expect(
      ['app-course-sessions', 'app-course-related', '.course-theme-mark'].map((s) => root.querySelector(s)),
    ).toEqual([null, null, null]);
    expect(t.errors.handleError).not.toHaveBeenCalled();
  });

  it('sends an unknown course to the not-found page without a report', async () => {
    const t = setUp(MEMBER);
    await t.render();
    t.http
      .expectOne((r) => r.urlWithParams.startsWith(`${v2}/rurezod_courses/301?`))
      .flush({}, { status: 404, statusText: 'Not Found' });
    // The requests that did not wait for the course, such as the sessions, get a 404 too. One
    // single navigation is expected, because only the course request treats a 404 as an unknown
    // page.
    t.http
      .match(() => true)
      .forEach((request) => request.flush({}, { status: 404, statusText: 'Not Found' }));
    expect(t.navigate.mock.calls.map(([url]) => url)).toEqual(['/not-found']);
    expect(t.errors.handleError).not.toHaveBeenCalled();
  });

  // The third case is a successful response whose body is a list: it becomes a null course, which
  // the store turns into a failure of its own.
  it.each<[string, (request: import('@angular/common/http/testing').TestRequest) => void]>([
    ['a server error', (r) => r.flush({}, { status: 500, statusText: 'Error' })],
    ['a lost connection', (r) => r.error(new ProgressEvent('error'))],
    ['an answer that is no course', (r) => r.flush(['not', 'a', 'course'])],
  ])('shows the error view after %s, and the course once asked again', async (_, failure) => {
    const t = setUp(MEMBER);
    await t.render();
    failure(t.http.expectOne((r) => r.urlWithParams.startsWith(`${v2}/rurezod_courses/301?`)));
    await t.render();
    const root = t.fixture.nativeElement as HTMLElement;
    expect([root.querySelector('app-loader'), root.querySelector('.course-band')]).toEqual([null, null]);
    const retry = root.querySelector('app-load-error button') as HTMLButtonElement;
    retry.click();
    await t.render();
    // Asking again brings the loader back in place of the error view.
    expect(root.querySelector('app-loader')).not.toBeNull();
    t.answer(`${v2}/rurezod_courses/301?`, courseRecord());
    // The retry repeats the course request alone. The sessions and the user refresh are still open
    // from the first render, and `expectOne` would throw if they had been sent twice.
    t.answer(`${v2}/rurezod_courses/301/sessions`, []);
    t.answer(`${v1}/themes/1`, {});
    t.answer(`${v2}/rurezod_medias?`, {});
    t.answer(`${v1}/users/101?`, MEMBER);
    await t.render();
    expect([
      root.querySelector('app-load-error'),
      root.querySelector('.course-band__title')?.textContent,
    ]).toEqual([null, 'Lips']);
    expect(t.errors.handleError).not.toHaveBeenCalled();
  });

  // Leaves an unsuccessful quiz attempt behind on course 301, then checks that none of it survives
  // the move to 302.
  it('starts another course with no answers, no error, the loader and no theme', async () => {
    const t = setUp(MEMBER);
    await t.load({ mcq: true, surveys: SURVEYS });
    t.page.changeAnswer(11);
    t.page.checkAnswers();
    t.answer(`${v2}/rurezod_courses/301/answers`, { success: false });
    expect(t.page.quiz.errorSurvey()).toContain('course ID: 301');

    t.params.next(convertToParamMap({ id: '302', slug: 'other' }));
    // No render comes between: the new id resets the quiz and drops the old answers as soon as the
    // route emits it.
    expect([
      t.page.quiz.answers(),
      t.page.quiz.errorSurvey(),
      t.page.loadingRurezodMedia(),
      t.page.theme(),
    ]).toEqual([[], '', true, null]);
    // Empties the queue for the check after the test, looking again after each round in case an
    // answer set off another request. A list is no course record, so course 302 never gets as far
    // as asking for its lectures.
    for (let open = t.http.match(() => true); open.length > 0; open = t.http.match(() => true)) {
      open.forEach((request) => request.flush([]));
    }
  });

  it('toggles the favourite and shows the notice for three seconds', async () => {
    const t = setUp(MEMBER);
    await t.load({});
    // Switched on only after loading, so that rendering waits on real time, but before the toggle,
    // because the notice's timer is started when the answer arrives.
    vi.useFakeTimers();
    try {
      t.page.addCourseToFavorite(t.page.course());
      t.answer(`${v2}/rurezod_courses/301/favorites`, { favorited: true });
      expect([t.page.favorited(), t.page.showFavorited()]).toEqual([true, true]);
      vi.advanceTimersByTime(3000);
      expect(t.page.showFavorited()).toBe(false);
    } finally {
      // Restored even when an expectation throws, or the later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  // The course starts as a favourite. Only a successful reply changes that state, so the 500
  // leaves it true and merely sets the notice, whose text is the bare key since no translations
  // are loaded.
  it('says so when the favourite could not be changed, and keeps the old state', async () => {
    const t = setUp(MEMBER);
    await t.load({ favorite: 1 });
    t.page.addCourseToFavorite(t.page.course());
    t.fail(`${v2}/rurezod_courses/301/favorites`);
    await t.render();
    const notice = (t.fixture.nativeElement as HTMLElement).querySelector('.course-favorite-notice');
    expect([t.page.favorited(), notice?.textContent?.trim()]).toEqual([true, 'course.Favorite_error']);
    expect(t.errors.handleError).not.toHaveBeenCalled();
  });

  // The last part of the address is the member's `personal_token`. With "noopener" the new tab has
  // no `window.opener`, and "noreferrer" keeps the page's address out of the request.
  it("opens the member's certificate in a tab that gets no handle on the page nor its address", async () => {
    const t = setUp(MEMBER);
    await t.load({ mcq: false, with_certificate: 1 });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    t.page.openCertificate();
    expect(open).toHaveBeenCalledWith(
      'https://main.example/rurezod/course/301/certificate/tok',
      '_blank',
      'noopener,noreferrer',
    );
    // The window is shared by the tests of this file, so its real `open` is put back.
    open.mockRestore();
  });

  // Until a translation is there the key itself stands in the link. The links have to follow the
  // language change by themselves, since the course is not loaded again; the spaces of the new
  // text come out as "%20".
  it('writes the share texts once the translations arrive', async () => {
    const t = setUp(MEMBER);
    await t.load({});
    expect(t.page.shareLinks()?.linkedin).toContain('title=rurezod.Share_mail_subject_course');
    TestBed.inject(TranslateService).setTranslation('en', {
      rurezod: { Share_mail_subject_course: 'A course for you' },
    });
    TestBed.inject(TranslateService).use('en');
    await t.render();
    expect(t.page.shareLinks()?.linkedin).toContain('title=A%20course%20for%20you');
  });
});
