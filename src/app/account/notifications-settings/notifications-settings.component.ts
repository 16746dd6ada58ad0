import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'notifications-settings',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_notifications_settings" text="screens.Account_notifications_settings_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsSettingsComponent {}
