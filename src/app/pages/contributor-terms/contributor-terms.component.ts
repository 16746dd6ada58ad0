/*
 * Shows the contributors' terms as one static page. The edition comes from the environment and the
 * locale from the locale service; contributorTermsFor turns the two into a text, whose strings the
 * template lays out from top to bottom. Everything is worked out once, while the component is
 * being created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { EDITORIAL_SETTINGS } from '../data/editorial-settings';
import { contributorTermsFor } from './contributor-terms-texts';

/** The terms under which speakers' presentations are published, in the edition's own text. */
@Component({
  selector: 'app-contributor',
  template: `
    <div class="container legal-page" [attr.lang]="terms.lang">
      <h1 class="legal-page__title">{{ terms.title }}</h1>
      <p>{{ terms.thanks }}</p>
      @for (line of terms.definitions; track $index) {
        <p>{{ line }}</p>
      }
      @for (line of terms.academy; track $index) {
        <p>{{ line }}</p>
      }
      <p>{{ terms.statusesIntro }}</p>
      <ul>
        @for (line of terms.statuses; track $index) {
          <li>{{ line }}</li>
        }
      </ul>
      <p>{{ terms.certification }}</p>
      <p>{{ terms.accessIntro }}</p>
      <ul>
        @for (line of terms.access; track $index) {
          <li>{{ line }}</li>
        }
      </ul>
      <p>
        {{ terms.subscription[0]
        }}<a [href]="premiumPage" target="_blank" rel="noopener noreferrer">{{ terms.subscription[1] }}</a
        >{{ terms.subscription[2] }}
      </p>
      <p>{{ terms.login }}</p>
      <p>{{ terms.storage }}</p>
      <p>{{ terms.reasonsIntro }}</p>
      <ol>
        @for (line of terms.reasons; track $index) {
          <li>{{ line }}</li>
        }
      </ol>
      <h2 class="legal-page__title legal-page__title--second">{{ terms.agreementTitle }}</h2>
      @for (line of terms.agreement; track $index) {
        <p>{{ line }}</p>
      }
    </div>
  `,
  styleUrl: '../rules/legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributorTermsComponent {
  private readonly domain = inject(ENVIRONMENT).domain;
  /**
   * The locale is read once, outside the template, so a change of locale while the page stays open
   * does not swap the text.
   */
  protected readonly terms = contributorTermsFor(this.domain, inject(LocaleService).currentLocale());
  /**
   * Needs the two fields above, since initialisers run in order. The path takes the text's
   * language, not the reader's locale: a 'pt' reader of ophthalmology is led to the 'fr' page.
   */
  protected readonly premiumPage = `${inject(EDITORIAL_SETTINGS).mainWebsites[this.domain]}/${this.terms.lang}/rurezod/premium`;
}
