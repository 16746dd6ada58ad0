import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'profile-missions',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_missions" text="screens.Account_missions_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileMissionsComponent {}
