import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Course } from '../../../core/models/course';
import { RelatedCoursesComponent } from './related-courses.component';

const course = (id: number) =>
  new Course({ id, slug: `c${id}`, translations: [{ locale: 'en', title: `C${id}` }] });

describe('RelatedCoursesComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('starts its carousel 50 ms after the courses arrive, and afresh for another course', async () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideRouter([]), provideTranslateService()],
    });
    const fixture = TestBed.createComponent(RelatedCoursesComponent);
    const slides = () => fixture.nativeElement.querySelectorAll('swiper-slide').length;
    const show = async (courses: Course[]) => {
      fixture.componentRef.setInput('courses', courses);
      fixture.detectChanges();
      await fixture.whenStable();
    };

    await show([course(1), course(2)]);
    expect(slides()).toBe(0);
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(slides()).toBe(2);

    await show([]);
    expect(fixture.nativeElement.querySelector('app-carousel')).toBeNull();
    await show([course(3)]);
    expect(slides()).toBe(0);
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
    expect(slides()).toBe(1);
  });
});
