/*
 * Presents one company record in a dialog frame: the opener fills a signal, and the name and link
 * computed from it are handed to the partner card. The card's other inputs keep their defaults, so
 * the description is rendered as markup and a country shows when the record has one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiRecord } from '../../core/models/api-record';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { PartnerCardComponent } from './partner-card.component';
import { companyLink } from './sponsor-rules';

/** The window of one sponsoring company; the opener sets `company`. */
@Component({
  selector: 'app-webinar-sponsor-modal',
  imports: [DialogFrameComponent, PartnerCardComponent],
  template: `
    <app-dialog-frame>
      <app-partner-card [record]="company()" [name]="name()" [link]="link()" />
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarSponsorModalComponent {
  private readonly env = inject(ENVIRONMENT);
  readonly modal = inject(NgbActiveModal);

  /**
   * Starts as an empty record, which gives an empty name and a null link until the opener sets it.
   */
  readonly company = signal<ApiRecord>({});
  protected readonly name = computed(() => String(this.company()['company_name'] ?? ''));
  protected readonly link = computed(() => companyLink(this.company(), this.env.base_url));
}
