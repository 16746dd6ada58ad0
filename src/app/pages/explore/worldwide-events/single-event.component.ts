/*
 * Draws one agenda event as a card that links to its website in a new tab. The dates arrive
 * already written for the page's language, while the other texts are read from the raw record
 * through computed values, so they follow a change of the event or locale input. Missing title or
 * city text becomes an empty string.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslationService } from '../../../core/locale/translation.service';
import { asRecord, isRecord, text } from '../../../core/models/api-record';
import { safeAddress } from '../../../core/routing/safe-address';
import { AgendaEvent } from './worldwide-events-rules';
import { countryCut } from './worldwide-events-rules';

/** One event of the agenda: all of it a link to the event's website. */
@Component({
  selector: 'app-single-event',
  imports: [TranslatePipe],
  template: `
    @let e = event();
    <a
      class="event-card"
      [class.event-card--badge]="!!tag()"
      [href]="website()"
      target="_blank"
      rel="noopener"
    >
      @if (banner(); as picture) {
        <img class="event-card__banner" [src]="picture" [alt]="'Image banner of ' + title()" loading="lazy" />
      }
      @if (tag() === 'partner') {
        <span class="event-card__badge partner">{{
          singular('explore.Scientific_partners' | translate)
        }}</span>
      } @else if (tag() === 'dravel') {
        <span class="event-card__badge dravel">DRAVEL</span>
      }
      <span class="event-card__title">{{ title() }}</span>
      <span class="event-card__place">{{ city() }} ({{ country() }})</span>
      <span class="event-card__dates">{{
        e.startDate === e.endDate ? e.startDate : e.startDate + ' - ' + e.endDate
      }}</span>
    </a>
  `,
  styleUrl: './single-event.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleEventComponent {
  private readonly translation = inject(TranslationService);
  readonly event = input.required<AgendaEvent>();
  readonly locale = input.required<string>();

  private readonly record = computed(() => this.event().record);
  protected readonly title = computed(() => text(this.record()['title']) ?? '');
  protected readonly website = computed(() => safeAddress(this.record()['website']));
  protected readonly city = computed(() => text(this.record()['city']) ?? '');
  /**
   * The address is used only when the record also names a banner file; with a null or absent file
   * the template leaves the image out, whatever banner_url holds.
   */
  protected readonly banner = computed(() =>
    this.record()['banner_file'] !== null && this.record()['banner_file'] !== undefined
      ? safeAddress(this.record()['banner_url'])
      : null,
  );
  /**
   * The comparison is strict: the boolean true means a partner and the exact text "DRAVEL" the
   * other badge. Another value shows no badge.
   */
  protected readonly tag = computed(() => {
    const tag = this.record()['tag'];
    return tag === true ? 'partner' : tag === 'DRAVEL' ? 'dravel' : null;
  });
  /**
   * The cut depends on the city's length. "San Francisco" (13) and "United States of America" (24)
   * exceed 25 together, so the country keeps 23 - 13 = 10 characters and reads "United Sta ...".
   */
  protected readonly country = computed(() => {
    const country = this.record()['country'];
    const name = isRecord(country)
      ? this.translation.getTranslatedName(asRecord(country)['translations'], this.locale())
      : '';
    return countryCut(this.city(), name);
  });

  /**
   * The translation may hold several forms separated by bars, and the badge needs the first.
   * "Partner|Partners" gives "Partner"; a text without a bar is returned whole.
   */
  protected singular(plural: string): string {
    const bar = plural.indexOf('|');
    return bar < 0 ? plural : plural.slice(0, bar);
  }
}
