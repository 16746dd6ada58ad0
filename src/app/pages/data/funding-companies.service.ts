/*
 * Asks the server for company profiles or for their advertisements, each time limited to the
 * edition the build is for.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { replaying } from '../../core/http/stream-operators';
import { ApiRecord } from '../../core/models/api-record';
import { asList } from '../../core/services/api-answers';

/** The companies that support the edition, and their advertisements. The industry page provides its own. */
@Injectable()
export class FundingCompaniesService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /**
   * The edition is part of the parameter's name, not its value: ophthalmology sends
   * domain_of_interest_ophthalmology=1.
   */
  private get edition(): HttpParams {
    return new HttpParams().set(`domain_of_interest_${this.env.domain}`, '1');
  }

  get(params: Record<string, string | number> = {}): Observable<ApiRecord[]> {
    // Numbers are turned into strings first, so { page: 2 } goes out as page=2.
    let query = new HttpParams({
      fromObject: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    });
    // Set after the caller's parameters, and set replaces an existing value, so a caller cannot
    // override the edition's own parameter.
    query = query.set(`domain_of_interest_${this.env.domain}`, '1');
    return this.http
      .get<unknown>(`${this.env.apiURL}/company_profiles`, { params: query })
      .pipe(map(asList<ApiRecord>), replaying());
  }

  getAds(): Observable<ApiRecord[]> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/company_profiles/ads`, { params: this.edition })
      .pipe(map(asList<ApiRecord>), replaying());
  }
}
