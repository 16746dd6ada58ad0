/*
 * Runs the lecture page in TestBed against a mocked HTTP backend, a fake video player and spied
 * navigation, and checks what the page requests, shows and sends. A test begins with setup(),
 * which fills localStorage and creates the page; most go on with answer(), which replies to the
 * pending lecture request and waits for the parts drawn later. From there tests emit player
 * outputs, call page methods or click elements, then match the resulting requests and flush their
 * replies. The page, router and HTTP controller are shared variables that setup() refills, so
 * nothing here works before it has run. Requests a test leaves unanswered stay pending without
 * failing it, since verify() is not called.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter, Router } from '@angular/router';
import { NgbConfig, NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TestRequest } from '@angular/common/http/testing';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { VIDEO_PLAYER_FACTORY } from '../../core/platform/player/video-player-factory';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { CommentAreaComponent } from '../../shared/comment-area/comment-area.component';
import { CourseCompletedModalComponent } from '../modals/course-completed-modal/course-completed-modal.component';
import { RateModalComponent } from '../modals/rate-modal/rate-modal.component';
import { JwplayerVideoComponent } from '../player/jwplayer-video.component';
import { FakeVideoPlayer } from '../player/testing/fake-video-player';
import { LecturePageComponent } from './lecture-page.component';

/**
 * The page talks to two API bases: the lecture, users, comments and true views go to this one;
 * media lists, progress, favourites, ratings and the count go to the second.
 */
const API = environment.apiURL;
const API2 = environment.apiURLV2;
/**
 * Several expectations rest on these values: the id appears in the users/101 address, the language
 * decides the audio track, and the name signs the share mail.
 */
const MEMBER = { id: 101, first_name: 'Claire', last_name: 'Martin', language: 'fr', premium_membership: 1 };

/**
 * Loose on purpose, so that a test can leave fields out, set them to undefined or give them
 * another type than the models declare.
 */
interface Fields {
  [field: string]: unknown;
}

/** An academy media as the API answers the lecture page. */
function lectureRecord(overrides: Fields = {}, media: Fields = {}): Fields {
  // The overrides are spread before the media key, so a media passed among them would be replaced;
  // changes to the media go through the second parameter. The pivot's favorite: 1 makes the
  // lecture start as a favourite.
  return {
    id: 7001,
    full_video: 1,
    free: 0,
    views: 350,
    related: [],
    comments: [],
    user_auth: [{ pivot: { favorite: 1 } }],
    rurezod_course: null,
    ...overrides,
    media: {
      id: 3001,
      cdn_file: '/video/lecture.mp4',
      cdn_dash_file: '/video/lecture/master.m3u8',
      languages: ['en', 'fr'],
      translations: [{ locale: 'en', title: 'Lasers & melasma' }],
      speakers: [{ id: 55, last_name: 'Laurent' }],
      ...media,
    },
  };
}

/**
 * The count follows the ids unless extra replaces it. With no ids the course has a count of 0 and
 * the page sends no request for its lectures, which keeps tests about other things short.
 */
const course = (ids: number[], extra: Fields = {}) => ({
  id: 501,
  slug: 'fillers',
  rurezod_media_ids: ids,
  rurezod_medias_count: ids.length,
  ...extra,
});

describe('LecturePageComponent', () => {
  let http: HttpTestingController;
  // Stands for the route's parameters; pushing a new value moves the living page to another
  // lecture without creating it again.
  let params: BehaviorSubject<ParamMap>;
  let fixture: ComponentFixture<LecturePageComponent>;
  let page: LecturePageComponent;
  let router: Router;
  // Kept from setup() so that answer() can return the same user as the fresh record.
  let member: Fields | null;
  // Replaces Angular's error handler, so failures the page reports can be counted.
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  // Passing null gives a visitor: storage stays empty, with neither token nor user. The storage
  // must be filled before the component is created, because the page starts from the stored user.
  function setup(user: Fields | null = MEMBER, id = '7001') {
    member = user;
    localStorage.clear();
    if (user) {
      localStorage.setItem('personal_token', 'token');
      localStorage.setItem('currentUser', JSON.stringify(user));
    }
    // A BehaviorSubject hands its current value to a late subscriber, so the page has its id and
    // slug as soon as it reads the route.
    params = new BehaviorSubject(convertToParamMap({ id, slug: 'lasers-and-melasma' }));
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: { ...environment, base_url: 'https://site.example' } },
        { provide: ActivatedRoute, useValue: { paramMap: params.asObservable() } },
        { provide: VIDEO_PLAYER_FACTORY, useValue: (element: HTMLElement) => new FakeVideoPlayer(element) },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    // Without animation the dialogs open and close with no transition to wait for.
    TestBed.inject(NgbConfig).animation = false;
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    // No routes are registered, so a real navigation would be rejected. Both spies resolve to
    // true, which the page takes as a successful navigation.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(LecturePageComponent);
    page = fixture.componentInstance;
    // The lecture request is expected right after this first change detection; a test needs no
    // further step before answering it.
    fixture.detectChanges();
  }

  // Dialogs are attached to the document, outside the fixture, so one left open would be found by
  // a later test that queries the document.
  afterEach(() => {
    TestBed.inject(NgbModal).dismissAll();
    localStorage.clear();
  });

  // expectOne throws unless exactly one request is pending, and takes it off the list. Calling
  // this again after a retry therefore finds the new request, not the old one.
  const lectureRequest = () =>
    http.expectOne((r) => r.method === 'GET' && r.url === `${API}/rurezod_medias/7001`);
  // Related lectures and course lectures share this address; tests tell them apart by the ids and
  // order_by parameters. Matching removes the requests, so a second call returns just those sent
  // since.
  const mediasRequests = () => http.match((r) => r.method === 'GET' && r.url === `${API2}/rurezod_medias`);

  /** Answers the lecture; its details are drawn a frame after its player. */
  async function answer(record: Fields) {
    lectureRequest().flush(record);
    http.match((r) => r.url === `${API}/users/101`).forEach((r) => r.flush(member));
    fixture.detectChanges();
    // Under fake timers a real frame callback would never fire, so the clock is moved to the next
    // frame instead. The second change detection then draws the parts that waited for that frame.
    if (vi.isFakeTimers()) vi.advanceTimersToNextFrame();
    else await new Promise((drawn) => requestAnimationFrame(drawn));
    fixture.detectChanges();
  }

  /** Lets the dialogs' results reach the page. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Undefined while no player is drawn, which is how tests check that the page withholds it.
  const player = () =>
    fixture.debugElement.query(By.directive(JwplayerVideoComponent))?.componentInstance as
      JwplayerVideoComponent | undefined;
  // Runs of white space become one blank, so expectations don't depend on the template's line
  // breaks.
  const text = () => (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
  const element = () => fixture.nativeElement as HTMLElement;
  const serverError = (request: TestRequest) =>
    request.flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' });

  describe('loading', () => {
    it('asks for the lecture with its parts and the logged-in user', () => {
      setup();
      const request = lectureRequest();
      // Compared as one string, so the order of the parameters counts as well as their values.
      expect(request.request.params.toString()).toBe(
        'user_country=1&user_specialty=1&user_media_ids=0&company_profiles=1&rurezod_media_comments=1' +
          '&company_profile_articles=1&rurezod_media_keywords=1&rurezod_media_related=1',
      );
      expect(http.match((r) => r.url === `${API}/users/101`)).toHaveLength(1);
      expect(fixture.nativeElement.querySelector('app-loader')).not.toBeNull();
    });

    // A 404 leaves the page, unlike the other failures, which stay on it with an error view and a
    // retry.
    it('goes to the not-found page on a 404', async () => {
      setup();
      lectureRequest().flush({ message: 'Not found.' }, { status: 404, statusText: 'Not Found' });
      expect(router.navigateByUrl).toHaveBeenCalledWith('/not-found');
    });

    // The member's language is fr. The first media has it and gets fr; the second offers en and
    // es, so the page falls back to the first in the list, en.
    it.each([
      [['en', 'fr'], 'fr'],
      [['en', 'es'], 'en'],
    ])('a French-speaking user gets, for a media in %j, the language %s', async (languages, expected) => {
      setup();
      await answer(lectureRecord({}, { languages }));
      expect(page.language()).toBe(expected);
      expect(player()!.language).toBe(expected);
    });

    it('configures the player with the stream, the file, the pre-roll and the sponsor sequence', async () => {
      setup();
      await answer(lectureRecord({ sponsored: 1 }));
      const piece = player()!;
      // The stream address is the player's main file; the plain mp4 goes in as the second one.
      expect(piece.file).toBe('/video/lecture/master.m3u8');
      expect(piece.file2).toBe('/video/lecture.mp4');
      // The player gets the id of the nested media, 3001, for both the pre-roll and itself, not
      // the lecture's id 7001.
      expect([piece.withAds, piece.adsType, piece.adsEntity, piece.adsId, piece.mediaId]).toEqual([
        true,
        'rurezod',
        'media',
        3001,
        3001,
      ]);
      expect(piece.sponsored).toBe(true);
      // Comes from the favorite: 1 in the record's user_auth pivot.
      expect(page.favorited()).toBe(true);
    });

    it('lays the overlays the player asks for and starts it from the play button', async () => {
      setup();
      await answer(lectureRecord({ sponsored: 1 }, { duration: 125 }));
      const piece = player()!;
      const start = vi.spyOn(piece, 'start');
      const element = fixture.nativeElement as HTMLElement;
      // 125 seconds are 2 × 60 + 5, hence 2:05.
      expect(element.querySelector('.overlay-duration')!.textContent).toBe('2:05');
      element.querySelector<HTMLButtonElement>('.overlay-play')!.click();
      expect(start).toHaveBeenCalledOnce();
      // The test writes the player's own signals, as the overlays are drawn by the page from what
      // the player exposes.
      piece.showDisclaimer.set(true);
      fixture.detectChanges();
      expect(element.querySelector('.overlay-disclaimer')).not.toBeNull();
      expect(element.querySelector('.overlay-play')).toBeNull();
      // The disclaimer is taken away first, so the missing play button below can be due to the
      // playing state alone.
      piece.showDisclaimer.set(false);
      piece.state.set('playing');
      fixture.detectChanges();
      expect(element.querySelector('.overlay-play')).toBeNull();
      expect(element.querySelector('.overlay-duration')).toBeNull();
    });

    // The stream address is still in the record, so the absent cdn_file is enough to remove the
    // player. The membership then decides which message replaces it.
    it.each([
      [{ premium_membership: 1 }, 'rurezod.Access_restricted_title'],
      [{ premium_membership: 0 }, 'rurezod.Join_DRAVEL_rurezod'],
    ])('a lecture without file shows, for %o, %s and no player', async (extra, message) => {
      setup({ ...MEMBER, ...extra });
      await answer(lectureRecord({}, { cdn_file: undefined }));
      expect(player()).toBeUndefined();
      expect(text()).toContain(message);
    });
  });

  describe('course and related lectures', () => {
    it('shows related lectures of a lecture outside any course and opens on the comments', async () => {
      setup();
      await answer(lectureRecord({ related: [7002, 7003] }));
      const [related] = mediasRequests();
      // The ids of the related lectures travel in a single request, joined by commas.
      expect(related.request.params.get('ids')).toBe('7002,7003');
      related.flush({
        data: [
          { id: 7002, media: { duration: 1098 } },
          { id: 7003, media: { duration: '872' } },
        ],
      });
      expect(page.mediasRelated().map((m) => m.id)).toEqual([7002, 7003]);
      // 1098 seconds are 18 × 60 + 18, and 872 are 14 × 60 + 32. The second length arrives as a
      // string, and is formatted the same way.
      expect(page.mediasRelated().map((m) => m.getMedia().duration)).toEqual(['18:18', '14:32']);
      expect(page.activeTab()).toBe('comments');
      fixture.detectChanges();
      const card = fixture.nativeElement.querySelector('app-lecture-related-list app-lecture') as HTMLElement;
      const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
      card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Loading shows at once, before the navigation settles, because 7002 differs from the
      // lecture on screen.
      expect(page.loadingRurezodMedia()).toBe(true);
      // Record 7002 carries just an id and a length, so n-a stands in the path where a slug would
      // be.
      expect(navigate).toHaveBeenCalledWith(['/show', '7002', 'n-a']);
    });

    // Belonging to a course is what rules out related lectures, even when the course lists no ids
    // and the record names 7009 as related.
    it.each([[[7001, 7002]], [[]]])(
      'a lecture of a course with ids %j never asks for related lectures',
      async (ids) => {
        setup();
        await answer(lectureRecord({ related: [7009], rurezod_course: course(ids) }));
        const requests = mediasRequests();
        // With no ids this holds trivially, as every() is true for an empty list; the length check
        // below is what proves that nothing was sent.
        expect(requests.every((r) => r.request.params.get('order_by') === 'rank')).toBe(true);
        expect(requests).toHaveLength(ids.length ? 1 : 0);
        // The list comes here as an object with numeric keys instead of an array, and the page
        // must read both forms. The optional call covers the case without a request.
        requests[0]?.flush({ 0: { id: 7001 }, 1: { id: 7002 } });
        expect(page.courseLectures().map((m) => m.id)).toEqual(ids);
        expect(page.loadingCourse()).toBe(false);
        // The course tab opens first when there are lectures to list; an empty course opens on the
        // comments.
        expect(page.activeTab()).toBe(ids.length ? 'lectures' : 'comments');
      },
    );

    it("cleans the narrow layout's course tab label, a translation served with the API", async () => {
      // A narrow window: the tabs below the video hold the course's lectures.
      const view = document.defaultView!;
      // Must be in place before setup(), because the page creates its layout signal while it is
      // being constructed. The property is configurable so that it can be deleted afterwards.
      Object.defineProperty(view, 'matchMedia', {
        configurable: true,
        value: () => ({ matches: false, addEventListener: vi.fn(), removeEventListener: vi.fn() }),
      });
      // Runs even when an expectation fails, so the narrow window doesn't leak into later tests.
      onTestFinished(() => {
        delete (view as Partial<Window>).matchMedia;
      });
      setup();
      const translate = TestBed.inject(TranslateService);
      // The label holds a link with a data: address and target="_blank". The checks below want the
      // text and the link kept, the href dropped and a rel added.
      translate.setTranslation('en', {
        rurezod: { Course_lecture_nb: '<a href="data:text/html,x" target="_blank">{{nb}}</a> lectures' },
      });
      translate.use('en');
      await answer(lectureRecord({ rurezod_course: course([7001, 7002]) }));
      mediasRequests()[0].flush([{ id: 7001 }, { id: 7002 }]);
      // Renders the deferred blocks directly, so the tabs are in the DOM whatever their trigger
      // is.
      for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
      fixture.detectChanges();
      const link = element().querySelector('.lecture-tabs a');
      expect(link?.textContent).toBe('2');
      expect(link?.hasAttribute('href')).toBe(false);
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    });

    // Id 55 is the speaker in the default record. The user request is left unanswered, so the
    // result comes from the stored user.
    it('tells whether the stored user is one of the speakers', () => {
      setup({ ...MEMBER, id: 55 });
      lectureRequest().flush(lectureRecord());
      expect(page.userIsSpeaker()).toBe(true);
    });
  });

  describe('tracking and the end of a video', () => {
    const progressRequests = () => http.match((r) => r.url === `${API2}/rurezod_medias/7001/progress`);

    it('reports progress and true views of a logged-in user only', async () => {
      setup();
      // The course has no lectures, so no list request gets in the way, but its id 501 must still
      // reach the body of the true view.
      await answer(lectureRecord({ rurezod_course: course([]) }));
      player()!.progress.emit(42);
      player()!.truelyViewed.emit(true);
      expect(progressRequests()[0].request.body).toEqual({ position: 42 });
      expect(http.expectOne(`${API}/rurezod_medias/7001/true-view`).request.body).toEqual({
        rurezod_course_id: 501,
      });
    });

    // The record is a full video, which would open the rating dialog for a member; the missing
    // login is what stops it.
    it('counts nothing for a visitor and opens nothing at the end', async () => {
      setup(null);
      await answer(lectureRecord());
      player()!.progress.emit(42);
      await page.openRateModal();
      expect(progressRequests()).toHaveLength(0);
      expect(document.querySelector('app-rate-modal')).toBeNull();
    });

    // The rows walk through endOfVideo. Neither free nor full gives the short version before
    // completion is looked at; a finished course comes next, even for a free excerpt; at 40 % a
    // full video asks for a rating and a free excerpt does nothing.
    it.each([
      { name: 'a short version', lecture: { free: 0, full_video: 0 }, done: 0, shows: 'short' },
      { name: 'a full video', lecture: { full_video: 1 }, done: 40, shows: 'rating' },
      { name: 'the last full video of a course', lecture: { full_video: 1 }, done: 100, shows: 'completed' },
      {
        name: 'the last free excerpt of a course',
        lecture: { free: 1, full_video: 0 },
        done: 100,
        shows: 'completed',
      },
      { name: 'a free excerpt', lecture: { free: 1, full_video: 0 }, done: 40, shows: 'nothing' },
    ])(
      'at the end of $name it shows $shows, after the last progress reply',
      async ({ lecture, done, shows }) => {
        setup();
        await answer(lectureRecord({ ...lecture, rurezod_course: course([]) }));
        const open = vi.spyOn(TestBed.inject(NgbModal), 'open');
        player()!.progress.emit(360);
        // Not awaited here: the method waits for the progress reply, which is flushed below, so
        // awaiting it now would block the test.
        const ended = page.openRateModal();
        // The reply to the last progress comes after the end of the video.
        progressRequests()[0].flush({ rurezod_course: { percentage_viewed: done } });
        await ended;
        const opened = open.mock.calls.map(([content]) => content);
        // The short version opens no dialog either; it is told apart from nothing by the message
        // flag checked next.
        expect(opened).toEqual(
          shows === 'rating'
            ? [RateModalComponent]
            : shows === 'completed'
              ? [CourseCompletedModalComponent]
              : [],
        );
        expect(page.shortVersionMessage()).toBe(shows === 'short');
        if (shows === 'short') {
          // The count is requested for the short-version message, and the page shows its physician
          // figure: 1200.
          http.expectOne(`${API2}/rurezod_medias/count`).flush({ physician: 1200 });
          expect(page.mediasCount()).toBe(1200);
        }
      },
    );

    it('sends the rating dialog’s comment and stars, and opens the certificate after the course', async () => {
      setup();
      await answer(lectureRecord({ rurezod_course: course([], { slug: 'fillers' }) }));
      const open = vi.spyOn(TestBed.inject(NgbModal), 'open');
      // Reads the newest result of the spy, so the same helper serves the rating dialog and then
      // the certificate dialog.
      const lastRef = () => open.mock.results.at(-1)!.value as NgbModalRef;
      await page.openRateModal();
      lastRef().close({ comment: 'Great', rate: 4 });
      // openRateModal() returns without waiting for the dialog's answer, so closing it takes
      // effect in a later turn.
      await settle();
      // One answer becomes two requests: the comment goes to the first API, the stars to the
      // second.
      expect(http.expectOne(`${API}/comments`).request.body).toEqual({
        entity_type: 'rurezod_media',
        entity_id: 7001,
        content: 'Great',
        public: 1,
      });
      expect(http.expectOne(`${API2}/rurezod_medias/7001/rate`).request.body).toEqual({ rate: 4 });

      // Set by hand in place of a progress reply at 100 %. The same full video now leads to the
      // certificate instead of the rating.
      page.completedCourseAndLastVideo.set(true);
      await page.openRateModal();
      expect(lastRef().componentInstance).toBeInstanceOf(CourseCompletedModalComponent);
      lastRef().close(true);
      await settle();
      expect(router.navigate).toHaveBeenCalledWith(['/course', '501', 'fillers'], {
        queryParams: { modal: 'certificate' },
      });
    });

    it('starts the next lecture from the opening state', async () => {
      setup();
      await answer(lectureRecord({ rurezod_course: course([7001]) }));
      // These three writes imitate what an earlier lecture may have left behind.
      page.shortVersionMessage.set(true);
      page.completedCourseAndLastVideo.set(true);
      page.activeTab.set('comments');
      // The id stays 7001 and just the slug changes, which is already enough to reset the page.
      params.next(convertToParamMap({ id: '7001', slug: 'next' }));
      expect([page.shortVersionMessage(), page.completedCourseAndLastVideo(), page.loadingCourse()]).toEqual([
        false,
        false,
        true,
      ]);
      expect(page.activeTab()).toBe('lectures');
      expect(page.loadingRurezodMedia()).toBe(true);
    });
  });

  describe('favourite, rating and sharing', () => {
    it('sends a visitor to the login page with the current address', async () => {
      setup(null);
      await answer(lectureRecord());
      // Navigation is mocked, so the router never reaches this address by itself; the getter is
      // replaced to supply the return address.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/show/7001/lasers-and-melasma');
      page.addMediaToFavorite();
      // The default record is a full video; for an excerpt rateMedia() would return before asking
      // for a login.
      page.rateMedia(4);
      expect(router.navigate).toHaveBeenCalledTimes(2);
      expect(router.navigate).toHaveBeenCalledWith(['/account/login'], {
        queryParams: { returnUrl: '/show/7001/lasers-and-melasma' },
      });
    });

    it('toggles the favourite of a logged-in user and shows the notice for 3 s', async () => {
      // Must precede setup(), so that the notice's timer is started on the fake clock. The finally
      // block restores the real one even when the test fails.
      vi.useFakeTimers();
      try {
        setup();
        await answer(lectureRecord());
        page.addMediaToFavorite();
        http.expectOne(`${API2}/rurezod_medias/7001/favorites`).flush({ favorited: false });
        // The lecture starts as a favourite, so the reply turns it off; the notice appears for a
        // removal too.
        expect([page.favorited(), page.showFavorited()]).toEqual([false, true]);
        vi.advanceTimersByTime(3000);
        expect(page.showFavorited()).toBe(false);
      } finally {
        vi.useRealTimers();
      }
    });

    it('rates only a full video', async () => {
      setup();
      await answer(lectureRecord({ full_video: 0, free: 1 }));
      page.rateMedia(5);
      expect(http.match(`${API2}/rurezod_medias/7001/rate`)).toHaveLength(0);
    });

    it('percent-encodes every value of the share addresses', async () => {
      setup();
      await answer(lectureRecord());
      const share = page.share();
      // Built from the base address given in setup(), the locale en, and the id and slug of the
      // lecture.
      const address = 'https://site.example/en/rurezod/show/7001/lasers-and-melasma';
      expect(share.facebook).toBe(
        `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(address)}`,
      );
      // Reading the value back through the URL parser proves that encoding and decoding return the
      // same address.
      expect(new URL(share.twitter).searchParams.get('url')).toBe(address);
      expect(new URL(share.twitter).searchParams.get('hashtags')).toBe('DRAVELRurezod');
      const mail = new URLSearchParams(share.mail.slice('mailto:?'.length));
      expect(mail.get('subject')).toBe('rurezod.Share_mail_subject');
      // No translations are loaded, so the keys themselves stand for the texts, and the member's
      // name closes the mail.
      expect(mail.get('body')).toBe(
        `rurezod.Share_mail_line1\n\nrurezod.Share_mail_line2_course\n${address}\n\nrurezod.Share_mail_subject\n\nClaire Martin`,
      );
      // Fails on a raw blank or an & unless body= follows directly, so the separator before the
      // body is the one & allowed and blanks must be encoded.
      expect(share.mail).not.toMatch(/[\s&](?!body=)/);
    });
  });

  describe('when the API fails', () => {
    // The third case is a successful HTTP reply with a null body: lectureOrFailure throws on it,
    // so it ends in the same error view.
    it.each([
      ['a server error', serverError],
      ['a dropped connection', (request: TestRequest) => request.error(new ProgressEvent('error'))],
      ['an answer that is no record', (request: TestRequest) => request.flush(null)],
    ])('shows the error view on %s, never a paywall, and asks again on retry', async (_name, fail) => {
      setup();
      fail(lectureRequest());
      fixture.detectChanges();
      expect(element().querySelector('app-load-error')).not.toBeNull();
      expect(element().querySelector('app-lecture-access-message')).toBeNull();
      expect(element().querySelector('app-lecture-info')).toBeNull();

      element().querySelector<HTMLButtonElement>('app-load-error button')!.click();
      // Proves the retry too, since answer() throws unless a new lecture request is pending.
      await answer(lectureRecord());
      expect(element().querySelector('app-load-error')).toBeNull();
      expect(player()).toBeDefined();
    });

    it('keeps the stored user when the fresh record fails', () => {
      setup();
      // Flushed directly because answer() would also reply to the user request, which has to fail
      // here.
      lectureRequest().flush(lectureRecord());
      serverError(http.expectOne(`${API}/users/101`));
      fixture.detectChanges();
      expect(page.user().id).toBe(101);
      expect(element().querySelector('app-load-error')).toBeNull();
      expect(player()).toBeDefined();
    });

    it('leaves out related lectures that fail to load', async () => {
      setup();
      await answer(lectureRecord({ related: [7002] }));
      // Related lectures are an extra, so their failure hides the list without an error; course
      // lectures, in the next test, get a message and a retry.
      serverError(mediasRequests()[0]);
      fixture.detectChanges();
      expect(element().querySelector('app-lecture-related-list')).toBeNull();
      expect(element().querySelector('app-load-error')).toBeNull();
    });

    it('says when the course lectures fail and loads them on retry', async () => {
      setup();
      await answer(lectureRecord({ rurezod_course: course([7001, 7002]) }));
      serverError(mediasRequests()[0]);
      fixture.detectChanges();
      const failure = element().querySelector('.course-lectures-error')!;
      expect(failure.textContent).toContain('rurezod.Course_lectures_not_loaded');
      failure.querySelector('button')!.click();
      // The failed request was already taken off the list, so the first match is the one sent by
      // the retry.
      mediasRequests()[0].flush([{ id: 7001 }, { id: 7002 }]);
      fixture.detectChanges();
      expect(element().querySelector('.course-lectures-error')).toBeNull();
      expect(page.courseLectures().map((lecture) => lecture.id)).toEqual([7001, 7002]);
    });

    it('reports failed progress reports, true views and ratings', async () => {
      setup();
      await answer(lectureRecord({ rurezod_course: course([]) }));
      player()!.progress.emit(42);
      serverError(http.expectOne(`${API2}/rurezod_medias/7001/progress`));
      player()!.truelyViewed.emit(true);
      serverError(http.expectOne(`${API}/rurezod_medias/7001/true-view`));
      page.rateMedia(4);
      serverError(http.expectOne(`${API2}/rurezod_medias/7001/rate`));
      // One report for each of the three failures; none is swallowed or reported twice.
      expect(errorHandler.handleError).toHaveBeenCalledTimes(3);
    });

    it('tells the user when a favourite could not be saved', async () => {
      setup();
      await answer(lectureRecord());
      page.addMediaToFavorite();
      serverError(http.expectOne(`${API2}/rurezod_medias/7001/favorites`));
      fixture.detectChanges();
      // The lecture was a favourite before the click and must still be one, as the API didn't
      // accept the change.
      expect(page.favorited()).toBe(true);
      expect(element().querySelector('.lecture-favorite-notice.alert-danger')!.textContent).toContain(
        'account.Favorites_lectures_failed',
      );
    });

    it('keeps the rating dialog’s answer the API refused and sends again only what failed', async () => {
      setup();
      await answer(lectureRecord());
      const open = vi.spyOn(TestBed.inject(NgbModal), 'open');
      await page.openRateModal();
      (open.mock.results.at(-1)!.value as NgbModalRef).close({ comment: 'Great', rate: 4 });
      await settle();
      // The two halves of the answer end differently: the comment is refused and the stars are
      // accepted. The retry must send the comment alone, or the rating would go out twice.
      serverError(http.expectOne(`${API}/comments`));
      http.expectOne(`${API2}/rurezod_medias/7001/rate`).flush({});
      fixture.detectChanges();
      const notice = element().querySelector('.lecture-feedback-notice')!;
      expect(notice.textContent).toContain('rurezod.Feedback_not_sent');

      notice.querySelector('button')!.click();
      expect(http.expectOne(`${API}/comments`).request.body).toMatchObject({ content: 'Great' });
      expect(http.match(`${API2}/rurezod_medias/7001/rate`)).toHaveLength(0);
    });
  });

  it('counts a comment posted on the page', async () => {
    setup();
    await answer(lectureRecord({ comments_count: 2 }));
    expect(text()).toContain('pluralize.Comments (2)');
    const area = fixture.debugElement.query(By.directive(CommentAreaComponent))
      .componentInstance as CommentAreaComponent;
    // Posts through the real comment area; the page's total goes from 2 to 3 once the API has
    // replied.
    area.postComment('A clear and useful lecture');
    http.expectOne(`${API}/comments`).flush({ id: 1, content: 'A clear and useful lecture' });
    fixture.detectChanges();
    expect(text()).toContain('pluralize.Comments (3)');
  });

  it('names the page after the lecture and follows the audio track the player switched to', async () => {
    setup();
    // Spied on before the answer, because the title is known only when the record arrives.
    const show = vi.spyOn(TestBed.inject(PageTitleStrategy), 'show');
    await answer(lectureRecord());
    expect(show).toHaveBeenCalledWith('Lasers & melasma');
    // The page started in fr, the member's language, so en can come only from this call.
    page.audioChanged('en');
    expect(page.language()).toBe('en');
  });

  // A value of 1 reads as yes, with its details in brackets when there are any; 2 reads as no; 0
  // gives no line, which is why question 3 is missing.
  it('lists the disclosures with the details of each yes', async () => {
    setup();
    await answer(
      lectureRecord(
        {},
        {
          lecture: {
            disclosure1: 1,
            disclosure1_details: 'Consultant',
            disclosure2: 1,
            disclosure3: 0,
            disclosure4: 2,
          },
        },
      ),
    );
    const buttons = [
      ...fixture.nativeElement.querySelectorAll('app-lecture-info button'),
    ] as HTMLButtonElement[];
    buttons.find((button) => button.textContent!.includes('rurezod.Disclosures'))!.click();
    fixture.detectChanges();
    // Looked up in the document, because the dialog is drawn outside the fixture's element.
    const items = [...document.querySelectorAll('.modal-content .disclosure-list li')].map((li) =>
      li.textContent!.replace(/\s+/g, ' ').trim(),
    );
    expect(items).toEqual([
      'abstract.Disclosure_question1 abstract.Yes (Consultant)',
      'abstract.Disclosure_question2 abstract.Yes',
      'abstract.Disclosure_question4 abstract.No',
    ]);
  });
});
