import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/layout/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-dashboard',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Dashboard" text="screens.Dashboard_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent {}
