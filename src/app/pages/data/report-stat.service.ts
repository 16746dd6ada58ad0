/*
 * Fetches the academy's statistics in a single request and passes the answer through asRecord.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiRecord, asRecord } from '../../core/models/api-record';

/** The academy's statistics, as one record. */
@Injectable({ providedIn: 'root' })
export class ReportStatService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  fetchReportStats(): Observable<ApiRecord> {
    // HttpClient's observable is cold and nothing is shared here, so each subscription runs the
    // request again.
    return this.http.get<unknown>(`${this.env.apiURL}/report_statistics`).pipe(map(asRecord));
  }
}
