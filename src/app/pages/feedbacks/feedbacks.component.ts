import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-feedbacks',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Feedbacks" text="screens.Feedbacks_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbacksComponent {}
