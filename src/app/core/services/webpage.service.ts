import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiRecord } from '../models/api-record';
import { recordOrNull } from './api-answers';
import { segment } from './api-params';

/** One item of a web page: its rank ("2.3") and its translated title and text. */
export interface WebpagePart extends ApiRecord {
  rank?: string | number;
  translations?: { locale?: string; title?: string; content?: string; text?: string }[];
}

/** A page kept in the content system: its parts by group name, and its version. */
export interface WebpageRecord extends ApiRecord {
  parts?: Record<string, WebpagePart[]>;
  version?: string | number;
}

export type WebpageMenu = 'terms_of_use' | 'privacy_policy' | 'rurezod_faq';

/** Pages kept in the content system (terms, privacy, FAQ) and the landing pages. */
@Injectable()
export class WebpageService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  getWebpage(menu?: WebpageMenu | string): Observable<WebpageRecord | null> {
    const params = menu ? new HttpParams().set('menu', menu) : undefined;
    return this.http
      .get<unknown>(`${this.env.apiURL}/webpages`, { params })
      .pipe(map(recordOrNull<WebpageRecord>), replaying());
  }

  /** A landing page. */
  getBySlug(slug: string): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/webpages/${segment(slug)}`)
      .pipe(map(recordOrNull<ApiRecord>), replaying());
  }
}
