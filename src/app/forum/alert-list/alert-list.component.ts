import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'alert-list',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Forum_group" text="screens.Forum_group_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertListComponent {}
