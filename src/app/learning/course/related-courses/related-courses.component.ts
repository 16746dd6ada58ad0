import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import { Course } from '../../../core/models/course';
import { User } from '../../../core/models/user';
import { CourseElementComponent } from '../../cards/course-element.component';
import { CarouselComponent } from '../../carousel/carousel.component';

/** The carousel starts this long after the courses arrive, once their cards are on the page. */
const SET_UP_DELAY_MS = 50;

/** Two cards in view: an endless loop needs at least one card more than that. */
const LOOP_MIN_CARDS = 3;

/** The related courses of a course, two cards in view, one card per step. */
@Component({
  selector: 'app-course-related',
  imports: [CarouselComponent, CourseElementComponent],
  template: `
    @if (ready()) {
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

  protected readonly ready = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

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

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    // Another course clears the list first: its carousel starts afresh with its own options.
    effect(() => {
      const empty = this.courses().length === 0;
      clearTimeout(this.timer);
      if (empty) this.ready.set(false);
      else if (!untracked(this.ready)) {
        this.timer = setTimeout(() => this.ready.set(true), SET_UP_DELAY_MS);
      }
    });
  }
}
