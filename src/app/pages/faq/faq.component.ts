import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-faq',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Faq" text="screens.Faq_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqComponent {}
