import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The one way a screen says that what its URL names does not exist: the same page an unknown
 * address reaches. A handled "not found" is an answer, not a fault, so nothing is logged.
 */
@Injectable({ providedIn: 'root' })
export class NotFoundStep {
  private readonly router = inject(Router);

  show(): Promise<boolean> {
    return this.router.navigateByUrl('/not-found');
  }
}
