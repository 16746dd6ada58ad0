import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-marketplace-free-thanks',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Free_thanks" text="screens.Free_thanks_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketplaceFreeThanksComponent {}
