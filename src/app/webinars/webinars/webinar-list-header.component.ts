/*
 * Draws the head shared by the upcoming and the on-demand lists: a banner, then two router links
 * styled as tabs. The parent names the current tab through `active`; the highlight and
 * `aria-current` follow that input, not the router. The first tab's label is a translated
 * "singular|plural" text, cut to one half by the count.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { countedText } from './webinars-rules';

/** The banner and the two tabs above the upcoming and the on-demand webinars. */
@Component({
  selector: 'app-webinar-list-header',
  imports: [RouterLink, TranslatePipe, SectionTopComponent],
  template: `
    <app-section-top
      [title]="titleKey"
      [subtitle]="'webinar.Previous_webinars_subtitle' | translate"
      [backgroundUrl]="banner"
    />
    <nav class="webinar-tabs" [attr.aria-label]="'webinar.Webinars_on_demand' | translate">
      <div class="container">
        <ul class="nav">
          <li class="nav-item">
            <a
              class="nav-link"
              routerLink="/webinars"
              [class.active]="active() === 'upcoming'"
              [attr.aria-current]="active() === 'upcoming' ? 'page' : null"
              >{{ upcomingLabel('webinar.Upcoming_webinars' | translate) }}</a
            >
          </li>
          <li class="nav-item">
            <a
              class="nav-link"
              routerLink="/webinars/on-demand"
              [class.active]="active() === 'on-demand'"
              [attr.aria-current]="active() === 'on-demand' ? 'page' : null"
              >{{ 'webinar.Webinars_on_demand' | translate }}</a
            >
          </li>
        </ul>
      </div>
    </nav>
  `,
  styleUrl: './webinar-list-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarListHeaderComponent {
  private readonly env = inject(ENVIRONMENT);
  readonly active = input.required<'upcoming' | 'on-demand'>();
  /** How many upcoming webinars are listed; null where the count is not known (the plural then). */
  readonly upcomingCount = input<number | null>(null);

  /**
   * Chosen once, at creation. Field initialisers run from top to bottom, so `env` has to stay
   * declared above this field and `banner`.
   */
  protected readonly titleKey =
    this.env.domain === 'ophthalmology'
      ? 'webinar.Previous_webinars_title_zorvi'
      : 'webinar.Previous_webinars_title';
  protected readonly banner = `${this.env.cdn_base_url}/assets-front/img/cover-webinar.jpg`;
  /**
   * An unknown count becomes 0, which `countedText` treats as a plural.
   */
  private readonly count = computed(() => this.upcomingCount() ?? 0);

  /**
   * Takes the text after the translate pipe has run. "Upcoming webinar|Upcoming webinars" gives
   * "Upcoming webinar" for a count of 1; a text without a bar comes back whole.
   */
  protected upcomingLabel(text: string): string {
    return countedText(text, this.count());
  }
}
