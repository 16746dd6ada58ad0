import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PagePlaceholderComponent } from '../../shared/page-placeholder/page-placeholder.component';

/** The account pages: each child page shows in the outlet. */
@Component({
  selector: 'app-account',
  imports: [PagePlaceholderComponent, RouterOutlet],
  template: `
    <app-page-placeholder title="screens.Account" text="screens.Account_text" />
    <div class="container account-outlet"><router-outlet /></div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountComponent {}
