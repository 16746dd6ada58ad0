/*
 * Exercises the dashboard's class logic without its template: the ending-membership notice, cached
 * blocks against fresh answers, the exact requests sent, the premium heading, the typed heading
 * and the webinar links. The tests share one set-up function that builds the component on a fake
 * HTTP backend, an in-memory store and a stub dialog service, then answer requests by path in the
 * order the component makes them. The last block tests the pure rules without a component.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { Webinar } from '../../core/models/webinar';
import { AsyncStoreService } from '../../core/platform/storage/async-store.service';
import { AuthService } from '../../core/session/auth.service';
import { EndingMembershipModalComponent } from '../../shop/ending-membership-modal/ending-membership-modal.component';
import { MemoryStore, settle } from '../home/testing/memory-store';
import { DashboardComponent } from './dashboard.component';
import { endingNoticeDue } from '../../core/services/dashboard-requests';
import { ENDING_NOTICE_DAYS, lecturesFigure } from './dashboard-rules';

/**
 * The id reappears in the request paths below, and a fetched record must carry the same id for the
 * membership to be looked up.
 */
const STORED = { id: 101, first_name: 'Claire', specialty_category: 'physician' };
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** "YYYY-MM-DD HH:mm:ss" in local time, that far from now. */
function fromNow(ms: number): string {
  // The local getters are used so that the text reads as local time; getMonth counts from 0, hence
  // the added 1.
  const d = new Date(Date.now() + ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Builds the component with its constructor already run, so its first subscriptions exist on
 * return; each test still calls detectChanges itself. The default store is created anew per call,
 * so no cached copy passes from one test to the next.
 */
function setUp(settings: Partial<Environment> = {}, store = new MemoryStore(), heading?: string) {
  // The stub's result rejects as a dismissed dialog's does, and componentInstance is a plain
  // object on which the inputs set by the opener can be read back.
  const modal = {
    open: vi.fn((_component: unknown, _options?: unknown) => ({
      componentInstance: {} as Record<string, unknown>,
      result: Promise.reject('Cross click'),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, ...settings } },
      { provide: AsyncStoreService, useValue: store },
      { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
      { provide: AuthService, useValue: { getCurrentUser: () => new User(STORED) } },
      { provide: NgbModal, useValue: modal },
    ],
  });
  // With an empty template no child component is created, so the requests seen are the dashboard's
  // own. The override has to come before the first inject, which instantiates the test module and
  // closes it to changes.
  TestBed.overrideComponent(DashboardComponent, { set: { template: '' } });
  // The spy goes in before the component is created, because the constructor asks for the heading
  // text straight away.
  if (heading !== undefined) vi.spyOn(TestBed.inject(TranslateService), 'get').mockReturnValue(of(heading));
  const fixture = TestBed.createComponent(DashboardComponent);
  const http = TestBed.inject(HttpTestingController);
  // Compares the path alone, so the query string does not matter here. It answers each open
  // request that matches, and does nothing, without failing, when there is none.
  const answer = (path: string, body: object | null) =>
    http.match((request) => new URL(request.url, 'http://x').pathname === path).forEach((r) => r.flush(body));
  return { fixture, http, answer, modal, store, page: fixture.componentInstance };
}

describe('DashboardComponent', () => {
  describe('ending-membership notice', () => {
    // The extra hour keeps the number of whole days steady while the tests run: 3 days and 1 hour
    // still counts as 3 a moment later, whereas exactly 3 days would already have dropped to 2.
    // Seven days lies just outside the notice, and two hours counts as 0 days.
    it.each([
      ['ends in 3 days', { ending_date: fromNow(3 * DAY + HOUR), recurrence: false }, 1],
      ['ends in 7 days', { ending_date: fromNow(7 * DAY + HOUR), recurrence: false }, 0],
      ['ends later today', { ending_date: fromNow(2 * HOUR), recurrence: false }, 0],
      ['has ended', { ending_date: fromNow(-DAY), recurrence: false }, 0],
      ['renews by itself', { ending_date: fromNow(3 * DAY + HOUR), recurrence: true }, 0],
      ['has no end date', { ending_date: '', recurrence: false }, 0],
    ])('in the aesthetics edition, a membership that %s opens %i notice', async (_case, status, opened) => {
      const { fixture, answer, modal } = setUp();
      fixture.detectChanges();
      // The user has to be answered first: the membership request is sent only after that record
      // arrives, so answering in the other order would find nothing to answer.
      answer('/api/v1/users/101', { id: 101, specialty_category: 'physician' });
      answer('/api/v1/users/101/membership', { status: 'premium', ...status });
      await settle();
      expect(modal.open).toHaveBeenCalledTimes(opened);
      if (opened) {
        expect(modal.open.mock.calls[0][0]).toBe(EndingMembershipModalComponent);
        const instance = modal.open.mock.results[0].value.componentInstance;
        expect(instance['membershipInfo']).toMatchObject({ status: 'premium', recurrence: false });
      }
    });

    it.each([['the ophthalmology edition', { domain: 'ophthalmology' as const }]])(
      'is not checked in %s',
      async (_case, settings) => {
        const { fixture, answer, http, modal } = setUp(settings);
        fixture.detectChanges();
        answer('/api/v1/users/101', { id: 101 });
        await settle();
        // Looks for the request itself, since trying to answer it would pass silently whether or
        // not it had been sent.
        expect(http.match('/api/v1/users/101/membership').length).toBe(0);
        expect(modal.open).not.toHaveBeenCalled();
      },
    );

    it('is not checked when the fetched user is not the stored one', async () => {
      const { fixture, answer, http } = setUp();
      fixture.detectChanges();
      // 555 differs from the stored 101, so the membership of another account is not asked for.
      answer('/api/v1/users/101', { id: 555 });
      expect(http.match((r) => r.url.endsWith('/membership')).length).toBe(0);
    });
  });

  it('shows the stored lectures at once and the fresh ones when they arrive, a late stored copy ignored', async () => {
    const stored = { data: [{ id: 1 }, { id: 2 }], total: 2 };
    const store = new MemoryStore(
      {
        DASHBOARD_: null,
        'DASHBOARD-lectures_aesthetics': stored,
        'DASHBOARD-cases_aesthetics': { data: [{ id: 9 }] },
      },
      { held: true },
    );
    // The store holds back its reads until released, which lets the test choose whether the
    // network or the stored copy comes first.
    const { fixture, answer, page } = setUp({}, store);
    fixture.detectChanges();
    // Cases are answered before the release and lectures are not. The stored lectures 1 and 2 are
    // therefore shown, while the stored case 9 comes too late to replace the empty fresh list.
    answer('/api/v2/alert_cases/preview', { data: [] });
    await store.release();
    expect(page.rurezodMedias().map((lecture) => lecture.id)).toEqual([1, 2]);
    expect(page.cases()).toEqual([]);

    answer('/api/v2/rurezod_medias', { data: [{ id: 3 }], total: 1 });
    expect(page.rurezodMedias().map((lecture) => lecture.id)).toEqual([3]);
    // Fresh answers are written back under the same keys for the next visit, an empty list
    // included. Other writes may occur, and their order is left open.
    expect(store.writes).toEqual(
      expect.arrayContaining([
        ['DASHBOARD-lectures_aesthetics', { data: [{ id: 3 }], total: 1 }],
        ['DASHBOARD-cases_aesthetics', { data: [] }],
      ]),
    );
  });

  it('asks for the pages of the blocks as the dashboard shows them', async () => {
    const { fixture, http } = setUp();
    fixture.detectChanges();
    await settle();
    const urls = http.match(() => true).map((request) => request.request.urlWithParams);
    // Whole addresses are compared, so the order of the parameters counts too; requests of other
    // blocks may be present.
    expect(urls).toEqual(
      expect.arrayContaining([
        '/api/v2/rurezod_courses?user_id=101&per_page=6&course_speakers=1',
        '/api/v2/rurezod_medias?per_page=3&rurezod_media_event=0&rurezod_media_course=0&media_cdn=0&media_lecture=0&media_speakers=1&media_library=1&lecture_user=0&order_by=publication_date&order=desc',
        '/api/v1/articles?per_page=2&rurezod_blog=1&public=1&status=accepted',
        '/api/v1/themes?all=1&public=1&user_id=101&theme_pictures=1',
      ]),
    );
    // The date in this address depends on the day of the run, so it is matched by its shape.
    expect(urls.find((url) => url.startsWith('/api/v1/webinars?'))).toMatch(
      /^\/api\/v1\/webinars\?after=\d{4}-\d{2}-\d{2}&webinar_dates=1&per_page=2&webinar_picture_url=1$/,
    );
  });

  // 99 lectures round down to 0 and still give the counting heading, because only a missing answer
  // leads to the general one. 1,299 gives 100 * floor(12.99) = 1,200. A null in the counts column
  // makes the request fail with status 500.
  it.each([
    ['a count that rounds to 0', { lecture: 99 }, { key: 'rurezod.Get_access_nb', nb: 0 }],
    ['a count of 1,299', { lecture: 1299 }, { key: 'rurezod.Get_access_nb', nb: 1200 }],
    ['a failed count', null, { key: 'home.Get_access_library' }],
  ])('heads the premium call after %s, and shows nothing before', async (_case, counts, heading) => {
    const { fixture, http, page } = setUp();
    fixture.detectChanges();
    // Nothing is shown while the count is still loading, so that one heading does not give way to
    // another.
    expect(page.premiumHeading()).toBeNull();
    const request = http.expectOne((r) => r.url.endsWith('/rurezod_medias/count'));
    if (counts) request.flush(counts);
    else request.flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(page.premiumHeading()).toEqual(heading);
  });

  it('types the heading one character every 30 ms', async () => {
    // The fake clock must be in place before the component exists, since the constructor starts
    // the typing.
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({});
      const { fixture, page } = setUp({}, new MemoryStore(), 'Hello');
      fixture.detectChanges();
      expect(page.realHeading()).toBe('');
      vi.advanceTimersByTime(30);
      expect(page.realHeading()).toBe('H');
      // Four more steps of 30 ms add the remaining four letters, 150 ms in all. The timer count of
      // 0 then shows that typing stops by itself at the end.
      vi.advanceTimersByTime(120);
      expect(page.realHeading()).toBe('Hello');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('leads an unregistered member through registration and a registered one to the webinar', async () => {
    const { fixture, answer, page } = setUp();
    fixture.detectChanges();
    answer('/api/v1/users/101', { id: 101, register_webinar_token: 'tok', premium_membership: 1 });
    // The two webinars differ just in auth_registered: the token is added as a third segment for
    // the unregistered one, and left out for the registered one although the member has it.
    const open = new Webinar({ slug: 'live' });
    const registered = new Webinar({ slug: 'live', auth_registered: 1 });
    expect([page.webinarLink(open), page.webinarLinkLabel(open)]).toEqual([
      ['/webinar', 'live', 'tok'],
      'attend.Register',
    ]);
    expect([page.webinarLink(registered), page.webinarLinkLabel(registered)]).toEqual([
      ['/webinar', 'live'],
      'company_profile.Learn_more',
    ]);
    // The stub stands in for real navigation, which would find no match in the empty route list.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.goToWebinar(open);
    // The token is missing here by design of the method: it goes to the webinar's page even for a
    // member who is not registered.
    expect(navigate).toHaveBeenCalledWith(['/webinar', 'live']);
  });
});

describe('dashboard rules', () => {
  // An undefined count becomes NaN as a number, which the rule turns into 0.
  it.each([
    [1299, 1200],
    [99, 0],
    [undefined, 0],
  ])('shows %s lectures as %s', (count, shown) => {
    expect(lecturesFigure(count)).toBe(shown);
  });

  // The edges are 1 and 6, both due, against 0 and 7, both not. Three days would be due, but a
  // renewing membership rules it out.
  it.each([
    [1, false, true],
    [6, false, true],
    [7, false, false],
    [0, false, false],
    [-2, false, false],
    [3, true, false],
  ])('%i days left with recurrence %s: notice %s', (days, recurrence, due) => {
    // The day count comes from the stub, so the placeholder date need not be a real one.
    expect(endingNoticeDue({ ending_date: 'x', recurrence }, () => days, ENDING_NOTICE_DAYS)).toBe(due);
  });
});
