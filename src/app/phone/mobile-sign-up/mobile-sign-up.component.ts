import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-mobile-sign-up',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Mobile_sign_up" text="screens.Mobile_sign_up_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileSignUpComponent {}
