/*
 * Mounts the case page with its real CasePageStore and ReplyStore and checks the DOM that results.
 * Only the edges are replaced: AlertService and UserService become mocks, and the route and the
 * session are fixed values. Each test calls `render`, which takes overrides for the viewer, the
 * group access, the case or whole requests, and then reads the returned element. The two tests
 * about failures also drive the fixture themselves after `render` returns, because what they check
 * happens later.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { User } from '../../core/models/user';
import { AlertService } from '../../core/services/alert.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { FilesService } from '../data/files.service';
import { KeywordService } from '../data/keyword.service';
import { AlertTopicComponent } from './alert-topic.component';
import { CasePageStore } from './case-page.store';
import { ReplyStore } from './reply.store';

/**
 * The default case: open, written by user 9, who is also the default viewer, with one picture and
 * one video. Comment 12 carries `case_closing: 1`, which makes it a wrap-up, while comment 11 is
 * an ordinary comment.
 */
const CASE = {
  id: 4,
  slug: 'nodules',
  title: 'Nodules',
  type: 'complication',
  open: 1,
  user_id: 9,
  user: { id: 9, first_name: 'Ana', last_name: 'Sousa', fullname: 'Ana Sousa' },
  patient_description: '<p>Seen at https://x.example/p</p>',
  case_description: '<p>Details</p>',
  group: { id: 1, slug: 'g' },
  pictures: [{ id: 1, title: 'a.jpg', location: 'https://cdn.example/a.jpg' }],
  videos: [{ id: 2, file_name: 'a.mp4', url: 'https://cdn.example/a.mp4' }],
  comments: [
    { id: 11, reply_to: null, case_closing: 0, user_id: 9, content: 'First' },
    { id: 12, reply_to: null, case_closing: 1, user_id: 9, content: 'Wrap-up' },
  ],
};

async function render(
  options: {
    viewer?: number;
    access?: string;
    /**
     * Spread over CASE one level deep: `{ open: 0 }` closes the case and keeps the rest, but a
     * nested object such as `user` would be replaced whole.
     */
    kase?: object;
    /**
     * Spread last over the mocks, so an entry here takes the place of the default request of the
     * same name.
     */
    answers?: Record<string, () => Observable<unknown>>;
  } = {},
) {
  const alerts = {
    getGroups: vi.fn(() => of([{ id: 1, slug: 'g', rank: 1 }])),
    getCase: vi.fn(() => of({ ...CASE, ...options.kase })),
    getGroup: vi.fn(() =>
      of({ id: 1, slug: 'g', user_access: options.access ?? 'granted', coordinators: [{ id: 50 }] }),
    ),
    canEditAnonymousComment: vi.fn(() => of(false)),
    ...options.answers,
  };
  const users = { getUser: vi.fn(() => of({})) };
  // The specialty is filled in, so the component's constructor has no reason to fetch the user
  // record.
  const user = new User({ id: options.viewer ?? 9, specialty: { id: 1, doctor: 1 } });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { paramMap: of(convertToParamMap({ group: 'g', topicId: '4', topicSlug: 'nodules' })) },
      },
      { provide: AuthService, useValue: { getCurrentUser: () => user, isLoggedIn: () => of(true) } },
    ],
  });
  // The component declares these services in its own `providers`, which win over those of the
  // testing module, so the mocks must be put in at component level. `set` replaces the whole list,
  // hence the real services are named again.
  TestBed.overrideComponent(AlertTopicComponent, {
    set: {
      providers: [
        { provide: AlertService, useValue: alerts },
        { provide: UserService, useValue: users },
        KeywordService,
        FilesService,
        CasePageStore,
        ReplyStore,
      ],
    },
  });
  // Creating the component already runs the route subscription, and with it the requests. The
  // default mocks answer synchronously, so the case is in the store before the first change
  // detection.
  const fixture = TestBed.createComponent(AlertTopicComponent);
  fixture.detectChanges();
  // Waits for pending asynchronous work, then draws once more so that its outcome is in the DOM
  // the tests read.
  await fixture.whenStable();
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, alerts, users, fixture };
}

const texts = (el: HTMLElement, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());

describe('AlertTopicComponent', () => {
  it('loads groups, then the case, then the group, and lists wrap-ups above comments', async () => {
    const { el, alerts, users } = await render();
    expect(alerts.getCase).toHaveBeenCalledWith('4', 'nodules');
    // Pins two of the flags and the group slug; further flags may be added to the request without
    // breaking this.
    expect(alerts.getGroup).toHaveBeenCalledWith(
      'g',
      expect.objectContaining({ coordinators: 1, purposes: 1 }),
    );
    expect(users.getUser).not.toHaveBeenCalled();
    const items = Array.from(el.querySelectorAll('app-alert-comment-template'));
    // The fixture lists comment 11 before 12, so this order can only come from the split into
    // wrap-ups and comments.
    expect(items.map((i) => i.querySelector('.comment-text')?.textContent)).toEqual(['Wrap-up', 'First']);
    expect(items[0].closest('.wrapups')).not.toBeNull();
  });

  it('passes the case texts through the sanitiser and makes safe links of addresses', async () => {
    const { el } = await render({
      kase: {
        patient_description: '<p>Seen at https://x.example/p<script>alert(1)</script></p>',
        case_description: '<p onclick="alert(1)">Details</p>',
      },
    });
    // Joins the patient and the case text, so one pattern covers the script in the first and the
    // handler in the second.
    const html = Array.from(el.querySelectorAll('.case-text'))
      .map((e) => e.innerHTML)
      .join('');
    expect(html).not.toMatch(/<script|onclick/);
    const link = el.querySelector<HTMLAnchorElement>('.case-text a')!;
    expect([link.getAttribute('href'), link.target, link.rel]).toEqual([
      'https://x.example/p',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  // Viewer 9 equals the case's `user_id`, viewer 10 does not; nothing else differs between the two
  // rows.
  it.each([
    ['the author', 9, true],
    ['another member', 10, false],
  ])('offers the edit action to %s only', async (_, viewer, shown) => {
    const { el } = await render({ viewer });
    expect(texts(el, '.case-actions a').includes('alert.edit_alert')).toBe(shown);
  });

  it.each(['unauthorized', 'waiting'])(
    'offers no media to a non-member (%s), only the way in',
    async (access) => {
      const { el } = await render({ viewer: 10, access });
      expect(el.querySelectorAll('.case-block video, .case-block [data-lightbox-group]')).toHaveLength(0);
      // One notice stands for both media kinds, although the case has a picture as well as a
      // video.
      expect(texts(el, '.members-only')).toEqual(['alert.Member_pictures']);
      expect(el.querySelectorAll('.join-button')).toHaveLength(2);
      expect(el.querySelector('app-case-reply-form')).toBeNull();
    },
  );

  it('shows a discussion without the patient description and its headings', async () => {
    const { el } = await render({ kase: { type: 'discussion' } });
    expect(texts(el, '.case-heading')).toEqual([]);
    // "Details" is the case description; the patient text would appear as a second entry if it
    // were still drawn.
    expect(texts(el, '.case-text')).toEqual(['Details']);
  });

  it('offers the reopen button on a closed case to its author, with the way to submit', async () => {
    const { el } = await render({ kase: { open: 0 } });
    expect(texts(el, '.closed-notice button, .closed-notice a')).toEqual([
      'alert.Reopen',
      'alert.Submit_case',
    ]);
    // Access is "granted" here, so the form is gone because of `open: 0` alone: replying needs
    // both an open case and membership.
    expect(el.querySelector('app-case-reply-form')).toBeNull();
  });

  it('asks for the groups, the case and its group at once, and shows the case failing', async () => {
    // Subjects stay silent until told otherwise, which leaves `render` returning with the three
    // requests still pending.
    const answers = { getGroups: new Subject(), getCase: new Subject(), getGroup: new Subject() };
    const { el, alerts, fixture } = await render({
      answers: {
        getGroups: vi.fn(() => answers.getGroups),
        getCase: vi.fn(() => answers.getCase),
        getGroup: vi.fn(() => answers.getGroup),
      },
    });
    // Nothing has answered yet, and every request is out: slow answers add up to one wait.
    expect([answers.getGroups, answers.getCase, answers.getGroup].map((s) => s.observed)).toEqual([
      true,
      true,
      true,
    ]);
    expect(alerts.getGroup).toHaveBeenCalledWith('g', expect.anything());
    // The group answers first and changes nothing on the page yet: the store holds its answer
    // until the groups and the case have settled.
    answers.getGroup.next({ id: 1, slug: 'g', user_access: 'granted' });
    answers.getGroup.complete();
    answers.getGroups.next([{ id: 1, slug: 'g', rank: 1 }]);
    // The completion matters as much as the value, since the store's `forkJoin` emits only after
    // its sources complete.
    answers.getGroups.complete();
    answers.getCase.error(new HttpErrorResponse({ status: 500 }));
    fixture.detectChanges();
    expect(el.querySelector('app-load-error')).not.toBeNull();
  });

  it('shows a failed reload of a comment item in the error box, the case kept', async () => {
    const { el, alerts, fixture } = await render();
    // Replaced only after `render`, so the first load succeeded and just the reload meets the 403.
    alerts.getCase.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 403 })));
    // The store is provided by the component, so it has to come from the component's injector, not
    // from TestBed.
    fixture.debugElement.injector.get(CasePageStore).reloadForItem();
    fixture.detectChanges();
    expect(el.querySelector('.topic-error')?.textContent).toContain('alert.Error_not_doctor');
    // A reload sets the case only on success, so the title from the first load is still there.
    expect(el.querySelector('.topic-title')?.textContent).toBe('Nodules');
  });
});
