import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'profile-societies',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_societies" text="screens.Account_societies_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSocietiesComponent {}
