import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';

/**
 * Tells the user that a webinar starts now: closes with true to watch it live and with false from
 * its close button; a click outside or Escape dismisses it without a result.
 */
@Component({
  selector: 'app-starting-webinar',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame [closeWith]="false">
      <div class="starting-webinar">
        <h2 class="starting-webinar__title">{{ 'webinar.Webinar_starting_now' | translate }}</h2>
        <p class="starting-webinar__text">{{ 'webinar.Ask_questions' | translate }}</p>
        <button type="button" class="btn btn-accent w-100" (click)="activeModal.close(true)">
          {{ 'webinar.See_in_live' | translate }}
        </button>
      </div>
    </app-dialog-frame>
  `,
  styles: `
    .starting-webinar {
      padding: 0 0.75rem 0.75rem;
      text-align: center;
    }
    .starting-webinar__title {
      color: var(--edition-primary);
      font-size: 1.35rem;
      font-weight: 700;
    }
    .starting-webinar__text {
      margin-bottom: 1.5rem;
      color: var(--edition-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartingWebinarModalComponent {
  protected readonly activeModal = inject(NgbActiveModal);
}
