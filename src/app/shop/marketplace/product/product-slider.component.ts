/*
 * Turns a product's media records into slides and draws the one whose index equals `current`. A
 * slide with a video plays it and uses the picture as the poster; otherwise the picture stands
 * alone. The dots are the way to change slide, and they appear from the second slide on; with no
 * media the component draws nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Media } from '../../../core/models/media';
import { safeAddress } from '../../../core/routing/safe-address';

/** A product's pictures and videos, one at a time, with dots to move between them. */
@Component({
  selector: 'app-product-slider',
  imports: [TranslatePipe],
  template: `
    @if (slides().length) {
      <div class="product-slider">
        @for (slide of slides(); track $index) {
          @if ($index === current()) {
            <div class="product-slide">
              @if (slide.video) {
                <video
                  class="product-video"
                  controls
                  playsinline
                  preload="metadata"
                  [src]="slide.video"
                  [attr.poster]="slide.picture"
                ></video>
              } @else if (slide.picture) {
                <img class="product-picture" [src]="slide.picture" alt="" />
              }
            </div>
          }
        }
        @if (slides().length > 1) {
          <div class="product-dots" role="group">
            @for (slide of slides(); track $index) {
              <button
                type="button"
                class="product-dot"
                [class.active]="$index === current()"
                [attr.aria-label]="('marketplace.Slide' | translate) + ' ' + ($index + 1)"
                [attr.aria-current]="$index === current() || null"
                (click)="current.set($index)"
              ></button>
            }
          </div>
        }
      </div>
    }
  `,
  styles: `
    .product-slide {
      aspect-ratio: 16 / 9;
      background: #000;
      border-radius: 0.75rem;
      overflow: hidden;
    }
    .product-video,
    .product-picture {
      width: 100%;
      height: 100%;
      object-fit: cover;
      display: block;
    }
    .product-dots {
      display: flex;
      justify-content: center;
      margin-top: 0.5rem;
    }
    /* A small dot on a 24 x 24 px target. */
    .product-dot {
      position: relative;
      width: 1.5rem;
      height: 1.5rem;
      border: 0;
      background: transparent;
      padding: 0;
    }
    .product-dot::before {
      content: '';
      position: absolute;
      inset: 0.375rem;
      border-radius: 50%;
      border: 1px solid var(--bs-primary, #1f3a5f);
    }
    .product-dot.active::before {
      background: var(--bs-primary, #1f3a5f);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductSliderComponent {
  /**
   * Defaults to an empty list, so a parent may leave it out and gets no frame at all.
   */
  readonly medias = input<readonly Media[]>([]);
  /**
   * Zero-based index into `slides`, set by the dots; their spoken label adds one, so index 0 is
   * read as slide 1. Slides other than this one are not in the page, so moving away from a video
   * removes its element.
   */
  readonly current = signal(0);
  /**
   * Both addresses pass through `safeAddress` before the template binds them. Entries match
   * `medias` one to one and in order, so three medias give three slides and three dots, with
   * indexes 0 to 2.
   */
  readonly slides = computed(() =>
    this.medias().map((media) => ({
      picture: safeAddress(media.header),
      video: safeAddress(media.cdn_file),
    })),
  );
}
