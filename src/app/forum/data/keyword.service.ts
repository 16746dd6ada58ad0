import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { sharedRequest } from '../../core/http/stream-operators';
import { ApiId, ApiRecord } from '../../core/models/api-record';
import { TranslatedRef } from '../../core/models/forum/forum-records';
import { asList } from '../../core/services/api-answers';

/** A purpose's keyword record with the complications filed under it. */
export interface PurposeKeyword extends ApiRecord {
  readonly complications?: readonly TranslatedRef[];
}

/**
 * The forum's purposes and their complications. Holds no state: each forum page that filters
 * by purpose provides its own instance.
 */
@Injectable()
export class KeywordService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  /** The keyword records of the purposes, each with its complications. */
  getKeywords(ids: readonly ApiId[] | string): Observable<PurposeKeyword[]> {
    const joined = typeof ids === 'string' ? ids : ids.join(',');
    const params = new HttpParams({ fromObject: { ids: joined, keyword_complications: '1', all: '1' } });
    return this.http
      .get<unknown>(`${this.env.apiURL}/keywords`, { params })
      .pipe(map(asList<PurposeKeyword>), sharedRequest());
  }
}
