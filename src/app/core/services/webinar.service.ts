import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { plain, replaying } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';
import { asList, expectRecord, recordOrNull, withListData } from './api-answers';
import { QueryRecord, addParams } from './api-params';

/** A webinar as the API sends it (the fields callers read beside those of `Webinar`). */
export interface WebinarRecord extends ApiRecord {
  id?: number;
  slug?: string;
  /** Hours until the start; -1 has a meaning of its own for the headers. */
  datetime_when_in_hours?: number | string;
  /** 1 while live. */
  webinar_launched?: number;
  minutes_before_start?: number;
  comments?: ApiRecord[];
  webinar_video_url?: string;
  rurezod_medias_sponsor_ids?: ApiId[];
  /** Of a masterclass: "dravel" or "zorvi". */
  domain?: string;
}

/** The answer of a registration; `error` 0 means registered. */
export interface RegistrationResult extends ApiRecord {
  error?: number;
  msg?: string;
}

export interface LiveViewersResult extends ApiRecord {
  live_viewers?: number;
  error?: unknown;
}

export interface PreviousWebinars extends ApiRecord {
  data: ApiRecord[];
}

/** A date of the date library; only its formatting is used. */
export interface FormattableDate {
  format(pattern: string): string;
}

/**
 * The webinar resource and the webinar statistics lists. No shared instance: each page (and
 * the real-time service) provides its own.
 */
@Injectable()
export class WebinarService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  readonly endpoint = '/webinars';

  private get base(): string {
    return `${this.env.apiURL}${this.endpoint}`;
  }

  /** The webinar of that slug, as the first entry of the answered list. */
  getWebinar(slug: string, params?: QueryRecord): Observable<WebinarRecord[]> {
    let query = new HttpParams()
      .set('all', '1')
      .set('slug', slug)
      .set('webinar_lectures', '1')
      .set('webinar_dates', '1');
    query = addParams(query, params, undefined, 'append');
    return this.http.get<unknown>(this.base, { params: query }).pipe(map(asList<WebinarRecord>), replaying());
  }

  webinarsByRegistrants(): Observable<ApiRecord[]> {
    return this.statistics('webinars_by_registrants').pipe(replaying());
  }

  webinarsByLiveViewers(): Observable<ApiRecord[]> {
    return this.statistics('webinars_by_live_viewers').pipe(replaying());
  }

  webinarsByReplayViewers(): Observable<ApiRecord[]> {
    return this.statistics('webinars_by_replay_viewers', new HttpParams().set('course_speakers', '1')).pipe(
      plain(),
    );
  }

  /** The next or running webinar, or null when there is none. */
  getNextWebinar(params?: QueryRecord): Observable<WebinarRecord | null> {
    const query = addParams(new HttpParams(), params, undefined, 'append');
    return this.http
      .get<unknown>(`${this.base}/next`, { params: query })
      .pipe(map(recordOrNull<WebinarRecord>), replaying());
  }

  /** `register` is sent only when given; a refusal still answers, with `error` not 0. */
  registerWebinar(
    webinarId: ApiId,
    register: string | null | undefined,
    registerFrom: string,
  ): Observable<RegistrationResult> {
    const body: Record<string, string> = {};
    if (register) body['register'] = register;
    body['register_from'] = registerFrom;
    return this.http
      .put<unknown>(`${this.base}/${webinarId}/register`, body)
      .pipe(map(expectRecord<RegistrationResult>), replaying());
  }

  /** Webinars after the date (when given), with the caller's parameters appended. */
  getUpcomingWebinars(after?: FormattableDate | null, params?: QueryRecord): Observable<WebinarRecord[]> {
    let query = new HttpParams();
    if (after) query = query.set('after', after.format('YYYY-MM-DD')).set('webinar_dates', '1');
    query = addParams(query, params, undefined, 'append');
    return this.http.get<unknown>(this.base, { params: query }).pipe(map(asList<WebinarRecord>), replaying());
  }

  /** Past webinars as course records, under `data`. */
  getPreviousWebinars(): Observable<PreviousWebinars> {
    const query = new HttpParams({
      fromObject: {
        from_webinar: '1',
        all: '1',
        course_speakers: '1',
        course_sponsor: '1',
        course_grant: '1',
        company_profiles: '1',
      },
    });
    return this.http
      .get<unknown>(`${this.env.apiURLV2}${this.endpoint}/previous`, { params: query })
      .pipe(map(withListData<PreviousWebinars>), replaying());
  }

  /** Marks the webinar watched; the API does not take the position. */
  addWebinarProgress(webinarId: ApiId, _position?: number): Observable<unknown> {
    return this.http.put<unknown>(`${this.base}/${webinarId}/track`, null).pipe(replaying());
  }

  /** A live-chat comment on the webinar's session. */
  addComment(sessionId: ApiId, text: string): Observable<unknown> {
    const body = { entity_type: 'session', entity_id: sessionId, content: text, public: 1, anonymous: 0 };
    return this.http.post<unknown>(`${this.env.apiURL}/comments`, body).pipe(replaying());
  }

  /** A live question to the speakers. */
  addQuestion(sessionId: ApiId, text: string): Observable<unknown> {
    const body = {
      entity_type: 'session',
      entity_id: sessionId,
      content: text,
      is_question_live: 1,
      public: 1,
      anonymous: 0,
    };
    return this.http.post<unknown>(`${this.env.apiURL}/comments`, body).pipe(replaying());
  }

  /** The answer is a list whose first entry carries the `rating`. */
  rateWebinar(webinarId: ApiId, feedback: string, rating: number): Observable<ApiRecord[]> {
    return this.http
      .post<unknown>(`${this.base}/${webinarId}/rate`, { rating, feedback })
      .pipe(map(asList<ApiRecord>), replaying());
  }

  getWebinarLectures(webinarId: ApiId): Observable<ApiRecord[]> {
    return this.http
      .get<unknown>(`${this.base}/${webinarId}/lectures`)
      .pipe(map(asList<ApiRecord>), replaying());
  }

  /** Polled: every subscription asks again. */
  getWebinarLiveViewers(webinarId: ApiId): Observable<LiveViewersResult> {
    return this.http.get<unknown>(`${this.base}/${webinarId}/live_viewers`).pipe(
      map((answer) => recordOrNull<LiveViewersResult>(answer) ?? {}),
      plain(),
    );
  }

  isUpcomingMasterclass(): Observable<unknown> {
    return this.http.get<unknown>(`${this.base}/masterclass`).pipe(plain());
  }

  /** The next masterclass, or null when there is none. */
  getNextMasterclass(params?: QueryRecord): Observable<WebinarRecord | null> {
    const query = addParams(new HttpParams(), params, undefined, 'append');
    return this.http
      .get<unknown>(`${this.base}/next_masterclass`, { params: query })
      .pipe(map(recordOrNull<WebinarRecord>), replaying());
  }

  private statistics(path: string, params?: HttpParams): Observable<ApiRecord[]> {
    return this.http
      .get<unknown>(`${this.env.apiURLV2}/rurezod_courses/${path}`, { params })
      .pipe(map(asList<ApiRecord>));
  }
}
