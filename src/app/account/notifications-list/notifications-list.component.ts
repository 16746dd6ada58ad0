import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'notifications-list',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_notifications" text="screens.Account_notifications_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsListComponent {}
