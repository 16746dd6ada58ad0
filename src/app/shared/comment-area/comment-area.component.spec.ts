/*
 * Renders the comment area in TestBed and checks through the DOM what it lists, posts and keeps.
 * `render` replaces the media service with one whose answer is a subject, so a lecture comment
 * stays in flight until the test calls `next` or `error` on it; article comments go through the
 * real comment service and the HTTP testing controller. The draft storage lives outside TestBed
 * and is renewed before each test, so it outlasts a second `render`. A test that renders twice
 * must call `resetTestingModule` in between, because TestBed cannot be configured again once it
 * has created a component.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { User } from '../../core/models/user';
import { MediaService } from '../../core/services/media.service';
import { SESSION_STORAGE } from '../../core/platform/storage/session-storage';
import { WebStorage, memoryStorage } from '../../core/platform/storage/web-storage';
import { AreaComment, CommentAreaComponent } from './comment-area.component';

const author = {
  id: 4,
  slug: 'ada-moreau',
  title: 'Dr',
  first_name: 'Ada',
  last_name: 'Moreau',
  picture_url: '/ada.jpg',
  specialty: { translations: [{ locale: 'en', name: 'Dermatology' }] },
  country: {
    translations: [
      { locale: 'fr', name: 'France' },
      { locale: 'en', name: 'France' },
    ],
  },
};

/** The tab's session storage, kept across the renders of one test as across two logins. */
let drafts: WebStorage;
// A new store for each test: the tests share user 9 and item 21, so a draft left behind would fill
// the field of the next one.
beforeEach(() => (drafts = memoryStorage()));

/**
 * `inputs` are set after the defaults and so can override them. The `comments` array is handed
 * over as it is, not copied, which lets a test see what the component appends to it.
 */
function render(inputs: Record<string, unknown>, comments: AreaComment[] = []) {
  const posted = new Subject<AreaComment>();
  const media = { addMediaComment: vi.fn((_id: unknown, _text: string): Observable<AreaComment> => posted) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: MediaService, useValue: media },
      { provide: SESSION_STORAGE, useValue: drafts },
    ],
  });
  const fixture = TestBed.createComponent(CommentAreaComponent);
  fixture.componentRef.setInput('comments', comments);
  fixture.componentRef.setInput('id', 21);
  // Set before the first `detectChanges`, so that the first drawing and the draft effect already
  // see the test's user.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // The form binding writes a changed model value to the field a tick later, so drawing alone is
  // not enough: `whenStable` waits for that write.
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const type = async (text: string) => {
    // The field takes its first model value a tick after creation, as it does in the page.
    await fixture.whenStable();
    const area = root.querySelector('textarea')!;
    area.value = text;
    // Setting `value` from code fires no event; without this one the component would never hear of
    // the text.
    area.dispatchEvent(new Event('input'));
    await refresh();
  };
  // Looked up anew at each call, since the button leaves the DOM while a comment is being sent and
  // comes back as another element.
  const postButton = () => root.querySelector<HTMLButtonElement>('.comment-form button');
  return { fixture, area: fixture.componentInstance, root, media, posted, refresh, type, postButton };
}

/**
 * Without `comments_allowed` the member may post: `canPost` refuses only false and 0. The given
 * fields come last and win over the defaults.
 */
const member = (fields: Record<string, unknown> = {}) =>
  new User({ id: 9, premium_membership: 1, ...fields });

describe('CommentAreaComponent', () => {
  it('enables the button from five characters on', async () => {
    const { type, postButton } = render({ user: member() });
    // Both sides of `MIN_COMMENT_LENGTH`: `four` has 4 characters and stays below it, `five!` has
    // exactly 5 and passes.
    await type('four');
    expect(postButton()!.disabled).toBe(true);
    await type('five!');
    expect(postButton()!.disabled).toBe(false);
  });

  it('keeps the button disabled for a user who may not comment', async () => {
    const { type, postButton } = render({ user: member({ comments_allowed: false }) });
    // 21 characters, well over the minimum, so only `comments_allowed` can keep the button
    // disabled.
    await type('a long enough comment');
    expect(postButton()!.disabled).toBe(true);
  });

  it('appends the posted comment to the page list and empties the field', async () => {
    const comments: AreaComment[] = [];
    const { root, media, posted, type, refresh, postButton } = render(
      { user: member(), type: 'rurezod_media' },
      comments,
    );
    await type('Very helpful lecture');
    expect(root.querySelector('textarea')!.value).toBe('Very helpful lecture');
    postButton()!.click();
    await refresh();
    expect(media.addMediaComment).toHaveBeenCalledWith(21, 'Very helpful lecture');
    // The subject has not answered yet, so `commentRequestLaunch` is still true and the spinner
    // stands in for the button.
    expect(postButton()).toBeNull();
    expect(root.querySelector('.spinner-border')).not.toBeNull();
    posted.next({
      id: 1,
      content: 'very helpful lecture',
      created_at: '2021-03-04 10:00:00',
      user_info: author,
    });
    posted.complete();
    await refresh();
    // `postComment` pushes into the very array the page handed in. The drawn list follows because
    // `shown` receives a fresh copy; the same array, grown in place, would not count as a change
    // to the signal.
    expect(comments).toHaveLength(1);
    expect(root.querySelectorAll('.comment')).toHaveLength(1);
    expect(root.querySelector('textarea')!.value).toBe('');
    expect(postButton()!.disabled).toBe(true);
  });

  it('keeps the text and says so when posting fails', async () => {
    const { root, posted, type, refresh, postButton } = render({ user: member() });
    await type('Please keep this text');
    postButton()!.click();
    // A plain `Error` is no 401, so no draft is stored: the text survives because only a
    // successful post empties the field.
    posted.error(new Error('offline'));
    await refresh();
    expect(root.querySelector('textarea')!.value).toBe('Please keep this text');
    expect(root.querySelector('[role=alert]')!.textContent).toContain('rurezod.Comment_not_posted');
    expect(postButton()!.disabled).toBe(false);
  });

  it('keeps the text refused for an expired session and gives it back after its author logs in again', async () => {
    const first = render({ user: member() });
    await first.type('Typed before the session expired');
    first.postButton()!.click();
    // Status 401 is the one case in which the text also goes to storage, under the key made of
    // user 9, the type and item 21.
    first.posted.error(new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }));
    await first.refresh();
    expect(first.root.querySelector('textarea')!.value).toBe('Typed before the session expired');
    first.fixture.destroy();
    TestBed.resetTestingModule();

    // User 10 has a key of its own, so the draft of user 9 is neither shown nor taken out of
    // storage here.
    const other = render({ user: member({ id: 10 }) });
    await other.refresh();
    await other.fixture.whenStable();
    expect(other.root.querySelector('textarea')!.value).toBe('');
    other.fixture.destroy();
    TestBed.resetTestingModule();

    // Starts without a user, as when the login is known only after the first drawing. `draftKey`
    // is null until then, and setting the user runs the effect again, which finds the draft.
    const again = render({});
    await again.refresh();
    again.fixture.componentRef.setInput('user', member());
    await again.refresh();
    await again.fixture.whenStable();
    expect(again.root.querySelector('textarea')!.value).toBe('Typed before the session expired');
    expect(again.postButton()!.disabled).toBe(false);
    // Shown once: the field holds it from now on.
    expect(drafts.getItem('comment-draft:9:rurezod_media:21')).toBeNull();
  });

  it('posts article comments through its own comment service', async () => {
    const { type, refresh, postButton, root } = render({ user: member(), type: 'article' });
    await type('Nice article');
    postButton()!.click();
    // The component provides its own `CommentService`, so nothing is mocked here: `expectOne`
    // fails unless exactly one request went to this address.
    const request = TestBed.inject(HttpTestingController).expectOne('/api/v1/comments');
    expect(request.request.body).toEqual({
      entity_type: 'article',
      entity_id: 21,
      content: 'Nice article',
      public: 1,
    });
    // An answer without `user_info` must still be listed.
    request.flush({ id: 3, content: 'Nice article' });
    await refresh();
    expect(root.querySelectorAll('.comment')).toHaveLength(1);
  });

  it('shows the author with specialty and country and opens the profile', async () => {
    const { root, refresh } = render({ user: member() }, [{ content: 'x', user_info: author }]);
    await refresh();
    expect(root.querySelector('.author-name')!.textContent).toBe('Dr Ada Moreau');
    expect(root.querySelector('.author-details')!.textContent).toBe('Dermatology, France');
    // Mocked because no route is registered: a real navigation to the profile would be rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    root.querySelector<HTMLButtonElement>('button.comment-author')!.click();
    expect(navigate).toHaveBeenCalledWith('/profile/ada-moreau');
  });

  it('marks staff authors, who are not clickable', async () => {
    // `public: 0` is what makes the author staff; every other field but the specialty is that of
    // the clickable author.
    const { area, root, refresh } = render({}, [
      { content: 'x', user_info: { ...author, public: 0, specialty: undefined } },
    ]);
    await refresh();
    expect(root.querySelector('.staff-mark')).not.toBeNull();
    expect(root.querySelector('button.comment-author')).toBeNull();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // Called directly, as there is no button to click: the method has its own check and must not
    // rely on the template alone.
    area.openUrlProfile({ ...author, public: 0 });
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each pair holds the content as stored and the markup left of it. Event handlers, scripts and
  // `javascript:` addresses go, plain formatting stays, and a link that opens a new tab gains its
  // `rel`.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src="x">'],
    ['<script>alert(1)</script>hello', 'hello'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    [
      '<a href="https://x.example" target="_blank">x</a>',
      '<a href="https://x.example" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<p><b>bold</b> and <em>kept</em></p>', '<p><b>bold</b> and <em>kept</em></p>'],
  ])('shows the content %s safely', async (content, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { root, refresh } = render({}, [{ content }]);
    await refresh();
    const html = root.querySelector('.comment-content')!;
    expect(html.innerHTML).toBe(shown);
    expect(html.querySelector('[onerror],script')).toBeNull();
  });

  // Each row gives the inputs and the address of the join notice, null meaning no notice.
  // `readOnly` is looked at before `userIsSpeaker`, so a speaker gets the notice in a read-only
  // area and nowhere else. The login address carries the router's current url, `/` here, encoded
  // as `%2F`.
  it.each([
    ['a visitor', {}, '/account/login?returnUrl=%2F', true],
    ['a visitor on a premium item', { mustBePremium: true }, '/premium', true],
    [
      'a free member on a premium item',
      { user: member({ premium_membership: null }), mustBePremium: true },
      '/premium',
      true,
    ],
    ['a premium member', { user: member(), mustBePremium: true }, null, true],
    ['a speaker visitor', { userIsSpeaker: true }, null, false],
    [
      'a speaker in a read-only area',
      { user: member(), userIsSpeaker: true, readOnly: true },
      '/account/login?returnUrl=%2F',
      false,
    ],
  ])('%s sees the join notice %s', async (_who, inputs, joinLink, formOrHeading) => {
    const { root, refresh } = render(inputs);
    await refresh();
    // The marketplace notice shares the `comment-notice` class and is left out by `:not(.paid)`.
    const join = root.querySelector('.comment-notice:not(.paid) a');
    expect(join?.getAttribute('href') ?? null).toBe(joinLink);
    expect(root.querySelector('h3')!.textContent).toContain('rurezod.Post_comment');
    // A form is expected for a logged-in user outside a read-only area. The free member on a
    // premium item gets it beside the notice, since `showForm` does not look at the membership.
    expect(!!root.querySelector('.comment-form')).toBe(
      !!(inputs as { user?: User }).user && !(inputs as { readOnly?: boolean }).readOnly && formOrHeading,
    );
  });

  it('sends buyers of a paid course to the marketplace, but not its speakers', async () => {
    const first = render({ user: member(), mustBuyInMarketplace: true });
    await first.refresh();
    expect(first.root.querySelector('.comment-notice.paid a')!.getAttribute('href')).toBe('/marketplace');
    TestBed.resetTestingModule();
    // Same member and same course as above; only `userIsSpeaker` differs, so it alone removes the
    // notice.
    const speaker = render({ user: member(), mustBuyInMarketplace: true, userIsSpeaker: true });
    await speaker.refresh();
    expect(speaker.root.querySelector('.comment-notice.paid')).toBeNull();
  });
});
