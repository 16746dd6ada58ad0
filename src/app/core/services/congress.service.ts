import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';
import { asList, recordOrNull, withListData } from './api-answers';
import { QueryRecord, addParams, queryOf, segment } from './api-params';

/** A congress of the active list, with its inquiry topics. */
export interface ActiveCongress extends ApiRecord {
  id?: number;
  name?: string;
  inquiries?: { id?: number; name?: string; public?: number | boolean; additional_infos?: unknown }[];
}

export interface ActiveCongresses extends ApiRecord {
  data: ActiveCongress[];
}

/** Congresses, their partnerships and products, and the active congresses. */
@Injectable()
export class CongressService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  readonly endpoint = '/congresses';

  getCongress(id: ApiId): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(`${this.env.apiURL}${this.endpoint}/${segment(id)}`)
      .pipe(map(recordOrNull<ApiRecord>), replaying());
  }

  /** The partnerships of the configured congress. */
  getPartnerships(): Observable<ApiRecord[]> {
    const params = new HttpParams()
      .set('congress_id', String(this.env.congress_id))
      .set('all', '1')
      .set('type', 'all');
    return this.http
      .get<unknown>(`${this.env.apiURL}/partnerships`, { params })
      .pipe(map(asList<ApiRecord>), replaying());
  }

  /** Congresses by the caller's parameters (the API keys them by position; they come as a list). */
  searchCongresses(params?: QueryRecord): Observable<ApiRecord[]> {
    return this.http
      .get<unknown>(`${this.env.apiURL}${this.endpoint}`, { params: queryOf(params) })
      .pipe(map(asList<ApiRecord>), replaying());
  }

  /** The edition's yearly membership offers; the edition's congress and product family always win. */
  getCongressProducts(params?: QueryRecord): Observable<ApiRecord[]> {
    const edition = {
      congress_id: this.env.domain === 'aesthetics' ? '68' : '84',
      duration: '365',
      product_family_id: '207',
    };
    return this.http
      .get<unknown>(`${this.env.apiURL}/congress_products`, { params: addParams(queryOf(params), edition) })
      .pipe(map(asList<ApiRecord>), replaying());
  }

  /** The congresses open for inquiries, named in the given language. */
  getActivesCongresses(locale: string): Observable<ActiveCongresses> {
    return this.http
      .get<unknown>(`${this.env.apiURLNew}congress/get/actives`, { headers: { 'x-dravel-language': locale } })
      .pipe(map(withListData<ActiveCongresses>), replaying());
  }
}
