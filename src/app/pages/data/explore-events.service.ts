/*
 * Asks the server for the events whose end falls in a given period, optionally narrowed by
 * country, partner or public flag, and hands them on as a list of records.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { replaying } from '../../core/http/stream-operators';
import { ApiRecord } from '../../core/models/api-record';
import { asList } from '../../core/services/api-answers';

/** The events of the field. No shared instance: the worldwide-events page provides its own. */
@Injectable()
export class ExploreEventsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  get(query: {
    after: string;
    before: string;
    countryId?: number;
    partner?: boolean;
    publicExplore?: boolean;
  }): Observable<ApiRecord[]> {
    // Both bounds are sent as limits on the ending date, not on the starting date.
    let params = new HttpParams()
      .set('all', '1')
      .set('ending_date_after', query.after)
      .set('ending_date_before', query.before);
    // 0 counts as no country, just like undefined, so a filter value of 0 can be passed straight
    // in.
    if (query.countryId) params = params.set('country_id', String(query.countryId));
    if (query.partner) params = params.set('partner', '1');
    if (query.publicExplore) params = params.set('public_explore', '1');
    return this.http
      .get<unknown>(`${this.env.apiURL}/worldwide_events`, { params })
      .pipe(map(asList<ApiRecord>), replaying());
  }
}
