/*
 * Shows a stored picture as a link to itself, the same computed address serving the thumbnail and
 * the full view; without an address nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { safeAddress } from '../../core/routing/safe-address';
import { StoredAttachment } from '../data/files.service';

/** A stored picture as a thumbnail that opens in the lightbox with the rest of its group. */
@Component({
  selector: 'app-gallery-picture',
  template: `
    @if (address(); as src) {
      <a [href]="src" [attr.data-lightbox-group]="group()" [title]="name()">
        <img [src]="src" [alt]="name()" loading="lazy" />
      </a>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    img {
      width: var(--thumb-size, 8rem);
      height: var(--thumb-size, 8rem);
      object-fit: cover;
      border-radius: 0.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPictureComponent {
  readonly file = input.required<StoredAttachment>();
  /**
   * Pictures given the same value share one lightbox group, so separate galleries on a page need
   * different values.
   */
  readonly group = input.required<string>();
  protected readonly address = computed(() => safeAddress(this.file().location));
  /**
   * Also the picture's alternative text; empty when there is no title.
   */
  protected readonly name = computed(() => this.file().title ?? '');
}
