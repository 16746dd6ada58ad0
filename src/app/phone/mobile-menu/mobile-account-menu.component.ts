import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfileCompletionComponent } from '../../shared/profile-completion/profile-completion.component';

export type Submenu = 'membership' | 'profile' | 'contributions' | 'settings';

/**
 * The phone menu's account panel: the member's pages in four folding groups, the public profile,
 * the logout, the subscription offer and the version line.
 */
@Component({
  selector: 'app-mobile-account-menu',
  imports: [RouterLink, RouterLinkActive, TranslatePipe, ProfileCompletionComponent],
  templateUrl: './mobile-account-menu.component.html',
  styleUrls: ['./mobile-menu-panels.scss', './mobile-account-menu.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileAccountMenuComponent {
  /** The group folded open, if any. */
  readonly open = input<Submenu | null>(null);
  /** How complete the member's profile is, in percent. */
  readonly percent = input(0);
  readonly physician = input(false);
  readonly profileUrl = input('');
  readonly offerSubscription = input(false);
  readonly version = input('');
  readonly toggleGroup = output<Submenu>();
  /** A link was followed: the menu closes. */
  readonly navigate = output();
  readonly deleteAccount = output();
  readonly logout = output();
}
