import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { replaying } from '../../core/http/stream-operators';

/** The support team's inbox. No shared instance: the contact page provides its own. */
@Injectable()
export class ContactService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** Sent as it is built (multipart), so it carries no edition or language header. */
  send(body: FormData): Observable<unknown> {
    return this.http
      .post<unknown>(`${this.env.apiURLNew}contact/send`, body, { headers: { multipart: 'yes' } })
      .pipe(replaying());
  }
}
