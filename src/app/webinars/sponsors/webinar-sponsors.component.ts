/*
 * Sorts a webinar's supporters into groups and opens a window for the one the user picks. The
 * groups are computed from the webinar input and follow it when it changes; the kind passed along
 * with a record decides which window component receives it.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NgbModal, NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiRecord } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { PartnerWindowComponent } from './partner-window.component';
import { sponsorGroups } from './sponsor-rules';
import { WebinarSponsorModalComponent } from './webinar-sponsor-modal.component';

/** Who supports a webinar: sponsors, grant givers and scientific partners, each with a window. */
@Component({
  selector: 'app-webinar-sponsors',
  imports: [NgTemplateOutlet, TranslatePipe, NgbTooltip, LayoutIconComponent],
  templateUrl: './webinar-sponsors.component.html',
  styleUrl: './webinar-sponsors.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarSponsorsComponent {
  private readonly modal = inject(NgbModal);
  readonly webinar = input<ApiRecord | null | undefined>(null);
  /**
   * A null webinar is fine here: it gives two false flags, two empty lists and a null publication.
   */
  protected readonly groups = computed(() => sponsorGroups(this.webinar()));
  /**
   * Held as a field because a template can only call members of its own component.
   */
  protected readonly logo = safeAddress;

  /** A company's window shows its profile and website; a partner's, its own record. */
  protected open(record: ApiRecord, kind: 'company' | 'society' | 'publication'): void {
    // The key must match the signal of the window that is opened: company for the sponsor window,
    // partner for the other. The partner window also needs kind, which switches between markup and
    // plain text.
    if (kind === 'company') void openDialog(this.modal, WebinarSponsorModalComponent, { company: record });
    else void openDialog(this.modal, PartnerWindowComponent, { partner: record, kind });
  }
}
