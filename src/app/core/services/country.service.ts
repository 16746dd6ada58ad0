/*
 * Fetches the countries with one GET that asks for all of them; asList makes the answer an array,
 * and replaying lets later subscribers to the same stream reuse it.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiRecord } from '../models/api-record';
import { asList } from './api-answers';

/** The countries behind the country selects. */
@Injectable()
export class CountryService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /**
   * Nothing is kept in the service, so a second call builds a new stream.
   */
  getCountries(): Observable<ApiRecord[]> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/countries`, { params: { all: '1' } })
      .pipe(map(asList<ApiRecord>), replaying());
  }
}
