import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'contributions-videos',
  imports: [SectionPlaceholderComponent],
  template: '<app-section-placeholder title="screens.Account_videos" text="screens.Account_videos_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionsVideosComponent {}
