import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-worldwide-events',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Worldwide_events" text="screens.Worldwide_events_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorldwideEventsComponent {}
