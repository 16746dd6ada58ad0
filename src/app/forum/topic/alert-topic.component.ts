import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'alert-topic',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Forum_case" text="screens.Forum_case_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertTopicComponent {}
