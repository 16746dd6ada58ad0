import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'contributions-videos-approval',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_videos_approval" text="screens.Account_videos_approval_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionsVideosApprovalComponent {}
