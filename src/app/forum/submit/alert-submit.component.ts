import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'alert-submit',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Forum_submit" text="screens.Forum_submit_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertSubmitComponent {}
