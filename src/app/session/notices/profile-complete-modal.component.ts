import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { CookieService } from 'ngx-cookie-service';
import { DialogFrameComponent } from '../../shared/dialog/dialog-frame.component';
import { PROFILE_COMPLETE_COOKIE, acceptNotice } from './notice-cookies';

/** Asks the user to complete the profile; once accepted it stays away for a while. */
@Component({
  selector: 'app-profile-complete',
  imports: [TranslatePipe, DialogFrameComponent],
  template: `
    <app-dialog-frame>
      <div class="notice">
        <h2 class="notice-title">{{ title() | translate }}</h2>
        <p class="notice-text">{{ subtitle() | translate }}</p>
        <button type="button" class="btn btn-primary notice-action" (click)="acceptButton()">
          {{ 'account.Complete_my_profile' | translate }}
        </button>
      </div>
    </app-dialog-frame>
  `,
  styleUrl: './notices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCompleteModalComponent {
  private readonly activeModal = inject(NgbActiveModal);
  private readonly cookies = inject(CookieService);
  /** A translation key, set by the opener. */
  readonly title = signal('');
  /** A translation key, set by the opener. */
  readonly subtitle = signal('');

  acceptButton(): void {
    acceptNotice(this.cookies, PROFILE_COMPLETE_COOKIE);
    this.activeModal.close('ok');
  }
}
