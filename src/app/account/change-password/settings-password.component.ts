import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'settings-password',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_password" text="screens.Account_password_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPasswordComponent {}
