import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { LocaleService } from '../../core/locale/locale.service';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

/** A campaign page, shown outside the layout frame. */
@Component({
  selector: 'app-landing',
  imports: [PagePlaceholderComponent],
  template:
    '<main class="landing-page"><app-page-placeholder title="screens.Landing" text="screens.Landing_text" /></main>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingComponent {
  constructor() {
    // Outside the frame nobody else chooses the languages the texts come from.
    const locale = inject(LocaleService);
    locale.useDefaultLanguage();
    locale.validateLocale(locale.currentLocale());
  }
}
