import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-about',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.About" text="screens.About_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutComponent {}
