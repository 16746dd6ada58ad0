import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { AuthService } from './auth.service';

/** Keeps logged-in users away from the guest-only pages: they go to their dashboard. */
@Injectable({ providedIn: 'root' })
export class GuestGuard {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.auth.getToken() ? this.router.createUrlTree(['/dashboard']) : true;
  }
}
