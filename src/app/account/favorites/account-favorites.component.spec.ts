/*
 * Tests the favourites page with a fake HTTP backend: filtering by title, and removing a
 * favourite. One request brings both the courses and the lectures, and the local open() answers it
 * with the lists a test passes in. The tab labels carry the number of entries, so the tests read
 * the effect of the filter from them.
 */
import { TestBed } from '@angular/core/testing';
import { SERVER_ERROR, openAccountPage } from '../services/account-page.testing';
import { AccountFavoritesComponent } from './account-favorites.component';

const course = (id: number, title: string) => ({ id, translations: [{ locale: 'en', title }] });
/**
 * A lecture has its title on the nested media, not on itself. The media gets its own id, 1010 for
 * lecture 10, so the two cannot be confused.
 */
const lecture = (id: number, title: string) => ({
  id,
  media: { id: id + 1000, translations: [{ locale: 'en', title }] },
});

async function open(favorited: object) {
  const harness = await openAccountPage(AccountFavoritesComponent);
  harness
    .expect(/^GET .*\/users\/5\?medias_favorited=1&courses_favorited=1&media_cdn=0$/)
    .flush({ favorited });
  await harness.render();
  // White space is collapsed so that a label and its number read as one string, such as
  // "rurezod.courses 2".
  const tabs = () =>
    [...harness.root.querySelectorAll('.nav-link')].map((t) => t.textContent?.replace(/\s+/g, ' ').trim());
  const filter = async (text: string) => {
    const field = harness.root.querySelector<HTMLInputElement>('#favorites-filter')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await harness.render();
  };
  return { ...harness, tabs, filter };
}

afterEach(() => TestBed.resetTestingModule());

describe('AccountFavoritesComponent', () => {
  it('filters both lists, the tab numbers following, and shows no lectures tab without a list', async () => {
    const both = await open({
      courses: [course(1, 'Lip augmentation'), course(2, 'Neck lift')],
      rurezod_medias: [lecture(10, 'Lips'), lecture(11, 'Cannula')],
    });
    expect(both.tabs()).toEqual(['rurezod.courses 2', 'rurezod.Lectures 2']);
    // Upper case on purpose: "LIP" must match "Lip augmentation" and "Lips", but neither "Neck
    // lift" nor "Cannula".
    await both.filter('LIP');
    expect(both.tabs()).toEqual(['rurezod.courses 1', 'rurezod.Lectures 1']);
    // The page is opened a second time in the same test, which needs a fresh TestBed.
    TestBed.resetTestingModule();
    // The lectures list is left out altogether here, and its tab must then be missing, not shown
    // with a zero.
    const coursesOnly = await open({ courses: [course(1, 'Lip augmentation')] });
    expect(coursesOnly.tabs()).toEqual(['rurezod.courses 1']);
  });

  it('removes a favourite once the API switched it off; the last one leaves the browse link', async () => {
    const {
      click,
      expect: request,
      render,
      root,
      text,
    } = await open({ courses: [course(1, 'Lip augmentation')], rurezod_medias: [] });
    await click('.account-favorites__remove');
    // The first attempt fails: the card must stay, with a message that the change was not saved.
    request(/^POST .*\/rurezod_courses\/1\/favorites$/).flush({}, SERVER_ERROR);
    await render();
    expect(root.querySelectorAll('app-course-element')).toHaveLength(1);
    expect(text()).toContain('account.Change_not_saved');
    await click('.account-favorites__remove');
    // The card goes only after the API answers that the course is no longer a favourite. It was
    // the last entry, so the empty message and the library link take its place.
    request(/^POST .*\/rurezod_courses\/1\/favorites$/).flush({ favorited: false });
    await render();
    expect(root.querySelectorAll('app-course-element')).toHaveLength(0);
    expect(text()).toContain('account.No_favorites');
    expect(root.querySelector('a.btn-primary')!.getAttribute('href')).toBe('/library/courses');
  });
});
