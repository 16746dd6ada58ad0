import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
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
    return this.router.createUrlTree(['/account/login'], { queryParams: { returnUrl: state.url } });
  }
}
