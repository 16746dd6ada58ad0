import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'account-certifications',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_certifications" text="screens.Account_certifications_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCertificationsComponent {}
