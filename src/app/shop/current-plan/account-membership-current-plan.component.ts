import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'app-account-membership-current-plan',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_current_plan" text="screens.Account_current_plan_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMembershipCurrentPlanComponent {}
