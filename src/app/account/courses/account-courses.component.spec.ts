/*
 * Opens the courses page with a fake HTTP backend and reads the course cards in the order they
 * appear. Both lists are requested as soon as the page opens, whichever tab is shown, so each test
 * answers two requests before it renders.
 */
import { TestBed } from '@angular/core/testing';
import { openAccountPage } from '../services/account-page.testing';
import { AccountCoursesComponent } from './account-courses.component';

/**
 * Minimal course record; the extra fields carry what the ordering depends on.
 */
const course = (id: number, extra: object) => ({
  id,
  translations: [{ locale: 'en', title: `Course ${id}` }],
  ...extra,
});

afterEach(() => TestBed.resetTestingModule());

describe('AccountCoursesComponent', () => {
  it('shows the courses in progress most advanced first, and the finished ones without certificate first', async () => {
    const { expect: request, render, root, click } = await openAccountPage(AccountCoursesComponent);
    // Given out of order on purpose: 20, 80 and 50 percent must appear as courses 2, 3, 1.
    request(/courses_in_progress=1/).flush({
      courses_in_progress: [
        course(1, { percentage_viewed: 20 }),
        course(2, { percentage_viewed: 80 }),
        course(3, { percentage_viewed: 50 }),
      ],
    });
    // Course 5 has no certificate and moves to the front, while 4 and 6 keep their order.
    request(/courses_finished=1/).flush({
      courses_finished: [
        course(4, { certificate_url: '/a.pdf' }),
        course(5, { certificate_url: null }),
        course(6, { certificate_url: '/c.pdf' }),
      ],
    });
    await render();
    const shown = () =>
      [...root.querySelectorAll('app-course-element')].map(
        (card) => card.textContent?.match(/Course \d/)?.[0],
      );
    expect(shown()).toEqual(['Course 2', 'Course 3', 'Course 1']);
    await click('.nav-link:not(.active)');
    expect(shown()).toEqual(['Course 5', 'Course 4', 'Course 6']);
  });

  it('says so when a list is empty, with the way to the library', async () => {
    const { expect: request, render, text, root } = await openAccountPage(AccountCoursesComponent);
    // An answer without the list at all must read the same as an empty one.
    request(/courses_in_progress=1/).flush({});
    request(/courses_finished=1/).flush({ courses_finished: [] });
    await render();
    expect(text()).toContain('account.No_course_in_progress');
    expect(root.querySelector('a.btn-primary')!.getAttribute('href')).toBe('/library/courses');
  });
});
