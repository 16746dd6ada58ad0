import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiRecord } from '../models/api-record';
import { asList } from './api-answers';
import { QueryRecord, isTruthy, queryOf } from './api-params';

/** The specialties behind the specialty selects. */
@Injectable()
export class SpecialtyService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** With a filter, its truthy fields are the query; without one, `all`=1. */
  getSpecialties(filter?: QueryRecord | null): Observable<ApiRecord[]> {
    const params = filter ? queryOf(filter, isTruthy) : new HttpParams().set('all', '1');
    return this.http
      .get<unknown>(`${this.env.apiURL}/specialties`, { params })
      .pipe(map(asList<ApiRecord>), replaying());
  }
}
