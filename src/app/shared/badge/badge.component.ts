import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { ENVIRONMENT } from '../../core/config/environment.token';

/** A badge as the badge service gives it. */
export interface BadgeRecord {
  readonly id?: number | string;
  readonly color?: string;
  readonly isUltimate?: boolean;
  /** The icon's style class. */
  readonly image?: string;
  readonly group?: string;
  readonly category?: { readonly id?: number | string } | null;
  readonly title?: string;
}

/**
 * A user badge: a disc in the badge's colour (an ultimate badge is a white square on its own
 * picture) with the badge's icon, a tooltip and, for a titled badge, a banner with the title.
 */
@Component({
  selector: 'app-badge',
  imports: [NgbTooltip],
  templateUrl: './badge.component.html',
  styleUrl: '../../../assets/scss/components/badge.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgeComponent {
  readonly badge = input<BadgeRecord | null | undefined>();
  /** In rem. */
  readonly size = input(3);
  readonly tooltipMsg = input<string | null | undefined>('');

  private readonly cdn = inject(ENVIRONMENT).cdn_base_url;
  protected readonly ultimateBackground = `url("${this.cdn}/assets-front/img/badge_background.svg")`;
  protected readonly bannerSrc = `${this.cdn}/assets-front/img/badge_banner.svg`;

  readonly isUltimate = computed(() => !!this.badge()?.isUltimate);
  /** Border width and padding, in pixels: half the size, none for ultimate or tiny badges. */
  readonly ring = computed(() => {
    const half = Number(this.size()) / 2;
    return this.isUltimate() || half < 1 ? 0 : half;
  });
  readonly iconClass = computed(() => {
    const badge = this.badge();
    if (badge?.group === 'VideosWatched' && badge.category) return `icon-theme_${badge.category.id}`;
    return badge?.image ?? '';
  });
  readonly tooltip = computed(() => `${this.tooltipMsg() ?? ''} ✓`);
}
