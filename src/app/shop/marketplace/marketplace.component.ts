import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-marketplace',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Marketplace" text="screens.Marketplace_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketplaceComponent {}
