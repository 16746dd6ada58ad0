/*
 * Asks the server for the scientific board and hands the answer on as a list of records. The query
 * becomes URL parameters, and a filter that is not set is left out of the request.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { replaying } from '../../core/http/stream-operators';
import { ApiRecord } from '../../core/models/api-record';
import { asList } from '../../core/services/api-answers';

/** What the board is asked for. */
export interface BoardQuery {
  readonly themeId?: string | null;
  readonly countryId?: string | null;
  readonly connections?: boolean;
  readonly userCountry?: boolean;
  readonly userSpecialty?: boolean;
  readonly orderBy?: string | null;
}

/** The members of the scientific board. No shared instance: the board page provides its own. */
@Injectable()
export class ExploreBoardService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  get(query: BoardQuery): Observable<ApiRecord[]> {
    // HttpParams is immutable and set returns a new object, so without the reassignments below the
    // filters would be lost silently.
    let params = new HttpParams().set('all', '1');
    // Flags go out as '1' or not at all, so false and undefined make the same request.
    if (query.connections) params = params.set('connections', '1');
    if (query.userCountry) params = params.set('user_country', '1');
    if (query.userSpecialty) params = params.set('user_specialty', '1');
    if (query.orderBy) params = params.set('order_by', query.orderBy);
    // Ids are strings here, so '0' would still be sent.
    if (query.themeId) params = params.set('theme_id', query.themeId);
    if (query.countryId) params = params.set('country_id', query.countryId);
    return this.http
      .get<unknown>(`${this.env.apiURL}/rurezod_boards`, { params })
      .pipe(map(asList<ApiRecord>), replaying());
  }
}
