import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { ApiRecord } from '../../core/models/api-record';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { outsideAddress } from '../webinar/webinar-rules';
import { PartnerCardComponent } from './partner-card.component';

/**
 * The window of a learned society (description as markup) or of the publication (its country,
 * description as plain text); the opener sets `partner` and `kind`.
 */
@Component({
  selector: 'app-webinar-partner-window',
  imports: [DialogFrameComponent, PartnerCardComponent],
  template: `
    <app-dialog-frame>
      <app-partner-card
        [record]="partner()"
        [name]="name()"
        [link]="website()"
        [markup]="kind() === 'society'"
        [withCountry]="kind() === 'publication'"
      />
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerWindowComponent {
  readonly partner = signal<ApiRecord>({});
  readonly kind = signal<'society' | 'publication'>('society');
  protected readonly name = computed(() => String(this.partner()['name'] ?? ''));
  protected readonly website = computed(() => outsideAddress(this.partner()['website']));
}
