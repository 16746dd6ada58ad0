import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PROFILE_COMPLETE_COOKIE } from './notice-cookies';
import { NoticeModal } from './notice-modal';

/** Asks the user to complete the profile; once accepted it stays away for a while. */
@Component({
  selector: 'app-profile-complete',
  imports: [TranslatePipe],
  template: `
    <div class="modal-body notice">
      <button
        type="button"
        class="btn-close notice-close"
        [attr.aria-label]="'layout.Close' | translate"
        (click)="activeModal.dismiss('Cross click')"
      ></button>
      <h2 class="notice-title">{{ heading() | translate }}</h2>
      <p class="notice-text">{{ subheading() | translate }}</p>
      <button type="button" class="btn btn-primary notice-action" (click)="acceptButton()">
        {{ 'account.Complete_my_profile' | translate }}
      </button>
    </div>
  `,
  styleUrl: './notices.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileCompleteModalComponent extends NoticeModal {
  acceptButton(): void {
    this.accept(PROFILE_COMPLETE_COOKIE);
  }
}
