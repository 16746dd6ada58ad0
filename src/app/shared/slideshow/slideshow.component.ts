import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { safeAddress } from '../../core/routing/safe-address';

/** A partner shown in the logo strip: a learned society or a publication. */
export interface PartnerLogo {
  readonly website?: string | null;
  readonly logo_url?: string | null;
  readonly name?: string | null;
  readonly title?: string | null;
}

export interface SlideshowElement {
  readonly scientific_society?: PartnerLogo | null;
  readonly publication?: PartnerLogo | null;
}

/**
 * The endless strip of partner logos. The strip's travel time is one second per logo; the list
 * is drawn twice so that the loop has no visible seam.
 */
@Component({
  selector: 'app-slideshow',
  templateUrl: './slideshow.component.html',
  styleUrl: '../../../assets/scss/components/slideshow.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideshowComponent {
  readonly elements = input<readonly SlideshowElement[] | null | undefined>([]);

  protected readonly items = computed(() =>
    (this.elements() ?? []).filter((element) => !!partnerOf(element)),
  );
  protected readonly count = computed(() => this.items().length);
  protected readonly travelTime = computed(() => `${this.count()}s`);

  /** The partner's website, or "" when it has none that can be opened safely. */
  getUrl(element: SlideshowElement): string {
    return safeAddress(partnerOf(element)?.website) ?? '';
  }

  getSourceImg(element: SlideshowElement): string {
    return safeAddress(partnerOf(element)?.logo_url) ?? '';
  }

  protected nameOf(element: SlideshowElement): string {
    const partner = partnerOf(element);
    return partner?.name ?? partner?.title ?? '';
  }
}

function partnerOf(element: SlideshowElement | null | undefined): PartnerLogo | null | undefined {
  return element?.publication ?? element?.scientific_society;
}
