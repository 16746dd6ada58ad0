import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { loginLink } from '../routing/paths';
import { AuthService } from './auth.service';

/**
 * Lets only logged-in users (a stored token) enter a route; anyone else goes to the login page,
 * which brings them back to the asked address afterwards.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    if (this.auth.getToken()) return true;
    const login = loginLink(state.url);
    return this.router.createUrlTree([...login.commands], { queryParams: login.queryParams });
  }
}
