import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { companyLink } from './sponsor-rules';

/** The window of one sponsoring company; the opener sets `company`. */
@Component({
  selector: 'app-webinar-sponsor-modal',
  imports: [TranslatePipe, DialogFrameComponent, SafeHtmlPipe],
  template: `
    <app-dialog-frame>
      <div class="partner-window">
        @if (logo(); as src) {
          <img class="partner-window__logo" [src]="src" [alt]="name()" />
        }
        <h2 class="partner-window__name">{{ name() }}</h2>
        @if (country()) {
          <p class="partner-window__country">{{ country() }}</p>
        }
        @if (link(); as href) {
          <a class="btn btn-accent mb-3" [href]="href" target="_blank" rel="noopener noreferrer">{{
            'explore.Go_to_link' | translate
          }}</a>
        }
        <div class="partner-window__text" [innerHTML]="description() | safeHtml"></div>
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './partner-window.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarSponsorModalComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly translation = inject(TranslationService);
  private readonly locale = inject(LocaleService).currentLocale();
  readonly modal = inject(NgbActiveModal);

  readonly company = signal<ApiRecord>({});
  protected readonly name = computed(() => String(this.company()['company_name'] ?? ''));
  protected readonly logo = computed(() => safeAddress(this.company()['logo_url']));
  protected readonly country = computed(() => {
    const country = this.company()['country'];
    return isRecord(country) ? this.translation.getTranslatedName(country['translations'], this.locale) : '';
  });
  protected readonly link = computed(() => companyLink(this.company(), this.env.base_url));
  protected readonly description = computed(() => String(this.company()['description'] ?? ''));
}
