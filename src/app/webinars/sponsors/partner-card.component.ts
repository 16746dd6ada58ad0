import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';

/**
 * The body of a sponsor's or a partner's window: logo, name, country, a link out and the
 * description, as markup or as plain text. The window names the record and its link.
 */
@Component({
  selector: 'app-partner-card',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    <div class="partner-window">
      @if (logo(); as src) {
        <img class="partner-window__logo" [src]="src" [alt]="name()" />
      }
      <h2 class="partner-window__name">{{ name() }}</h2>
      @if (withCountry() && country()) {
        <p class="partner-window__country">{{ country() }}</p>
      }
      @if (link(); as href) {
        <a class="btn btn-accent mb-3" [href]="href" target="_blank" rel="noopener noreferrer">{{
          'explore.Go_to_link' | translate
        }}</a>
      }
      @if (markup()) {
        <div class="partner-window__text" [innerHTML]="description() | safeHtml"></div>
      } @else {
        <p class="partner-window__text">{{ description() }}</p>
      }
    </div>
  `,
  styleUrl: './partner-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerCardComponent {
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();

  readonly record = input<ApiRecord>({});
  readonly name = input('');
  readonly link = input<string | null>(null);
  /** Whether the description is markup (a sponsor's or a society's) or plain text. */
  readonly markup = input(true);
  readonly withCountry = input(true);

  protected readonly logo = computed(() => safeAddress(this.record()['logo_url']));
  protected readonly description = computed(() => String(this.record()['description'] ?? ''));
  protected readonly country = computed(() => {
    const country = this.record()['country'];
    return isRecord(country) ? this.translation.getTranslatedName(country['translations'], this.locale) : '';
  });
}
