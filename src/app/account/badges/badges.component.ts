import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'app-badges',
  imports: [SectionPlaceholderComponent],
  template: '<app-section-placeholder title="screens.Account_badges" text="screens.Account_badges_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgesComponent {}
