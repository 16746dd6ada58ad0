import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-profile',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Profile" text="screens.Profile_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent {}
