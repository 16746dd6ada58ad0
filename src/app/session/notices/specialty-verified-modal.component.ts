import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { DIPLOMA_COOKIE, acceptNotice } from './notice-cookies';

export const CURRENT_PLAN_URL = '/account/current-plan';

/** Tells a premium member that the diploma is still awaited and leads to the current plan. */
@Component({
  selector: 'app-specialty-verified',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame>
      <div class="notice">
        <h2 class="notice-title">{{ title() | translate }}</h2>
        <h3 class="notice-text">{{ subtitle() | translate }}</h3>
        <button type="button" class="btn btn-primary notice-action" (click)="acceptButton()">
          {{ button() | translate }}
        </button>
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './notices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialtyVerifiedModalComponent {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly cookies = inject(CookieService);
  private readonly router = inject(Router);
  /** A translation key, set by the opener. */
  readonly title = signal('');
  /** A translation key, set by the opener. */
  readonly subtitle = signal('');
  /** A translation key, set by the opener. */
  readonly button = signal('');

  acceptButton(): void {
    acceptNotice(this.cookies, DIPLOMA_COOKIE);
    this.activeModal.close('ok');
    void this.router.navigateByUrl(CURRENT_PLAN_URL);
  }
}
