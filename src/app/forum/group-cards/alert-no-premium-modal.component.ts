/*
 * Shows a notice with two ways out: a button that only closes it, and a link that closes it and
 * goes to the premium page. It changes nothing itself and is opened through `showNoPremium`, which
 * centres it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';

/** Told to members whose membership does not open the group's cases. */
@Component({
  selector: 'app-alert-no-premium',
  imports: [RouterLink, TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame heading="alert.No_premium_title">
      <div class="no-premium">
        <p>{{ 'alert.No_premium_text' | translate }}</p>
        <div class="no-premium-actions">
          <button type="button" class="btn btn-outline-secondary" (click)="modal.close()">
            {{ 'alert.Close' | translate }}
          </button>
          <a class="btn btn-primary" routerLink="/premium" (click)="modal.close()">{{
            'alert.No_premium_offer' | translate
          }}</a>
        </div>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .no-premium {
      padding: 30px;
      text-align: center;
    }
    .no-premium-actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 0.75rem;
      margin-top: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertNoPremiumModalComponent {
  /**
   * Handle of the dialog this component is drawn in; it can be injected only when the component is
   * opened through `NgbModal`. Both exits call `close()` without a value, so the opener cannot
   * tell them apart by the result.
   */
  protected readonly modal = inject(NgbActiveModal);
}
