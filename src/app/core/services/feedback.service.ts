/*
 * Reads testimonials, one by id or the best ones of the configured congress. Both paths turn an
 * unexpected answer into a plain value, null for a single record and an array for the list, and
 * replay it to later subscribers of the same stream.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';
import { asList, recordOrNull } from './api-answers';
import { QueryRecord, addParams, segment } from './api-params';

/** A testimonial (`sorting_order` 1 marks a main one). */
export interface FeedbackRecord extends ApiRecord {
  id?: number;
  sorting_order?: number;
  translations?: { locale?: string; content?: string }[];
  user?: ApiRecord;
}

/** The testimonials of the edition's congress. */
@Injectable()
export class FeedbackService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  getFeedback(id: ApiId): Observable<FeedbackRecord | null> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/feedbacks/${segment(id)}`)
      .pipe(map(recordOrNull<FeedbackRecord>), replaying());
  }

  /** The best testimonials, with the caller's parameters appended (the home page passes `ids`). */
  getFeedbacks(params?: QueryRecord): Observable<FeedbackRecord[]> {
    // HttpParams is immutable: each `set` returns a new object, so the result has to be chained or
    // assigned.
    let query = new HttpParams()
      .set('congress_id', String(this.env.congress_id))
      .set('all', '1')
      .set('best_of_the_best', '1');
    // The caller's values go behind the fixed ones, giving for example
    // `all=1&best_of_the_best=1&ids=712,716`.
    query = addParams(query, params, undefined, 'append');
    return this.http
      .get<unknown>(`${this.env.apiURL}/feedbacks`, { params: query })
      .pipe(map(asList<FeedbackRecord>), replaying());
  }
}
