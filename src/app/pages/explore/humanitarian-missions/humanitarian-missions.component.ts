import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-humanitarian-missions',
  imports: [PagePlaceholderComponent],
  template:
    '<app-page-placeholder title="screens.Humanitarian_missions" text="screens.Humanitarian_missions_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HumanitarianMissionsComponent {}
