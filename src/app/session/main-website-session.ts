import { Injectable, inject } from '@angular/core';
import { failureReporter } from '../core/http/stream-operators';
import { AuthService } from '../core/session/auth.service';

/**
 * The main website's own session, opened beside the API's. Nobody waits on its answer and leaving
 * the page must not cut it short, so it runs outside the screen's streams; a failure is reported
 * rather than lost.
 */
@Injectable({ providedIn: 'root' })
export class MainWebsiteSession {
  private readonly auth = inject(AuthService);
  private readonly report = failureReporter();

  open(credentials: { email: string; password: string }): void {
    this.auth.loginMainWebsite(credentials).subscribe({ error: this.report });
  }

  openWithToken(token: string): void {
    this.auth.loginMainWebsiteToken(token).subscribe({ error: this.report });
  }
}
