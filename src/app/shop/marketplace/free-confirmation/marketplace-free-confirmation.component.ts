import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-marketplace-free-confirmation',
  imports: [PagePlaceholderComponent],
  template:
    '<app-page-placeholder title="screens.Free_confirmation" text="screens.Free_confirmation_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MarketplaceFreeConfirmationComponent {}
