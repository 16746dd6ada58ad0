/*
 * Checks the welcome page from its two list requests to the rendered cards, and the interleaving
 * function on its own. openThanks stores a user and opens the page; the tests then answer the
 * requests by hand, one at a time, which lets them look at the page between two answers. The last
 * test follows a failed list through the error view and its retry button.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen } from '../testing/session-screen-testing';
import { SignUpThanksComponent } from './sign-up-thanks.component';
import { welcomeContent } from './welcome-content';

/**
 * A course carries its slug, picture and titles on the record itself, unlike a video, whose title
 * and thumbnail sit in the nested media record.
 */
const course = (id: number) => ({
  id,
  slug: `course-${id}`,
  picture_url: `/c${id}.jpg`,
  translations: [{ locale: 'en', title: `Course ${id}` }],
});
const video = (id: number) => ({
  id,
  // Some answers give videos a slug too; they stay videos.
  slug: `video-record-${id}`,
  media: { thumb: `/v${id}.jpg`, translations: [{ locale: 'en', title: `Video ${id}` }] },
});

/**
 * root is a function so that each call reads the element rendered at that moment.
 */
async function openThanks(user: Record<string, unknown>) {
  const screen = await setUpScreen({
    paths: [{ path: 'account/create/thanks', component: SignUpThanksComponent }],
    storage: { personal_token: 'tok', currentUser: JSON.stringify(user) },
  });
  const page = await screen.harness.navigateByUrl('/account/create/thanks', SignUpThanksComponent);
  return { ...screen, page, root: () => screen.harness.routeNativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('SignUpThanksComponent', () => {
  // The slot order is course, video, course, course, video, course. With one course and two
  // videos, slots 1, 2 and 5 are filled, and the missing courses leave holes that no video moves
  // into.
  it('interleaves courses and videos, leaving short lists short', () => {
    const slots = welcomeContent([course(1)], [video(1), video(2)]);
    expect(slots.map((slot) => (slot ? `${slot.kind} ${slot.item['id']}` : null))).toEqual([
      'course 1',
      'media 1',
      null,
      null,
      'media 2',
      null,
    ]);
  });

  it("asks for the user's first courses and videos and shows their cards once both arrived", async () => {
    const { expectOne, settle, root } = await openThanks({ id: 5, specialty_category: 'physician' });
    const medias = expectOne('GET', '/rurezod_medias');
    // The whole query string is compared, so a parameter added, dropped or moved fails here.
    expect(medias.request.params.toString()).toBe(
      'user_id=5&per_page=2&media_cdn=0&media_lecture=0&media_speakers=0&rurezod_media_event=0' +
        '&rurezod_media_course=0&comments_auth=0',
    );
    medias.flush({ data: [video(8), video(9)], total: 2 });
    await settle();
    // With the videos in and the courses still pending, the cards value is null and nothing is
    // shown yet.
    expect(root().querySelector('.welcome-card')).toBeNull();
    const courses = expectOne('GET', '/rurezod_courses');
    expect(courses.request.params.toString()).toBe('user_id=5&per_page=4');
    courses.flush({ data: [course(1)], total: 1 });
    await settle();
    const cards = [...root().querySelectorAll<HTMLAnchorElement>('.welcome-card')];
    // The course link uses the record's own slug. The video link is built from the title, "Video
    // 8" giving "video-8", and not from the record's "video-record-8". The three empty slots leave
    // no card behind.
    expect(cards.map((card) => [card.getAttribute('href'), card.textContent!.trim()])).toEqual([
      ['/course/1/course-1', 'Course 1'],
      ['/show/8/video-8', 'Video 8'],
      ['/show/9/video-9', 'Video 9'],
    ]);
  });

  // Both conditions are needed: the last row has an unverified diploma but is no physician.
  // "premium_not_verified" counts because the status is searched for "not_verified", which plain
  // "verified" does not contain.
  it.each([
    [{ id: 5, specialty_category: 'physician', diploma_status: 'premium_not_verified' }, true],
    [{ id: 5, specialty_category: 'physician', diploma_status: 'verified' }, false],
    [{ id: 5, specialty_category: 'non physician', diploma_status: 'not_verified' }, false],
  ])('shows the diploma notice to %j: %s', async (user, shown) => {
    const { root, harness } = await openThanks(user);
    harness.detectChanges();
    expect(!!root().querySelector('.welcome-diploma')).toBe(shown);
  });

  it('shows the error view in place of the cards when a list fails, and asks again for that list only', async () => {
    const { expectOne, settle, root, http } = await openThanks({ id: 5 });
    expectOne('GET', '/rurezod_medias').flush({ data: [video(8)], total: 1 });
    expectOne('GET', '/rurezod_courses').flush({}, { status: 500, statusText: 'Failed' });
    await settle();
    expect(root().querySelector('.welcome-card')).toBeNull();
    // The next steps do not depend on the lists, so they stay while the cards are replaced.
    expect(root().querySelector('.welcome-steps')).not.toBeNull();
    root().querySelector<HTMLButtonElement>('app-load-error button')!.click();
    // The videos arrived the first time, so the retry must leave them alone.
    http.expectNone((request) => request.url.endsWith('/rurezod_medias'));
    expectOne('GET', '/rurezod_courses').flush({ data: [course(1)], total: 1 });
    await settle();
    // One card comes from the repeated course request and one from the video kept since the first
    // answer.
    expect(root().querySelectorAll('.welcome-card')).toHaveLength(2);
  });
});
