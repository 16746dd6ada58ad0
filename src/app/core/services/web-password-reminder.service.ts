import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';

/** The password reminder: an e-mail with a new password to a known address. */
@Injectable()
export class WebPasswordReminderService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** Fails when the address is unknown. */
  sendReminder(email: string): Observable<unknown> {
    return this.http.post<unknown>(`${this.env.apiURL}/web_password_reminders`, { email }).pipe(replaying());
  }
}
