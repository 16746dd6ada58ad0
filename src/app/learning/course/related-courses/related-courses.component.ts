import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { Course } from '../../../core/models/course';
import { User } from '../../../core/models/user';
import { CourseElementComponent } from '../../cards/course-element.component';
import { CarouselComponent } from '../../carousel/carousel.component';

/** Two cards in view: an endless loop needs at least one card more than that. */
const LOOP_MIN_CARDS = 3;

/** The related courses of a course, two cards in view, one card per step. */
@Component({
  selector: 'app-course-related',
  imports: [CarouselComponent, CourseElementComponent],
  // The carousel reads its options once, when it sets itself up after its slides are drawn; the
  // course page empties the list while another course loads, so each course gets its own.
  template: `
    @if (courses().length > 0) {
      <app-carousel class="related-courses" [items]="courses()" [options]="options()">
        <ng-template let-course>
          <app-course-element [course]="course" [user]="user()" />
        </ng-template>
      </app-carousel>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .related-courses {
      --carousel-dots-room: 2rem;
      --swiper-pagination-color: var(--edition-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RelatedCoursesComponent {
  readonly courses = input<readonly Course[]>([]);
  readonly user = input<User | null | undefined>();

  /** Endless from three cards on, two in view, one per step, with dots and without arrows. */
  protected readonly options = computed<SwiperOptions>(() => ({
    loop: this.courses().length >= LOOP_MIN_CARDS,
    slidesPerView: 2,
    slidesPerGroup: 1,
    spaceBetween: 16,
    autoplay: false,
    pagination: { clickable: true },
    navigation: false,
  }));
}
