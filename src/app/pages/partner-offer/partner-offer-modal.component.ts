import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';

/** The offer's page the teaser leads to. */
export const PARTNER_OFFER_PATH = ['/', 'partner-offer', 'offer'];

/** A teaser of the partner offer, with a button to its page. */
@Component({
  selector: 'app-partner-offer-modal',
  imports: [TranslatePipe, SafeHtmlPipe, DialogFrameComponent],
  template: `
    <app-dialog-frame bodyClass="text-center" [closeThrough]="close">
      <h2 class="h4 mb-4" [innerHTML]="'rurezod.Partner_offer_modal_title' | translate | safeHtml"></h2>
      <button type="button" class="btn btn-primary" (click)="moreInfo()">
        {{ 'company_profile.More_info' | translate }}
      </button>
    </app-dialog-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerOfferModalComponent {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly router = inject(Router);
  /** Closes the dialog on the opener's side, when the opener gives one. */
  d?: () => void;

  /** Both the cross and the button close through the opener's callback when it gave one. */
  readonly close = (): void => {
    if (this.d) this.d();
    else this.activeModal.close('Cross click');
  };

  moreInfo(): void {
    this.close();
    void this.router.navigate(PARTNER_OFFER_PATH);
  }
}
