import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { CarouselComponent } from '../carousel/carousel.component';
import { LectureComponent } from '../cards/lecture.component';

/** With fewer cards an endless carousel would show the same card twice side by side. */
const LOOP_MIN_CARDS = 4;

/** Lectures related to one outside any course: rows beside the video, or a carousel below it. */
@Component({
  selector: 'app-lecture-related-list',
  imports: [TranslatePipe, CarouselComponent, LectureComponent],
  template: `
    <h2 class="side-heading">{{ 'rurezod.Related_videos' | translate }}</h2>
    @if (carousel()) {
      <!-- The carousel takes its slides over as it starts, so it waits for them. -->
      <!-- Below the video on a phone: the carousel's library waits until the row scrolls near. -->
      @if (lectures().length) {
        @defer (on viewport; prefetch on idle) {
          <app-carousel class="related-carousel" [items]="lectures()" [options]="carouselOptions()">
            <ng-template let-lecture>
              <app-lecture
                class="related-card"
                [attr.data-related]="lectures().indexOf(lecture)"
                [lecture]="lecture"
                [user]="user()"
                [card]="true"
                thumbFormat="rectangular"
                [favoriteElement]="false"
              />
            </ng-template>
          </app-carousel>
        } @placeholder {
          <div class="related-carousel related-carousel--later"></div>
        }
      }
    } @else {
      <ul class="course-lectures">
        @for (lecture of lectures(); track $index) {
          <li>
            <app-lecture
              [attr.data-related]="$index"
              [lecture]="lecture"
              [user]="user()"
              thumbFormat="squared"
              [favoriteElement]="false"
            />
          </li>
        }
      </ul>
    }
  `,
  styleUrl: './lecture-lists.scss',
  // The cards' own links fire these clicks, from the mouse and from the keyboard alike.
  host: { '(click)': 'onClick($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureRelatedListComponent {
  readonly lectures = input<readonly RurezodMedia[]>([]);
  readonly user = input<User | null | undefined>();
  /** The narrow layout's carousel in place of the rows. */
  readonly carousel = input(false);

  readonly selected = output<RurezodMedia>();

  protected onClick(event: Event): void {
    const card = (event.target as Element | null)?.closest?.('[data-related]');
    const lecture = card ? this.lectures()[Number(card.getAttribute('data-related'))] : undefined;
    if (lecture) this.selected.emit(lecture);
  }

  /** Endless, two cards in view, one card per step, moving by itself, dots and no arrows. */
  readonly carouselOptions = computed<SwiperOptions>(() => ({
    loop: this.lectures().length >= LOOP_MIN_CARDS,
    slidesPerView: 2,
    slidesPerGroup: 1,
    spaceBetween: 16,
    autoplay: { delay: 4000, disableOnInteraction: false },
    pagination: { clickable: true },
    navigation: false,
  }));
}
