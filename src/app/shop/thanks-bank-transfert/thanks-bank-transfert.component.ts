import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

@Component({
  selector: 'app-thanks-bank-transfert',
  imports: [PagePlaceholderComponent],
  template:
    '<app-page-placeholder title="screens.Thanks_bank_transfer" text="screens.Thanks_bank_transfer_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ThanksBankTransfertComponent {}
