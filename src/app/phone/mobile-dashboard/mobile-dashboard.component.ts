import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-mobile-dashboard',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Mobile_dashboard" text="screens.Mobile_dashboard_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileDashboardComponent {}
