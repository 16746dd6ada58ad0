import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EditionHeaderState } from '../edition-header-state';
import { HeaderStripComponent } from '../header-strip/header-strip.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';

/**
 * The bar both edition headers draw: logo, burger, main menu opening on the library with the
 * narrow screens' login button, and the mask behind the open menu. The edition projects an
 * entry before the library (`[menuLead]`), its other menu entries and its account block; the
 * open state is the edition header's own, and its logout stays with it.
 */
@Component({
  selector: 'app-site-header',
  imports: [RouterLink, TranslatePipe, HeaderStripComponent, LayoutIconComponent],
  templateUrl: './site-header.component.html',
  styleUrl: '../../../assets/scss/layout/header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown)': 'keepFocusInOpenMenu($event)' },
})
export class SiteHeaderComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Id of the main menu, which the burger names as the element it controls. */
  readonly menuId = input.required<string>();
  /** Translation key of the logo's text. */
  readonly logoAlt = input.required<string>();
  readonly homeLink = input.required<string>();
  /** The edition header's state: menu, login, address and logo. */
  readonly state = input.required<EditionHeaderState>();

  readonly loggedOut = output();

  /**
   * The open narrow menu holds the keyboard: Escape closes it and gives the focus back to the
   * burger, and Tab goes round between the burger and the menu's entries.
   */
  protected keepFocusInOpenMenu(event: KeyboardEvent): void {
    if (!this.state().menuOpen()) return;
    const burger = this.host.querySelector<HTMLElement>('.site-header__burger');
    if (event.key === 'Escape') {
      event.preventDefault();
      this.state().closeMenu();
      burger?.focus();
      return;
    }
    if (event.key !== 'Tab' || !burger) return;
    const entries = [
      burger,
      ...this.host.querySelectorAll<HTMLElement>(
        '.site-header__menu :is(a[href], button):not([disabled]), app-header-profile :is(a[href], button)',
      ),
    ].filter((element) => element.getClientRects().length > 0);
    const first = entries[0];
    const last = entries[entries.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    } else if (!entries.includes(active as HTMLElement)) {
      event.preventDefault();
      first.focus();
    }
  }
}
