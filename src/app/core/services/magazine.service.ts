import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';
import { recordOrNull } from './api-answers';
import { segment } from './api-params';

/** The academy's magazine. */
@Injectable()
export class MagazineService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** The latest issue, or null when there is none. */
  getLastMagazine(): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/magazines`, { params: { only_last: '1' } })
      .pipe(map(recordOrNull<ApiRecord>), replaying());
  }

  /** The file as binary data (the card opens it as a PDF document). */
  downloadMagazine(id: ApiId): Observable<Blob> {
    return this.http
      .get(`${this.env.apiURL}/magazines/${segment(id)}/download`, { responseType: 'blob' })
      .pipe(replaying());
  }
}
