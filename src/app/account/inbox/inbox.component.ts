import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-inbox',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Inbox" text="screens.Inbox_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxComponent {}
