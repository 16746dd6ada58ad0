/*
 * Loads one server-edited page and draws its groups. The request state drives the template through
 * loader, error with retry, and content; groups() is derived from the loaded value and the locale.
 * Titles and texts are bound as HTML, so both go through the safeHtml pipe first.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { WebpageService } from '../../core/services/webpage.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { webpageGroups } from '../data/webpage-groups';

/**
 * The privacy policy as edited on the server: each group under the page's heading. The
 * aesthetics edition's texts open each group without a sub-heading.
 */
@Component({
  selector: 'app-privacy-policy',
  imports: [TranslatePipe, SafeHtmlPipe, LoaderComponent, LoadErrorComponent],
  template: `
    <div class="container legal-page">
      @if (page.loading()) {
        <div class="legal-page__loader"><app-loader /></div>
      } @else if (page.error()) {
        <app-load-error [error]="page.error()" [retryable]="true" (retry)="page.retry()" />
      } @else {
        @for (group of groups(); track $index; let firstGroup = $first) {
          <section class="legal-group">
            @if (firstGroup) {
              <h1 class="legal-page__title">{{ 'editorial.Privacy_policy' | translate }}</h1>
            } @else {
              <!-- The page has one h1: a later group repeats the title as plain text. -->
              <p class="legal-page__title">{{ 'editorial.Privacy_policy' | translate }}</p>
            }
            @for (item of group.items; track $index; let first = $first) {
              @if (!(first && untitledFirst)) {
                <h2 class="legal-page__subtitle" [innerHTML]="item.title | safeHtml"></h2>
              }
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
export class PrivacyPolicyComponent {
  private readonly webpages = inject(WebpageService);
  private readonly translation = inject(TranslationService);
  /**
   * Read once when the page is created; groups() keeps using this value for as long as the page
   * lives.
   */
  private readonly locale = inject(LocaleService).currentLocale();
  /**
   * When true, the template skips the sub-heading of the first item in each group but still shows
   * its text: a group titled "One" and "Two" shows both texts under the single sub-heading "Two".
   */
  protected readonly untitledFirst = inject(ENVIRONMENT).domain === 'aesthetics';

  /**
   * The source emits a single menu key, which the loader passes to the service. The loader reads
   * webpages, so that field has to be initialised above this one.
   */
  readonly page = requestState(of('privacy_policy'), (menu) => this.webpages.getWebpage(menu));
  /**
   * Computed lazily: the template reads it only in its last branch, once loading is over without
   * an error, and it is worked out again when the page's value changes.
   */
  readonly groups = computed(() => webpageGroups(this.page.value(), this.locale, this.translation));
}
