import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { AuthService } from './auth.service';

/**
 * Sends a logged-in user who has not chosen interests to the interests step first, remembering
 * the page being left. It never refuses: its own navigation replaces the guarded one.
 */
@Injectable({ providedIn: 'root' })
export class ThemesChosenGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean {
    let loggedIn = false;
    this.auth
      .isLoggedIn()
      .pipe(take(1))
      .subscribe((value) => (loggedIn = value));
    if (loggedIn) {
      const themes = this.auth.getCurrentUser().themes;
      if (!themes || themes.length === 0) {
        // The router's current state is the page being left ("" on the first navigation).
        const redirection = this.router.routerState.snapshot.url;
        void this.router.navigate(['/account/create/step-2', { redirection }]);
      }
    }
    return true;
  }
}
