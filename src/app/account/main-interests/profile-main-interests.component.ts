import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'profile-main-interests',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_main_interests" text="screens.Account_main_interests_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileMainInterestsComponent {}
