import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The attribute that puts a link into a gallery group; the lightbox pages through one group. */
export const GALLERY_ATTRIBUTE = 'data-lightbox-group';

/** One picture as the lightbox shows it. */
export interface LightboxSlide {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
}

/** Size given to a picture whose thumbnail has not loaded yet. */
const FALLBACK_SIZE = { width: 1600, height: 1200 };

/** The pictures of a gallery group among the links, in page order, and the position of `chosen`. */
export function gallerySlides(
  links: readonly HTMLAnchorElement[],
  chosen: HTMLAnchorElement,
): { slides: LightboxSlide[]; index: number } {
  const group = chosen.getAttribute(GALLERY_ATTRIBUTE);
  const members = links.filter((link) => link.getAttribute(GALLERY_ATTRIBUTE) === group);
  const slides = members.map((link) => {
    const picture = link.querySelector('img');
    const loaded = !!picture && picture.complete && picture.naturalWidth > 0;
    return {
      src: link.href,
      width: loaded ? picture.naturalWidth : FALLBACK_SIZE.width,
      height: loaded ? picture.naturalHeight : FALLBACK_SIZE.height,
      alt: link.title || picture?.alt || '',
    };
  });
  return { slides, index: Math.max(0, members.indexOf(chosen)) };
}

/**
 * Opens the gallery links inside it (those drawn later included) in a lightbox that pages
 * through the pictures of the same group. The lightbox's code loads on the first opening, and
 * its overlay blocks the context menu so that pictures are not saved casually.
 */
@Component({
  selector: '[appLightbox]',
  template: '<ng-content />',
  styleUrl: './lightbox.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'open($event)' },
})
export class LightboxComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private closeOpen: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.closeOpen?.());
  }

  open(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey)
      return;
    const link = (event.target as Element | null)?.closest?.(`a[${GALLERY_ATTRIBUTE}]`);
    if (!(link instanceof HTMLAnchorElement) || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const links = Array.from(
      this.host.nativeElement.querySelectorAll<HTMLAnchorElement>(`a[${GALLERY_ATTRIBUTE}]`),
    );
    const { slides, index } = gallerySlides(links, link);
    void this.show(slides, index, link);
  }

  private async show(slides: LightboxSlide[], index: number, link: HTMLAnchorElement): Promise<void> {
    let PhotoSwipe: typeof import('photoswipe').default;
    try {
      PhotoSwipe = (await import('photoswipe')).default;
    } catch {
      // Without its code (offline, a failed download) the picture still opens on its own.
      window.open(link.href, '_blank', 'noopener');
      return;
    }
    this.closeOpen?.();
    const text = (key: string) => this.translate.instant(`layout.${key}`) as string;
    const lightbox = new PhotoSwipe({
      dataSource: slides,
      index,
      showHideAnimationType: 'fade',
      // The viewer's controls speak the page's language.
      closeTitle: text('Lightbox_close'),
      zoomTitle: text('Lightbox_zoom'),
      arrowPrevTitle: text('Lightbox_previous'),
      arrowNextTitle: text('Lightbox_next'),
      errorMsg: text('Lightbox_error'),
    });
    const blockMenu = (e: Event) => e.preventDefault();
    lightbox.on('bindEvents', () => {
      // The viewer is a dialog: a screen reader announces it by its name.
      lightbox.element?.setAttribute('aria-label', text('Lightbox'));
      lightbox.element?.addEventListener('contextmenu', blockMenu);
    });
    lightbox.on('destroy', () => (this.closeOpen = null));
    this.closeOpen = () => lightbox.close();
    lightbox.init();
  }
}
