import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-page-partner-offer',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Partner_offer" text="screens.Partner_offer_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PartnerOfferComponent {}
