import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-mobile-login',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Mobile_login" text="screens.Mobile_login_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileLoginComponent {}
