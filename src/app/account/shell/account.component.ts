import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/session/auth.service';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { SectionTopComponent } from '../../shared/section-top/section-top.component';
import { AccountSidebarComponent } from './account-sidebar.component';

/** The frame of the account pages: the banner, the sidebar and the chosen page beside it. */
@Component({
  selector: 'app-account',
  imports: [
    RouterOutlet,
    RouterLink,
    TranslatePipe,
    SafeAddressPipe,
    SectionTopComponent,
    AccountSidebarComponent,
  ],
  templateUrl: './account.component.html',
  styleUrl: './account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'closeMenu()' },
})
export class AccountComponent {
  readonly user = inject(AuthService).currentUser;
  /** The sidebar's overlay on a small screen; closed whenever the shell starts. */
  readonly menuOpened = signal(false);

  private readonly toggle = viewChild.required<ElementRef<HTMLButtonElement>>('toggle');

  toggleMenu(): void {
    this.menuOpened.update((opened) => !opened);
  }

  /** Escape closes the overlay, and the focus goes back to its toggle rather than to the page's body. */
  closeMenu(): void {
    if (!this.menuOpened()) return;
    this.menuOpened.set(false);
    this.toggle().nativeElement.focus();
  }
}
