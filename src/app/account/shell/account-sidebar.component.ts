import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, model, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  RouterLink,
  RouterLinkActive,
} from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { PageLoadService } from '../../core/platform/page-load.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { SubmenuName, menuFor, showsCompletion, toggledSubmenu } from './account-menu';
import { ProfileCompletionComponent } from '../../shared/profile-completion/profile-completion.component';

/**
 * The account's navigation: grouped links with one submenu open at a time, the profile
 * completion bar, logout and account deletion, each behind a confirmation. On a small screen it
 * is an overlay that `opened` shows; choosing a page closes it.
 */
@Component({
  selector: 'app-account-sidebar',
  imports: [RouterLink, RouterLinkActive, TranslatePipe, ProfileCompletionComponent],
  templateUrl: './account-sidebar.component.html',
  styleUrl: './account-sidebar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.sidebar-opened]': 'opened()' },
})
export class AccountSidebarComponent {
  /** Whether the overlay is open on a small screen; the shell's toggle and the links share it. */
  readonly opened = model(false);

  private readonly auth = inject(AuthService);
  private readonly modal = inject(NgbModal);
  private readonly router = inject(Router);
  private readonly pageLoad = inject(PageLoadService);
  private readonly document = inject(DOCUMENT);

  /** Decided once: the physicians' entries follow the user stored when the sidebar starts. */
  readonly menu = menuFor(this.auth.getCurrentUser().specialty_category);
  readonly percent = toSignal(inject(UserService).percentCompletion$);
  readonly showsCompletion = showsCompletion;
  readonly openSubmenu = signal<SubmenuName | null>(null);

  toggleSubmenu(name: SubmenuName): void {
    this.openSubmenu.update((open) => toggledSubmenu(open, name));
  }

  /** A chosen page closes the overlay (a no-op beside the page on a wide screen). */
  closeMobileMenu(): void {
    this.opened.set(false);
  }

  async openLogoutConfirmation(): Promise<void> {
    const confirmed = await openDialog(
      this.modal,
      ConfirmationComponent,
      { title: 'account.Do_you_want_to_logout' },
      { centered: true },
    );
    if (!confirmed) return;
    // A full load of the home page leaves nothing of this member in memory (the completion
    // percent, the pages' own copies) for whoever uses the device next. The sidebar is gone by
    // the time the navigation ends, so the wait is not tied to it: it ends with that navigation.
    this.router.events
      .pipe(
        filter(
          (e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError,
        ),
        take(1),
      )
      .subscribe(() => this.pageLoad.load(this.document.location.href));
    this.auth.logout();
  }

  async openDeleteConfirmation(): Promise<void> {
    const confirmed = await openDialog(
      this.modal,
      ConfirmationComponent,
      { title: 'account.Delete_your_account_confirm_message' },
      { centered: true },
    );
    if (confirmed) this.auth.delete();
  }
}
