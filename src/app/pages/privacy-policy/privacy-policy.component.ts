import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-privacy-policy',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Privacy_policy" text="screens.Privacy_policy_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyComponent {}
