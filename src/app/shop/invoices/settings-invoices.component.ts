import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'settings-invoices',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_invoices" text="screens.Account_invoices_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsInvoicesComponent {}
