/*
 * Asks the server for one type of scientific partner at a time and hands the answer on as a list
 * of records.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { replaying } from '../../core/http/stream-operators';
import { ApiRecord } from '../../core/models/api-record';
import { asList } from '../../core/services/api-answers';

export type PartnershipType = 'societies' | 'journals' | 'magazines';

/** The scientific partners of a congress. No shared instance: the partners page provides its own. */
@Injectable()
export class ExplorePartnershipsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  get(congressId: number | null, type: PartnershipType, withUserParts: boolean): Observable<ApiRecord[]> {
    let params = new HttpParams().set('all', '1').set('type', type);
    // Compared with null and not tested for truth, so an id of 0 would be sent.
    if (congressId !== null) params = params.set('congress_id', String(congressId));
    // The two parameters go together: this method cannot ask for the user's country without the
    // specialty.
    if (withUserParts) params = params.set('user_country', '1').set('user_specialty', '1');
    return this.http
      .get<unknown>(`${this.env.apiURL}/partnerships`, { params })
      .pipe(map(asList<ApiRecord>), replaying());
  }
}
