/*
 * Passes the current user's name into the translated lead text and leaves the diploma upload to
 * its own component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/session/auth.service';
import { DiplomaUploadComponent } from '../../shared/diploma-upload/diploma-upload.component';

/** The physician's certifications: their verification status and the upload of diplomas. */
@Component({
  selector: 'account-certifications',
  imports: [TranslatePipe, DiplomaUploadComponent],
  template: `
    <section class="account-page certifications-page">
      <h2 class="account-page__title">{{ 'account.Certifications' | translate }}</h2>
      <p class="account-page__lead">
        {{ 'account.Certifications_lead' | translate: { name: name } }}
      </p>
      <app-diploma-upload />
    </section>
  `,
  styleUrl: '../services/_account-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCertificationsComponent {
  /**
   * Read once when the component is created, so a later change of the user does not alter the name
   * on an open page.
   */
  private readonly user = inject(AuthService).getCurrentUser();
  /**
   * Empty parts are filtered out first, so a user without a title gets no leading space.
   */
  readonly name = [this.user.title, this.user.first_name, this.user.last_name].filter(Boolean).join(' ');
}
