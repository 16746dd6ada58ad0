import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { GalleryCover } from './picture-cover-rules';

/** The ready-made covers: the chosen one large, all of them as thumbnails to press. */
@Component({
  selector: 'app-cover-gallery',
  imports: [TranslatePipe, SafeAddressPipe],
  template: `
    <div class="gallery">
      @if (selectedCover(); as cover) {
        <img class="gallery__preview" [attr.src]="cover.address | safeAddress" [attr.alt]="cover.address" />
      }
      <div
        class="gallery__strip"
        role="radiogroup"
        [attr.aria-label]="'account.Choose_cover_from_gallery' | translate"
      >
        @for (cover of covers(); track cover.number) {
          <button
            type="button"
            role="radio"
            class="gallery__thumb"
            [class.chosen]="cover.number === selected()"
            [attr.aria-checked]="cover.number === selected()"
            [attr.aria-label]="'account.Gallery_cover' | translate: { number: cover.number }"
            (click)="choose.emit(cover.number)"
          >
            <img [attr.src]="cover.address | safeAddress" alt="" loading="lazy" />
          </button>
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .gallery__preview {
      display: block;
      width: 100%;
      aspect-ratio: 16 / 5;
      margin-bottom: 0.75rem;
      border-radius: 0.5rem;
      object-fit: cover;
      background: var(--edition-surface);
    }
    .gallery__strip {
      display: flex;
      gap: 0.5rem;
      overflow-x: auto;
      padding-bottom: 0.5rem;
      scroll-snap-type: x mandatory;
    }
    .gallery__thumb {
      flex: 0 0 6.5rem;
      height: 3.5rem;
      padding: 0;
      overflow: hidden;
      border: 3px solid transparent;
      border-radius: 0.4rem;
      background: none;
      scroll-snap-align: center;
    }
    .gallery__thumb.chosen {
      border-color: var(--edition-primary);
    }
    .gallery__thumb img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoverGalleryComponent {
  readonly covers = input<readonly GalleryCover[]>([]);
  readonly selected = input<number | null>(null);
  readonly choose = output<number>();

  protected selectedCover(): GalleryCover | undefined {
    return this.covers().find((cover) => cover.number === this.selected());
  }
}
