/*
 * Loads the terms from the server and shows them under a heading that stays visible while loading
 * and on an error. One request state feeds two derived values: the groups of texts and the version
 * line. Unlike the privacy page, this one gives a sub-heading to each item in either edition.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { WebpageService } from '../../core/services/webpage.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { webpageGroups } from '../data/webpage-groups';

/** The terms of use as edited on the server, group by group, with the text's version. */
@Component({
  selector: 'app-terms-of-use',
  imports: [TranslatePipe, SafeHtmlPipe, LoaderComponent, LoadErrorComponent],
  template: `
    <div class="container legal-page">
      <h1 class="legal-page__title">{{ 'screens.Terms_of_use' | translate }}</h1>
      @if (page.loading()) {
        <div class="legal-page__loader"><app-loader /></div>
      } @else if (page.error()) {
        <app-load-error [error]="page.error()" [retryable]="true" (retry)="page.retry()" />
      } @else {
        @if (version()) {
          <p class="legal-page__version">{{ 'editorial.Version' | translate: { version: version() } }}</p>
        }
        @for (group of groups(); track $index) {
          <section class="legal-group">
            @for (item of group.items; track $index) {
              <h2 class="legal-page__subtitle" [innerHTML]="item.title | safeHtml"></h2>
              <div class="legal-page__text" [innerHTML]="item.text | safeHtml"></div>
            }
          </section>
        }
      }
    </div>
  `,
  styleUrl: '../rules/legal-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [WebpageService],
})
export class TermsOfUseComponent {
  private readonly webpages = inject(WebpageService);
  private readonly translation = inject(TranslationService);
  /**
   * Taken once at creation and passed to webpageGroups() at each recomputation, so the texts stay
   * in the language the page was opened in.
   */
  private readonly locale = inject(LocaleService).currentLocale();

  /**
   * The single key makes this one request per opening; the template's retry asks again through the
   * same state.
   */
  readonly page = requestState(of('terms_of_use'), (menu) => this.webpages.getWebpage(menu));
  readonly groups = computed(() => webpageGroups(this.page.value(), this.locale, this.translation));
  /**
   * Gives an empty string for a missing version, which the template's condition treats as nothing
   * to show. A version of 0 becomes "0", a non-empty string, and is therefore shown; testing the
   * raw number in the template would hide it.
   */
  readonly version = computed(() => {
    const version = this.page.value()?.version;
    return version === undefined || version === null ? '' : String(version);
  });
}
