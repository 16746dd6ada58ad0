/*
 * Posts a blog subscriber's e-mail address under a fixed campaign code; the class has no
 * `providedIn`, so an injector must list it as a provider before it can be injected.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';

/** The blog's newsletter subscription. */
@Injectable()
export class WebsiteLaunchingEmailService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  subscribeToBlog(email: string): Observable<unknown> {
    return this.http
      .post<unknown>(`${this.env.apiURL}/website_launching_emails`, { campaign_code: 'rurezod_blog', email })
      .pipe(replaying());
  }
}
