import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-webinar',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Webinar" text="screens.Webinar_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarComponent {}
