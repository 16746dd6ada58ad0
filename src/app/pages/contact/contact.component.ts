import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-contact',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Contact" text="screens.Contact_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactComponent {}
