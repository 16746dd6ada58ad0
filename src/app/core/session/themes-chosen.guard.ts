import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AuthService } from './auth.service';

/**
 * Sends a logged-in user who has not chosen interests to the interests step first, remembering
 * the page being left. It never refuses: it lets the navigation through or redirects it.
 */
@Injectable({ providedIn: 'root' })
export class ThemesChosenGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): true | UrlTree {
    if (!this.auth.loggedIn()) return true;
    const themes = this.auth.currentUser().themes;
    if (themes && themes.length > 0) return true;
    // The router's current state is the page being left ("" on the first navigation).
    const redirection = this.router.routerState.snapshot.url;
    return this.router.createUrlTree(['/account/create/step-2', { redirection }]);
  }
}
