import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'profile-picture-cover',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_picture_cover" text="screens.Account_picture_cover_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePictureCoverComponent {}
