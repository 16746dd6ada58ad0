import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/layout/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-library',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Library" text="screens.Library_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryComponent {}
