import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'app-account-membership',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_membership" text="screens.Account_membership_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMembershipComponent {}
