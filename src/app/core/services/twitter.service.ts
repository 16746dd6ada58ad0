import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { sharedRequest } from '../http/stream-operators';
import { ApiRecord } from '../models/api-record';
import { asList } from './api-answers';

/** A post of the academy's social-network account; the dashboards make it a `Tweet`. */
export interface TweetRecord extends ApiRecord {
  full_text?: string;
}

/** The latest posts of the academy's social-network account. */
@Injectable()
export class TwitterService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  getLastTweets(): Observable<TweetRecord[]> {
    return this.http
      .get<unknown>(`${this.env.apiURL}/tweets`)
      .pipe(map(asList<TweetRecord>), sharedRequest());
  }
}
