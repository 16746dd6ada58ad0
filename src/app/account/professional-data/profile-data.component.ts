import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'profile-data',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_professional_data" text="screens.Account_professional_data_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileDataComponent {}
