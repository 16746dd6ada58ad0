import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-terms-of-use',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Terms_of_use" text="screens.Terms_of_use_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsOfUseComponent {}
