import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SectionPlaceholderComponent } from '../../shared/page-placeholder/section-placeholder.component';

@Component({
  selector: 'account-favorites',
  imports: [SectionPlaceholderComponent],
  template:
    '<app-section-placeholder title="screens.Account_favorites" text="screens.Account_favorites_text" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFavoritesComponent {}
