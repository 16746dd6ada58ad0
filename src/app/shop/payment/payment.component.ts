import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-payment',
  imports: [PagePlaceholderComponent],
  template: '<app-page-placeholder title="screens.Payment" text="screens.Payment_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentComponent {}
