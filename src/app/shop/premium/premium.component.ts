import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-premium',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Premium" text="screens.Premium_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiumComponent {}
