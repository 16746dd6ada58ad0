/*
 * Runs the real profile page behind a test router and a fake HTTP backend, and checks what it
 * requests, draws and does when its buttons are pressed. `render` must come first in a test, since
 * it fixes who is looking before the page exists. `open` then navigates and hands back the
 * member's request unanswered, so each test chooses the record. Once that is flushed,
 * `answerSections` answers the follow-up requests that only a loaded member sets off. The
 * carousel, lecture card and article card are replaced by stubs, so the assertions concern the
 * page itself.
 */
import { NgTemplateOutlet } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterLink, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { PageLoadService } from '../../core/platform/page-load.service';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { BadgeComponent } from '../../shared/badge/badge.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { ProfileComponent } from './profile.component';

/** The carousel's place: its slides drawn one after the other. */
@Component({
  selector: 'app-carousel',
  imports: [NgTemplateOutlet],
  template: `@for (item of items(); track $index) {
    <ng-container *ngTemplateOutlet="slide(); context: { $implicit: item }" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CarouselStub {
  readonly items = input<readonly unknown[]>([]);
  readonly options = input<unknown>();
  /**
   * A writable signal with a fixed start value; nothing in this stub changes it.
   */
  readonly locked = signal(true);
  /**
   * Reading a required content child throws when no template was projected, so a carousel with
   * slides but no template fails the test instead of drawing nothing.
   */
  protected readonly slide = contentChild.required(TemplateRef);
  readonly slidePrev = vi.fn();
  readonly slideNext = vi.fn();
}

/**
 * Takes the lecture card's place through the same selector and draws only a marker paragraph. The
 * inputs accept whatever is bound without looking at it.
 */
@Component({
  selector: 'app-lecture',
  template: '<p class="lecture"></p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LectureStub {
  readonly lecture = input<unknown>();
  readonly user = input<unknown>();
  readonly card = input(false);
  readonly thumbFormat = input('');
  readonly favoriteElement = input(true);
}

/**
 * Stands where an article card would be, so the one article that `answerSections` supplies needs
 * no further data to be drawn.
 */
@Component({
  selector: 'app-blog-post-item',
  template: '<p class="article"></p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ArticleStub {
  readonly article = input<unknown>();
  readonly label = input(false);
}

/**
 * A connection as the friends request returns it. The id is repeated in the slug and both names,
 * which keeps several people distinguishable in one list.
 */
const person = (id: number, status = 'not_friend') => ({
  id,
  slug: `member-${id}`,
  first_name: `First${id}`,
  last_name: `Last${id}`,
  friendship_status_with_auth: status,
});
/**
 * The session takes the lecture's own id, so an address ending in `/session/2` proves that it
 * belongs to lecture 2.
 */
const lecture = (id: number, begin: string, congressId: number) => ({
  translations: [{ locale: 'en', title: `Lecture ${id}` }],
  session: {
    id,
    congress_id: congressId,
    date_begin: begin,
    is_webinar: 0,
    translations: [{ locale: 'en', title: `Session ${id}` }],
  },
});
/**
 * The lectures are out of order on purpose: by date they run 2, 5, 3, 1, 4, and the first three
 * belong to congresses 68, 91 and 68. The other lists exceed what the page shows folded: five
 * friends against four cards, four publications against three. Tests that need other values spread
 * this record into a new object.
 */
const MEMBER = {
  id: 7,
  slug: 'ana',
  title: 'Dr',
  first_name: 'Ana',
  last_name: 'Sousa',
  friendship_status_with_auth: 'not_friend',
  thread_with_auth: 12,
  biostatement: `<p>${'a'.repeat(230)}</p>`,
  friends: [11, 12, 13, 14, 15],
  media_ids: { video_published: [501, 502] },
  next_lectures: [
    lecture(1, '2027-05-01 10:00:00', 68),
    lecture(2, '2027-01-01 10:00:00', 68),
    lecture(3, '2027-03-01 10:00:00', 68),
    lecture(4, '2028-01-01 10:00:00', 91),
    lecture(5, '2027-02-01 10:00:00', 91),
  ],
  pubmed_references: [1, 2, 3, 4].map((n) => ({ pmid: n, title: `Paper ${n}`, date: '2020-01-0' + n })),
  scientific_societies: [
    { name: 'Safe society', logo_url: '/logo.svg', website: 'https://society.example/' },
    { name: 'Odd society', logo_url: '/logo.svg', website: 'javascript:alert(1)' },
  ],
  themes: [{ id: 1, translations: [{ locale: 'en', name: 'Injectables' }] }],
};

/**
 * Builds the page's surroundings and returns the tools to drive it. Without options the viewer is
 * member 3 with a token, who is not the owner of profile 7.
 */
async function render(options: { viewer?: Record<string, unknown> | null; token?: boolean } = {}) {
  // `undefined` means the default viewer and `null` means nobody, so `??` would not do here: it
  // would turn the visitor into member 3.
  const viewer = options.viewer === undefined ? { id: 3 } : options.viewer;
  // Token and viewer are stored independently, which allows the state of a remembered member
  // without a token. The storage has to be filled before the page and its services are created.
  const storage = memoryStorage({
    ...(options.token === false ? {} : { personal_token: 'token' }),
    ...(viewer ? { currentUser: JSON.stringify(viewer) } : {}),
  });
  const pageLoad = { load: vi.fn() };
  // The catch-all route has no component; it only lets navigations to the login, inbox or
  // connections address succeed, so that `router.url` can be checked.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([
        { path: 'profile/:slug', component: ProfileComponent },
        { path: '**', children: [] },
      ]),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: NgbModal, useValue: { open: vi.fn() } },
      { provide: PageLoadService, useValue: pageLoad },
    ],
  });
  // `set` replaces the whole import list, so the real pieces the template needs are listed again
  // beside the stubs. This has to happen before the harness creates anything, because the test
  // module can't be changed after that.
  TestBed.overrideComponent(ProfileComponent, {
    set: {
      imports: [
        RouterLink,
        TranslatePipe,
        SafeAddressPipe,
        LoaderComponent,
        LoadErrorComponent,
        BadgeComponent,
        CarouselStub,
        LectureStub,
        ArticleStub,
      ],
    },
  });
  const harness = await RouterTestingHarness.create();
  const http = TestBed.inject(HttpTestingController);
  // A function rather than a value, because the routed element exists only after the first
  // navigation.
  const root = () => harness.routeNativeElement as HTMLElement;
  // Change detection also runs the effects behind `toObservable`, so this is what lets a new
  // signal value start the next request; then pending work is awaited.
  const settle = async () => {
    harness.fixture.detectChanges();
    await harness.fixture.whenStable();
  };
  // `expectOne` fails unless exactly one request matches and takes it off the open list. The
  // caller must flush it, or the page stays without a member.
  const open = async (slug: string) => {
    await harness.navigateByUrl(`/profile/${slug}`);
    return http.expectOne((r) => r.url.endsWith(`/users/${slug}`));
  };
  /** Answers every section's request with what `answers` holds for its address. */
  const answerSections = async (friends: unknown[] = [], congress = true) => {
    // The section requests don't exist until the flushed member has passed through change
    // detection; without this first pass the matches below would find nothing.
    await settle();
    // `match` accepts any number of requests, including none, so a member without lectures needs
    // no special case. With `congress` false each one fails with status 500.
    for (const request of http.match((r) => /\/congresses\/\d+$/.test(r.url))) {
      const id = Number(request.request.url.split('/').pop());
      if (congress)
        request.flush({
          id,
          slug: `congress-${id}`,
          website_color: '#123456',
          translations: [{ locale: 'en', complete_name: `Congress ${id}` }],
        });
      else request.flush({}, { status: 500, statusText: 'Failed' });
    }
    // A request dropped by a change of member can't be flushed any more, hence the `cancelled`
    // check. The two records make the lectures heading read "(2)".
    http
      .match((r) => r.url.endsWith('/rurezod_medias'))
      .forEach((r) => !r.cancelled && r.flush([{ id: 1 }, { id: 2 }]));
    http
      .match((r) => r.url.endsWith('/users') && r.params.has('ids'))
      .forEach((r) => !r.cancelled && r.flush(friends));
    http
      .match((r) => r.url.endsWith('/articles'))
      .forEach((r) => !r.cancelled && r.flush([{ id: 9, title: 'An article' }]));
    await settle();
  };
  return { harness, http, root, settle, open, answerSections, pageLoad, router: TestBed.inject(Router) };
}

/**
 * Collapses template line breaks and indentation into single spaces, and turns a missing element
 * into an empty string, so expectations can be written on one line.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const headings = (root: HTMLElement) =>
  [...root.querySelectorAll('.profile-main .profile-heading')].map(text);

afterEach(() => TestBed.resetTestingModule());

describe('ProfileComponent', () => {
  it('asks for the member with every part the page shows, then for each section', async () => {
    const { open, http, answerSections, root } = await render();
    const request: TestRequest = await open('ana');
    // Compares the serialized query as one string, so a changed order of the parameters fails as
    // much as a missing one.
    expect(request.request.params.toString()).toBe(
      'cover_url=1&user_badge=1&user_specialty=1&user_country=1&user_biostatement=1&thread_with_auth=1&friendship_status_with_auth=1&user_media_ids=1&user_next_lectures=1&lecture_user=0&with_session_users=0&pubmed=1&pubmed_visibility=show&user_friends=1&user_scientific_societies=1&user_themes=1&theme_pictures=1&connections=1&lecture_session=1&session_congress=1',
    );
    request.flush(MEMBER);
    await answerSections([11, 12, 13, 14, 15].map((id) => person(id)));
    // Matched requests have left the open list, so an empty result proves that the page asked for
    // nothing beyond the member and the sections answered above.
    expect(http.match(() => true)).toEqual([]);
    expect(root().querySelector('.profile-side__actions a')!.getAttribute('href')).toBe('/inbox/thread/12');
    // The counts come from different answers: two media records, one article, five people returned
    // for the friends, and four publications and two societies from the member's own record.
    expect(headings(root())).toEqual([
      'rurezod.X_schedule',
      'rurezod.Lectures (2)',
      'rurezod.blog_articles (1)',
      'profile.X_connections (5)',
      'explore.Publications (4)',
      'explore.Learned_societies (2)',
      'profile.Main_interests',
    ]);
  });

  it('keeps the three earliest lectures, one congress heading per run of one congress', async () => {
    const { open, answerSections, root } = await render();
    (await open('ana')).flush(MEMBER);
    await answerSections();
    const schedule = root().querySelector('.schedule')!;
    // The dates are 1 January, 1 February and 1 March 2027. Lecture 1 in May and lecture 4 in 2028
    // fall outside the three that are kept.
    expect([...schedule.querySelectorAll('.schedule__entry p')].map(text)).toEqual([
      'Lecture 2',
      'Lecture 5',
      'Lecture 3',
    ]);
    // Congress 68 appears twice because lecture 5 of congress 91 stands between its two lectures;
    // headings follow runs and are not grouped by congress.
    expect([...schedule.querySelectorAll('.schedule__congress')].map(text)).toEqual([
      'Congress 68',
      'Congress 91',
      'Congress 68',
    ]);
    expect(schedule.querySelector('a')!.getAttribute('href')).toMatch(
      /\/en\/attend\/congress-68\/program\/session\/2$/,
    );
    // The first congress's `#123456` read as decimal pairs: 12 is 18, 34 is 52 and 56 is 86.
    expect((schedule as HTMLElement).style.borderLeftColor).toBe('rgb(18, 52, 86)');
  });

  it('shows a lecture whose congress could not be read without heading or link', async () => {
    const { open, answerSections, root } = await render();
    (await open('ana')).flush({ ...MEMBER, next_lectures: [lecture(1, '2027-01-01', 68)] });
    // An empty friends list and failing congress requests: the lecture must survive the failure,
    // losing only what depends on the congress.
    await answerSections([], false);
    const schedule = root().querySelector('.schedule')!;
    expect(text(schedule)).toContain('Lecture 1');
    expect(schedule.querySelector('a, .schedule__congress')).toBeNull();
  });

  it('folds a long biography, four connections and three publications, and unfolds the publications', async () => {
    const { open, answerSections, root, settle } = await render();
    (await open('ana')).flush(MEMBER);
    await answerSections([11, 12, 13, 14, 15].map((id) => person(id)));
    // Of the 230 letters in the fixture, 229 remain in front of the dots.
    expect(text(root().querySelector('.profile-bio'))).toBe(`${'a'.repeat(229)}... blog.Read_more`);
    expect(root().querySelectorAll('.connection-card')).toHaveLength(4);
    // This button counts all five connections, whereas the publications button below counts only
    // the hidden rest, 4 - 3 = 1.
    expect(text(root().querySelector('.connections-grid + button'))).toBe('layout.More (5)');
    expect(root().querySelectorAll('.publication')).toHaveLength(3);
    const more = [...root().querySelectorAll('button')].find((b) => text(b) === 'blog.Read_more (1)')!;
    more.click();
    await settle();
    expect(root().querySelectorAll('.publication')).toHaveLength(4);
  });

  it('opens only web addresses of societies, never giving them the page', async () => {
    const { open, answerSections, root } = await render();
    (await open('ana')).flush(MEMBER);
    await answerSections();
    const links = [...root().querySelectorAll<HTMLAnchorElement>('.societies a')];
    // The second society's `javascript:` address gives no link at all, so one link remains, while
    // both logos are still drawn.
    expect(links.map((a) => [a.getAttribute('href'), a.rel])).toEqual([
      ['https://society.example/', 'noopener noreferrer'],
    ]);
    expect(root().querySelectorAll('.societies img')).toHaveLength(2);
  });

  it('gives the owner the edit controls and no connection control', async () => {
    // The viewer's id equals the id in `MEMBER`, which is what makes this viewer the owner.
    const { open, answerSections, root } = await render({ viewer: { id: 7 } });
    (await open('ana')).flush(MEMBER);
    await answerSections();
    const side = root().querySelector('.profile-side__actions')!;
    expect(side.querySelector('a[href="/account/professional-data"]')).not.toBeNull();
    expect(text(side)).not.toContain('rurezod.Add_friend');
    expect(root().querySelector('.profile-side__edit-picture')).not.toBeNull();
    expect(root().querySelector('.profile-top__cover')).not.toBeNull();
  });

  // The second case still has a stored member but no token, so being remembered is not enough to
  // send a request.
  it.each([
    ['a visitor', null, false],
    ['a member whose token is gone', { id: 3 }, false],
  ])('sends %s who presses the add button to log in, and back', async (_case, viewer, token) => {
    const { open, answerSections, root, http, router } = await render({ viewer, token });
    (await open('ana')).flush(MEMBER);
    await answerSections();
    expect(root().querySelector('.profile-side__edit-picture')).toBeNull();
    const add = [...root().querySelectorAll<HTMLButtonElement>('.profile-side__actions button')][0];
    add.click();
    // The navigation finishes some time after the click, so the address is polled. The return
    // address is `/profile/ana`, percent-encoded.
    await vi.waitFor(() => expect(router.url).toBe('/account/login?returnUrl=%2Fprofile%2Fana'));
    http.expectNone((r) => r.method === 'POST');
  });

  // A null method means that pressing sends nothing and leads to the connections page instead; the
  // third value is the button's label after a successful request.
  it.each([
    ['not_friend', 'POST', 'rurezod.Request_sent'],
    ['accept_friend_request', null, null],
  ])('in state %s the add button sends %s', async (status, method, after) => {
    const { open, answerSections, root, http, settle, router } = await render();
    (await open('ana')).flush({ ...MEMBER, friendship_status_with_auth: status });
    await answerSections();
    root().querySelector<HTMLButtonElement>('.profile-side__actions button')!.click();
    if (method) {
      http.expectOne((r) => r.method === method && r.url.endsWith('/users/7/friends')).flush({});
      await settle();
      expect(text(root().querySelector('.profile-side__actions button'))).toContain(after!);
    } else {
      http.expectNone((r) => r.method === 'POST');
      await vi.waitFor(() => expect(router.url).toBe('/account/connections'));
    }
  });

  it('never mixes two members: a late answer for the one before is dropped', async () => {
    const { open, answerSections, root, http, settle } = await render();
    (await open('ana')).flush(MEMBER);
    await settle();
    // Taking this request off the list keeps `answerSections` from answering it later. Only the
    // friends request has a parameter named exactly `ids`; the videos use `media_ids`.
    const lateFriends = http.expectOne((r) => r.params.has('ids'));
    const hugo = await open('hugo');
    // Ana's connections arrive while Hugo's record is on its way.
    if (!lateFriends.cancelled) lateFriends.flush([person(11)]);
    hugo.flush({
      id: 8,
      slug: 'hugo',
      first_name: 'Hugo',
      last_name: 'B',
      friendship_status_with_auth: 'friend',
    });
    await answerSections();
    // Hugo's record has no friends, lectures or videos, so any further heading would have come
    // from Ana's data.
    expect(headings(root())).toEqual(['rurezod.blog_articles (1)']);
    expect(text(root().querySelector('.profile-side__name'))).toBe('Hugo B');
    // No conversation yet: the link starts one.
    expect(root().querySelector('.profile-side__actions a')!.getAttribute('href')).toBe(
      '/inbox/thread/with/hugo',
    );
  });

  it("reloads the address for an industry company's record", async () => {
    const { open, pageLoad, root, settle } = await render();
    (await open('acme')).flush({ id: 40, slug: 'acme', company: { id: 1 } });
    await settle();
    // The page is loaded once and no profile is drawn, since a record with a company never becomes
    // the page's member.
    expect(pageLoad.load).toHaveBeenCalledOnce();
    expect(root().querySelector('.profile-side')).toBeNull();
  });
});
