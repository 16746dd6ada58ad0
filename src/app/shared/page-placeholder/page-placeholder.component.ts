import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The opening block of a page: its translated title and a line about what the page is for. */
@Component({
  selector: 'app-page-placeholder',
  imports: [TranslatePipe],
  template: `
    <section class="page-intro">
      <div class="container">
        <h1 class="page-intro__title">{{ title() | translate }}</h1>
        <p class="page-intro__text">{{ text() | translate }}</p>
        <ng-content />
      </div>
    </section>
  `,
  styleUrl: '../../../assets/scss/layout/page-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagePlaceholderComponent {
  /** Translation key of the page's title. */
  readonly title = input.required<string>();
  /** Translation key of the line below it. */
  readonly text = input.required<string>();
}
