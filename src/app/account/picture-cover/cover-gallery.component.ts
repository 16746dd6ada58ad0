/*
 * Draws the covers it is handed and reports which one is pressed, without keeping a choice of its
 * own. `covers` and `selected` come from the host; a press goes out through `choose`, and the
 * large picture and the marked thumbnail change once the host passes the new number back in
 * `selected`. The same number drives the scrolling, which runs after rendering because it measures
 * elements that must already be laid out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { GalleryCover } from './picture-cover-rules';

/**
 * The ready-made covers: the chosen one large, and a strip of thumbnails to press that shows
 * three at a time, the chosen one centred with a little of its neighbours on either side.
 */
@Component({
  selector: 'app-cover-gallery',
  imports: [TranslatePipe, SafeAddressPipe],
  template: `
    <div class="gallery">
      @if (selectedCover(); as cover) {
        <img class="gallery__preview" [attr.src]="cover.address | safeAddress" [attr.alt]="cover.address" />
      }
      <div
        #strip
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
    /* Three whole thumbnails and 30 px of each further neighbour fill the strip's width. */
    .gallery__strip {
      --peek: 30px;
      --gap: 0.5rem;
      --thumb: calc((100% - 2 * var(--peek) - 4 * var(--gap)) / 3);
      display: flex;
      gap: var(--gap);
      overflow-x: auto;
      padding-bottom: 0.5rem;
      scroll-snap-type: x mandatory;
      scroll-behavior: smooth;
    }
    .gallery__thumb {
      flex: 0 0 var(--thumb);
      aspect-ratio: 16 / 9;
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
  /**
   * Null, or a number none of the covers has, leaves the preview out and no thumbnail marked.
   */
  readonly selected = input<number | null>(null);
  readonly choose = output<number>();

  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  constructor() {
    // The chosen thumbnail moves to the middle of the strip, whether pressed or stored.
    afterRenderEffect(() => {
      const strip = this.strip()?.nativeElement;
      // The index also serves for the strip's children, since its child elements are the thumbnail
      // buttons in the order of `covers`. With no match it is -1, for which `item` gives null, and
      // the strip stays where it is.
      const index = this.covers().findIndex((cover) => cover.number === this.selected());
      const thumb = strip?.children.item(index) as HTMLElement | null | undefined;
      if (!strip || !thumb) return;
      // Both edges are measured in the viewport, so the distance already contains the current
      // scroll; that is why the next line adds to `scrollLeft` rather than setting it. With a
      // strip 600 px wide and a thumbnail of 160 px lying 400 px in, the wanted distance is (600 -
      // 160) / 2 = 220, so the strip scrolls on by 180.
      const from = thumb.getBoundingClientRect().left - strip.getBoundingClientRect().left;
      strip.scrollLeft += from - (strip.clientWidth - thumb.offsetWidth) / 2;
    });
  }

  protected selectedCover(): GalleryCover | undefined {
    return this.covers().find((cover) => cover.number === this.selected());
  }
}
