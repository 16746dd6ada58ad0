import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The opening block of a page shown inside another (the account pages). */
@Component({
  selector: 'app-section-placeholder',
  imports: [TranslatePipe],
  template: `
    <section class="section-intro">
      <h2 class="section-intro__title">{{ title() | translate }}</h2>
      <p class="section-intro__text">{{ text() | translate }}</p>
      <ng-content />
    </section>
  `,
  styleUrl: '../../../assets/scss/layout/page-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionPlaceholderComponent {
  /** Translation key of the section's title. */
  readonly title = input.required<string>();
  /** Translation key of the line below it. */
  readonly text = input.required<string>();
}
