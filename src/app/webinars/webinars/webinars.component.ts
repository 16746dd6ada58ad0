import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-webinars',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Webinars" text="screens.Webinars_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarsComponent {}
