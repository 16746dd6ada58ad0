import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';

/** Tells the user that a webinar starts now; closes with true to watch it live, false otherwise. */
@Component({
  selector: 'app-starting-webinar',
  imports: [TranslatePipe],
  template: `
    <div class="modal-body starting-webinar">
      <button
        type="button"
        class="btn-close starting-webinar__close"
        [attr.aria-label]="'layout.Close' | translate"
        (click)="activeModal.close(false)"
      ></button>
      <h2 class="starting-webinar__title">{{ 'webinar.Webinar_starting_now' | translate }}</h2>
      <p class="starting-webinar__text">{{ 'webinar.Ask_questions' | translate }}</p>
      <button type="button" class="btn btn-accent w-100" (click)="activeModal.close(true)">
        {{ 'webinar.See_in_live' | translate }}
      </button>
    </div>
  `,
  styles: `
    .starting-webinar {
      position: relative;
      padding: 2.5rem 1.75rem 1.75rem;
      text-align: center;
    }
    .starting-webinar__close {
      position: absolute;
      top: 0.75rem;
      right: 0.75rem;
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
