import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { sharedRequest } from '../http/stream-operators';
import { ApiId, ApiRecord, isRecord } from '../models/api-record';
import { MembershipStatus } from '../models/membership-status';
import { User } from '../models/user';
import { ProfileCompletionStore } from './profile-completion.store';

/**
 * Include flags and parameters of the user resource: every own field becomes one query
 * parameter, in the record's order, its value sent as text (1 asks for a part, 0 leaves it out).
 */
export type QueryRecord = Readonly<Record<string, unknown>>;

/** Anything outside U+0020 (space) to U+02D9 (dot above): tabs, line breaks, non-Latin scripts. */
const NON_LATIN = /[^\u0020-\u02D9]/;

/** The query parameters of a record, one per own field in order; none without a record. */
export function queryOf(record?: QueryRecord | null): HttpParams {
  let params = new HttpParams();
  for (const name of Object.keys(record ?? {})) {
    params = params.append(name, String((record as QueryRecord)[name]));
  }
  return params;
}

/** An id or slug as one path segment. */
function segment(value: ApiId): string {
  return encodeURIComponent(String(value));
}

function percentageViewed(entry: unknown): number {
  const value = isRecord(entry) ? Number(entry['percentage_viewed']) : NaN;
  return Number.isFinite(value) ? value : 0;
}

function hasCertificate(entry: unknown): boolean {
  return isRecord(entry) && !!entry['certificate_url'];
}

function dateText(entry: unknown): string {
  return isRecord(entry) ? String(entry['date'] ?? '') : '';
}

/**
 * The REST client of the user resource and of three resources of one user (articles, invoices,
 * membership), plus the profile-completion score and the Latin-letters check of names. Pages
 * list it among their own providers, so it holds nothing of its own: the completion percentage
 * lives in the root `ProfileCompletionStore`, whichever instance pushed it.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  readonly endpoint = '/users';

  private readonly completion = inject(ProfileCompletionStore);
  /** The last completion percentage pushed (undefined before the first), then each new one. */
  readonly percentCompletion$: Observable<number | undefined> = this.completion.score$;
  /** Where the phone menu listens for a membership refresh. */
  readonly membershipEmitter = new Subject<void>();

  private get users(): string {
    return `${this.env.apiURL}${this.endpoint}`;
  }

  getUser(idOrSlug: ApiId, flags?: QueryRecord | null): Observable<ApiRecord> {
    return this.get(`${this.users}/${segment(idOrSlug)}`, flags);
  }

  getUsersCount(): Observable<ApiRecord> {
    return this.get(`${this.users}/counts`, { physician: 1, website_ready: 1, rurezod: 1 });
  }

  getUserFriends(params?: QueryRecord | null): Observable<ApiRecord[]> {
    return this.get(this.users, params);
  }

  registerUser(form: object): Observable<ApiRecord> {
    return this.http.post<ApiRecord>(this.users, form).pipe(sharedRequest());
  }

  /** Changes only the given fields of the user of the bearer token. */
  updateUser(fields: object): Observable<ApiRecord> {
    return this.put(this.users, fields);
  }

  /** Lists travel comma-joined through the form encoding. */
  addUserInterests(themes: readonly ApiId[], keywords: readonly ApiId[]): Observable<ApiRecord> {
    return this.put(this.users, { themes, keywords });
  }

  /** The courses in progress, most advanced first; undefined when the record has none. */
  getCoursesInProgress(userId: ApiId): Observable<unknown[] | undefined> {
    return this.getUser(userId, { courses_in_progress: 1 }).pipe(
      map((record) => {
        const courses = record['courses_in_progress'];
        if (!Array.isArray(courses)) return undefined;
        return [...courses].sort((a, b) => percentageViewed(b) - percentageViewed(a));
      }),
    );
  }

  /** The finished courses, those still without a certificate first; otherwise as answered. */
  getCoursesFinished(userId: ApiId): Observable<unknown[] | undefined> {
    return this.getUser(userId, { courses_finished: 1 }).pipe(
      map((record) => {
        const courses = record['courses_finished'];
        if (!Array.isArray(courses)) return undefined;
        return [...courses].sort((a, b) => Number(hasCertificate(a)) - Number(hasCertificate(b)));
      }),
    );
  }

  /** The filter text some callers pass is not sent. */
  getFavorited(userId: ApiId, _filter?: string): Observable<unknown> {
    return this.getUser(userId, { medias_favorited: 1, courses_favorited: 1, media_cdn: 0 }).pipe(
      map((record) => record['favorited']),
    );
  }

  getUserWithConnections(userId: ApiId): Observable<ApiRecord> {
    return this.getUser(userId, { connections: 1, user_specialty: 1, user_country: 1, user_id: 1 });
  }

  connect(userId: ApiId): Observable<unknown> {
    return this.http.post(`${this.users}/${segment(userId)}/friends`, null).pipe(sharedRequest());
  }

  acceptConnection(userId: ApiId): Observable<unknown> {
    return this.put(`${this.users}/${segment(userId)}/friends`, { answer: '1' });
  }

  /** Also ends an accepted connection. */
  declineConnection(userId: ApiId): Observable<unknown> {
    return this.put(`${this.users}/${segment(userId)}/friends`, { answer: '0' });
  }

  uploadNewImage(payload: object): Observable<ApiRecord> {
    return this.put(this.users, payload);
  }

  uploadNewDiplomas(payload: object): Observable<ApiRecord> {
    return this.put(this.users, payload);
  }

  setCoverFromGallery(index: number): Observable<ApiRecord> {
    return this.put(this.users, { cover_gallery: index });
  }

  updatePubmedVisibility(pmid: ApiId, visibility: 'show' | 'hide' | 'delete'): Observable<unknown> {
    return this.put(`${this.users}/pubmed/${segment(pmid)}`, { visibility });
  }

  getUserArticles(userId: ApiId): Observable<ApiRecord[]> {
    return this.get(`${this.env.apiURL}/articles`, { user_id: userId, all: 1 });
  }

  createArticle(article: object): Observable<unknown> {
    return this.http.post(`${this.env.apiURLV2}/articles`, article).pipe(sharedRequest());
  }

  getUserMembershipStatus(userId: ApiId): Observable<MembershipStatus> {
    return this.get(`${this.users}/${segment(userId)}/membership`);
  }

  /** The invoices, latest `date` first (compared as text; equal dates keep their order). */
  getUserInvoices(userId: ApiId): Observable<ApiRecord[]> {
    return this.get<unknown>(`${this.env.apiURL}/invoices`, { user_id: userId }).pipe(
      map((invoices) => {
        if (!Array.isArray(invoices)) return invoices as ApiRecord[];
        return [...invoices].sort((a, b) => {
          const [x, y] = [dateText(a), dateText(b)];
          return x === y ? 0 : x < y ? 1 : -1;
        });
      }),
    );
  }

  getUserMembershipYears(userId: ApiId): Observable<unknown[]> {
    return this.get(`${this.env.apiURLV2}${this.endpoint}/${segment(userId)}/membership-years`);
  }

  updatePercent(percentage: number | undefined): void {
    this.completion.set(percentage);
  }

  /** The profile-completion score, from 5 to 100; parts the user lacks earn nothing. */
  getCompletion(user: User): number {
    let score = 5;
    if (user.gender !== 'n') score += 10;
    if (Array.isArray(user.themes) && user.themes.length > 0) score += 10;
    if (typeof user.picture_url === 'string' && !user.picture_url.includes('default')) score += 20;
    if (user.dob) score += 5;
    if (user.city) score += 5;
    if (user.phone) score += 5;
    const social = user.social_network;
    if (social && (social.twitter || social.facebook || social.instagram)) score += 5;
    if (user.specialty_category === 'physician') {
      if (user.address) score += 10;
      if (user.biostatement) score += 15;
      if (Array.isArray(user.scientific_societies) && user.scientific_societies.length > 0) {
        score += 10;
      }
    } else {
      if (user.address) score += 15;
      if (user.biostatement) score += 20;
    }
    return score;
  }

  /** True when the text holds a character that is not a Latin letter, a blank or a sign. */
  checkLatinInput(value: string | null | undefined): boolean {
    return !!value && NON_LATIN.test(value);
  }

  private get<T>(url: string, query?: QueryRecord | null): Observable<T> {
    return this.http.get<T>(url, { params: queryOf(query) }).pipe(sharedRequest());
  }

  private put<T>(url: string, body: object): Observable<T> {
    return this.http.put<T>(url, body).pipe(sharedRequest());
  }
}
