import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';
import { asList } from '../services/api-answers';

/** A notification as the API sends it (the fields screens read besides its texts). */
export interface NotificationRecord extends ApiRecord {
  id?: number;
  /** True once read. */
  read?: boolean | number;
  /** An address of the main website, which the list turns into a route, or an outside one. */
  url?: string;
}

/**
 * The user's notifications. No shared instance: each header, the phone menu and the list
 * provide their own.
 */
@Injectable()
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  readonly endpoint = '/notifications';

  private get base(): string {
    return `${this.env.apiURL}${this.endpoint}`;
  }

  getNotifications(): Observable<NotificationRecord[]> {
    return this.http.get<unknown>(this.base).pipe(map(asList<NotificationRecord>), replaying());
  }

  /** The unread ones; their number is the header's bell count. */
  getNewNotifications(): Observable<NotificationRecord[]> {
    return this.http.get<unknown>(`${this.base}/new`).pipe(map(asList<NotificationRecord>), replaying());
  }

  markAsRead(id: ApiId): Observable<unknown> {
    return this.http.put<unknown>(`${this.base}/${id}`, { read: 1 }).pipe(replaying());
  }

  markAllAsRead(): Observable<unknown> {
    return this.http.put<unknown>(`${this.base}/read-all`, {}).pipe(replaying());
  }
}
