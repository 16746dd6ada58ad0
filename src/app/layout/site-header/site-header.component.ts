import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginLink, loginLink } from '../../core/routing/paths';
import { HeaderStripComponent } from '../header-strip/header-strip.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';

/**
 * The bar both edition headers draw: logo, burger, main menu with the narrow screens' login
 * button, and the mask behind the open menu. The edition projects its menu entries and its
 * account block; the open state and the logout stay with the edition header.
 */
@Component({
  selector: 'app-site-header',
  imports: [RouterLink, TranslatePipe, HeaderStripComponent, LayoutIconComponent],
  templateUrl: './site-header.component.html',
  styleUrl: '../../../assets/scss/layout/header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteHeaderComponent {
  /** Id of the main menu, which the burger names as the element it controls. */
  readonly menuId = input.required<string>();
  /** Translation key of the logo's text. */
  readonly logoAlt = input.required<string>();
  readonly logoSrc = input.required<string>();
  readonly homeLink = input.required<string>();
  readonly open = input(false);
  readonly logged = input(false);
  /** The narrow screens' login button: the login, and the way back. */
  readonly login = input<LoginLink>(loginLink());

  readonly toggleMenu = output();
  readonly closeMenu = output();
  readonly loggedOut = output();
  readonly logoError = output();
}
