import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-on-demand',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.On_demand" text="screens.On_demand_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnDemandComponent {}
