import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { MainInterestsComponent } from '../../account/interests-chooser/main-interests.component';
import { DiplomaUploadComponent } from '../../shared/diploma-upload/diploma-upload.component';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { WELCOME_URL, internalUrlOr } from '../post-login';

export type CertificateStatus = 'not_needed' | 'not_verified' | 'under_process' | 'verified';

/** "not_verified" is tested before "verified", which it contains. */
export function certificateStatusOf(user: User): CertificateStatus {
  if (user.specialty_category === 'non physician') return 'not_needed';
  const status = user.diploma_status;
  if (!status) return 'not_needed';
  if (status.includes('not_verified')) return 'not_verified';
  if (status.includes('under_process')) return 'under_process';
  if (status.includes('verified')) return 'verified';
  return 'not_needed';
}

/**
 * The second registration step: the interests, and the diploma for a physician who still owes
 * one. Saving the interests leads back to the page the user wanted, else to the welcome page.
 */
@Component({
  selector: 'app-sign-up-step2',
  imports: [TranslatePipe, MainInterestsComponent, DiplomaUploadComponent],
  templateUrl: './sign-up-step2.component.html',
  styleUrls: ['../session-screens.scss', './sign-up-step2.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpStep2Component {
  private readonly auth = inject(AuthService);
  private readonly locale = inject(LocaleService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly certificateStatus = signal<CertificateStatus>(certificateStatusOf(this.auth.getCurrentUser()));
  readonly passCertificatesForced = signal(false);
  readonly saveFailed = signal(false);

  constructor() {
    this.locale.currentLocale();
  }

  /** The diploma block stays while a diploma is owed or being checked, unless skipped. */
  showsDiploma(): boolean {
    const status = this.certificateStatus();
    return !this.passCertificatesForced() && (status === 'not_verified' || status === 'under_process');
  }

  updatedUser(saved: boolean): void {
    this.saveFailed.set(!saved);
    if (!saved) return;
    const redirection = this.route.snapshot.paramMap.get('redirection');
    void this.router.navigateByUrl(internalUrlOr(redirection, WELCOME_URL));
  }

  updateCertificateStatus(status: CertificateStatus | undefined): void {
    if (status) this.certificateStatus.set(status);
  }

  forcePassCertificates(): void {
    this.passCertificatesForced.set(true);
  }
}
