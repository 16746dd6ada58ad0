import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-alert-join-group',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Forum_join" text="screens.Forum_join_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertJoinGroupComponent {}
