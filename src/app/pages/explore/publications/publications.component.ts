import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-publications',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Publications" text="screens.Publications_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicationsComponent {}
