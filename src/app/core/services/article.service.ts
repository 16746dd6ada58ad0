import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { sharedRequest } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';
import { asList, recordOrNull } from './api-answers';
import { QueryRecord, isGiven, queryOf, segment } from './api-params';

/** Blog articles. */
@Injectable()
export class ArticleService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** One article with the parts its flags ask for, or null. */
  getArticle(id: ApiId, params?: QueryRecord): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/articles/${segment(id)}`, { params: queryOf(params) })
      .pipe(map(recordOrNull<ApiRecord>), sharedRequest());
  }

  /** Articles by the given parameters (missing values left out), of the given companies when any. */
  getArticles(
    companyIds: readonly ApiId[] | null | undefined,
    params?: QueryRecord,
  ): Observable<ApiRecord[]> {
    let query = queryOf(params, isGiven);
    if (companyIds && companyIds.length > 0) query = query.set('company_profile_ids', companyIds.join(','));
    return this.http
      .get<unknown>(`${this.env.apiURL}/articles`, { params: query })
      .pipe(map(asList<ApiRecord>), sharedRequest());
  }

  /** The articles of the blog's header carousel. */
  getHeaderArticles(): Observable<ApiRecord[]> {
    const query = new HttpParams().set('zone', 'HOMEPAGE').set('per_page', '4');
    return this.http
      .get<unknown>(`${this.env.apiURL}/articles`, { params: query })
      .pipe(map(asList<ApiRecord>), sharedRequest());
  }
}
