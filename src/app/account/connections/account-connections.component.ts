import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'account-connections',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_connections" text="screens.Account_connections_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountConnectionsComponent {}
