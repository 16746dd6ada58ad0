import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-alert',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Forum" text="screens.Forum_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent {}
