import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Course } from '../../../core/models/course';
import { User } from '../../../core/models/user';
import { CourseElementComponent } from '../../cards/course-element.component';

/** The carousel element, set up by properties before it starts. */
type CarouselElement = HTMLElement & { initialize?: () => void; swiper?: unknown } & Record<string, unknown>;

/** The carousel starts this long after the courses arrive, once their cards are on the page. */
const SET_UP_DELAY_MS = 50;

/** Two cards in view: an endless loop needs at least one card more than that. */
const LOOP_MIN_CARDS = 3;

/** The related courses of a course, two cards in view, one card per step. */
@Component({
  selector: 'app-course-related',
  imports: [CourseElementComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container #carousel init="false" class="related-courses">
      @for (course of courses(); track course.id) {
        <swiper-slide class="related-courses__slide">
          <app-course-element [course]="course" [user]="user()" />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    .related-courses {
      padding-bottom: 2rem;
      --swiper-pagination-color: var(--edition-primary);
    }
    .related-courses__slide {
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelatedCoursesComponent {
  readonly courses = input<readonly Course[]>([]);
  readonly user = input<User | null | undefined>();

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    effect(() => {
      const element = this.carousel()?.nativeElement;
      const count = this.courses().length;
      if (!element || count === 0 || element.swiper) return;
      clearTimeout(this.timer);
      this.timer = setTimeout(() => void this.setUp(element, count), SET_UP_DELAY_MS);
    });
  }

  private async setUp(element: CarouselElement, count: number): Promise<void> {
    if (element.swiper || !element.isConnected) return;
    const { register } = await import('swiper/element/bundle');
    register();
    Object.assign(element, {
      loop: count >= LOOP_MIN_CARDS,
      slidesPerView: 2,
      slidesPerGroup: 1,
      spaceBetween: 16,
      autoplay: false,
      pagination: { clickable: true },
      navigation: false,
    });
    element.initialize?.();
  }
}
