import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'funding-component',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Funding" text="screens.Funding_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FundingComponent {}
