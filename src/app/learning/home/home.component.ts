import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/layout/page-placeholder/page-placeholder.component';

@Component({
  selector: 'home-component',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Home" text="screens.Home_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent {}
