/*
 * Wraps the shared section top with one fixed title, subtitle and cover picture. The title goes in
 * as a bare translation key, while the subtitle is already translated.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';

/** The banner every explore page opens with. */
@Component({
  selector: 'app-explore-banner',
  imports: [TranslatePipe, SectionTopComponent],
  template: `
    <app-section-top
      title="premium.DRAVEL_Explore"
      [pageHeading]="false"
      [subtitle]="'rurezod.Discover_the_world' | translate"
      [backgroundUrl]="background"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreBannerComponent {
  /**
   * The slash is added here, so a base address ending in one would give two.
   */
  protected readonly background = `${inject(ENVIRONMENT).cdn_base_url}/assets-front/img/cover-explore.jpg`;
}
