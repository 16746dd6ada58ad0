/*
 * Checks that the related courses block draws a carousel just while it has courses, and that a
 * change of course yields a new carousel element. One fixture is fed several course lists in a
 * row, and what is compared is the rendered DOM.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Course } from '../../../core/models/course';
import { RelatedCoursesComponent } from './related-courses.component';

const course = (id: number) =>
  new Course({ id, slug: `c${id}`, translations: [{ locale: 'en', title: `C${id}` }] });

describe('RelatedCoursesComponent', () => {
  it('draws its carousel as soon as the courses arrive, and a new one for another course', async () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideRouter([]), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(RelatedCoursesComponent);
    const root = fixture.nativeElement as HTMLElement;
    const slides = () => root.querySelectorAll('swiper-slide').length;
    const show = async (courses: Course[]) => {
      fixture.componentRef.setInput('courses', courses);
      fixture.detectChanges();
      await fixture.whenStable();
    };

    // The template's condition keeps the carousel out of the DOM for an empty list.
    await show([]);
    expect(root.querySelector('app-carousel')).toBeNull();
    await show([course(1), course(2)]);
    expect(slides()).toBe(2);
    const first = root.querySelector('app-carousel');

    // The empty list in between is what removes the old element. Passing one non-empty list after
    // another would keep the same carousel, with the options it read at set-up.
    await show([]);
    expect(root.querySelector('app-carousel')).toBeNull();
    await show([course(3)]);
    expect(slides()).toBe(1);
    expect(root.querySelector('app-carousel')).not.toBe(first);
  });
});
