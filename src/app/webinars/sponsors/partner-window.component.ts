import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { outsideAddress } from '../webinar/webinar-rules';

/**
 * The window of a learned society (description as markup) or of the publication (its country,
 * description as plain text); the opener sets `partner` and `kind`.
 */
@Component({
  selector: 'app-webinar-partner-window',
  imports: [TranslatePipe, DialogFrameComponent, SafeHtmlPipe],
  template: `
    <app-dialog-frame>
      <div class="partner-window">
        @if (logo(); as src) {
          <img class="partner-window__logo" [src]="src" [alt]="name()" />
        }
        <h2 class="partner-window__name">{{ name() }}</h2>
        @if (kind() === 'publication' && country()) {
          <p class="partner-window__country">{{ country() }}</p>
        }
        @if (website(); as href) {
          <a class="btn btn-accent mb-3" [href]="href" target="_blank" rel="noopener noreferrer">{{
            'explore.Go_to_link' | translate
          }}</a>
        }
        @if (kind() === 'society') {
          <div class="partner-window__text" [innerHTML]="description() | safeHtml"></div>
        } @else {
          <p class="partner-window__text">{{ description() }}</p>
        }
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './partner-window.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerWindowComponent {
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();

  readonly partner = signal<ApiRecord>({});
  readonly kind = signal<'society' | 'publication'>('society');
  protected readonly name = computed(() => String(this.partner()['name'] ?? ''));
  protected readonly logo = computed(() => safeAddress(this.partner()['logo_url']));
  protected readonly website = computed(() => outsideAddress(this.partner()['website']));
  protected readonly description = computed(() => String(this.partner()['description'] ?? ''));
  protected readonly country = computed(() => {
    const country = this.partner()['country'];
    return isRecord(country) ? this.translation.getTranslatedName(country['translations'], this.locale) : '';
  });
}
