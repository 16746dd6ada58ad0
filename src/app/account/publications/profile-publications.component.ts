import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'profile-publications',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_publications" text="screens.Account_publications_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePublicationsComponent {}
