import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { plain, sharedRequest } from '../http/stream-operators';
import { ApiId, ApiRecord, isRecord, num } from '../models/api-record';
import { lecturePath } from '../routing/paths';
import { asList, expectRecord, recordOrNull, withListData } from './api-answers';
import { QueryRecord, queryOf, segment } from './api-params';

/** A page of academy media. */
export interface RurezodMediaPage extends ApiRecord {
  data: ApiRecord[];
  total?: number;
}

/** The counts of academy media by audience. */
export interface RurezodMediaCounts extends ApiRecord {
  physician?: number;
  lecture?: number;
  other?: number;
}

/** Toggled favourite: `favorited` is the new state. */
export interface FavoriteResult extends ApiRecord {
  favorited?: boolean | number;
}

/** The course state after a progress report, read by the lecture page. */
export interface ProgressResult extends ApiRecord {
  rurezod_course?: { percentage_viewed?: number; mcq?: unknown } & ApiRecord;
}

/**
 * The plain slug of a video title: lower case, each space a "-", each "&" "and", and every
 * character other than ASCII letters, digits, "_" and "-" dropped.
 */
export function plainSlug(title: string): string {
  return title
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/&/g, 'and')
    .replace(/[^A-Za-z0-9_-]/g, '');
}

/** Seconds as whole minutes, ":" and two-digit seconds (125 → "2:05", 3725 → "62:05"). */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A top-ten entry made ready for its card; the answer's own records are left untouched. */
function completeTopTenEntry(entry: ApiRecord, cdn: string): ApiRecord {
  const media = isRecord(entry['media']) ? { ...entry['media'] } : null;
  const mediaTitles: Record<string, unknown> = {};
  for (const translation of asList<ApiRecord>(media?.['translations'])) {
    if (isRecord(translation) && typeof translation['locale'] === 'string') {
      mediaTitles[translation['locale']] = translation['title'];
    }
  }
  if (media) {
    media['thumb'] = `${cdn}/medias/thumbs/${entry['media_id']}.jpg`;
    if (typeof media['languages'] === 'string') media['languages'] = media['languages'].split(',');
    const duration = num(media['duration']);
    if (duration !== undefined) media['duration'] = minutesAndSeconds(duration);
  }
  return { ...entry, mediaTitles, ...(media ? { media } : {}) };
}

/** Videos: the academy's media and the bare media, with view, progress and rating tracking. */
@Injectable()
export class MediaService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  readonly endpoint = '/rurezod_medias';
  readonly mediaEndpoint = '/medias';

  private v1(path: string): string {
    return `${this.env.apiURL}${path}`;
  }

  private v2(path: string): string {
    return `${this.env.apiURLV2}${path}`;
  }

  /** One academy media with the parts its parameters ask for, or null. */
  getRurezodMedia(id: ApiId, params?: QueryRecord): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(this.v1(`${this.endpoint}/${segment(id)}`), { params: queryOf(params) })
      .pipe(map(recordOrNull<ApiRecord>), sharedRequest());
  }

  /** The locale codes present in the library, as the values of a record. */
  getLocales(): Observable<Record<string, string>> {
    return this.http.get<unknown>(this.v2(`${this.endpoint}/locales`)).pipe(
      map((answer) =>
        typeof answer === 'object' && answer !== null ? (answer as Record<string, string>) : {},
      ),
      sharedRequest(),
    );
  }

  /**
   * With `per_page`: a page (`data` and `total`). With `all`=1: the whole list (the API keys it
   * by position; it comes as a list). Every subscription asks again.
   */
  getRurezodMedias(params?: QueryRecord): Observable<RurezodMediaPage | ApiRecord[]> {
    return this.http.get<unknown>(this.v2(this.endpoint), { params: queryOf(params) }).pipe(
      map((answer) =>
        isRecord(answer) && 'data' in answer
          ? withListData<RurezodMediaPage>(answer)
          : asList<ApiRecord>(answer),
      ),
      plain(),
    );
  }

  getRurezodMediasCount(): Observable<RurezodMediaCounts> {
    return this.http.get<unknown>(this.v2(`${this.endpoint}/count`)).pipe(
      map((answer) => recordOrNull<RurezodMediaCounts>(answer) ?? {}),
      sharedRequest(),
    );
  }

  /** One bare media (the video file itself), or null. */
  getMedia(mediaId: ApiId, params?: QueryRecord): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(this.v1(`${this.mediaEndpoint}/${segment(mediaId)}`), { params: queryOf(params) })
      .pipe(map(recordOrNull<ApiRecord>), sharedRequest());
  }

  /** Worldwide events ordered by title; equal titles keep their order. */
  getWorldwideEvents(): Observable<ApiRecord[]> {
    return this.http.get<unknown>(this.v2(`${this.endpoint}/worldwide_events`)).pipe(
      map((answer) =>
        [...asList<ApiRecord>(answer)].sort((a, b) => {
          const x = String(a?.['title'] ?? '');
          const y = String(b?.['title'] ?? '');
          return x < y ? -1 : x > y ? 1 : 0;
        }),
      ),
      sharedRequest(),
    );
  }

  addMediaToFavorite(rurezodMediaId: ApiId): Observable<FavoriteResult> {
    return this.http
      .post<unknown>(this.v2(`${this.endpoint}/${segment(rurezodMediaId)}/favorites`), null)
      .pipe(map(expectRecord<FavoriteResult>), sharedRequest());
  }

  /** Counts a view of the video; `fullVideo` says whether the full file or its excerpt played. */
  addMediaView(mediaId: ApiId, fullVideo: boolean): Observable<unknown> {
    return this.http
      .post<unknown>(this.v1(`${this.mediaEndpoint}/${segment(mediaId)}/add-view`), { fullVideo })
      .pipe(sharedRequest());
  }

  /** Reports the playing position in seconds. */
  addMediaProgress(rurezodMediaId: ApiId, position: number): Observable<ProgressResult> {
    return this.http
      .post<unknown>(this.v2(`${this.endpoint}/${segment(rurezodMediaId)}/progress`), { position })
      .pipe(
        map((answer) => recordOrNull<ProgressResult>(answer) ?? {}),
        sharedRequest(),
      );
  }

  /** Counts a true view, for the course when one is given (no body otherwise). */
  addMediaTrueView(rurezodMediaId: ApiId, courseId?: ApiId | null): Observable<unknown> {
    const body =
      courseId !== undefined && courseId !== null && courseId !== '' ? { rurezod_course_id: courseId } : null;
    return this.http
      .post<unknown>(this.v1(`${this.endpoint}/${segment(rurezodMediaId)}/true-view`), body)
      .pipe(sharedRequest());
  }

  /** A comment on the lecture; the answer is the new comment. */
  addMediaComment(rurezodMediaId: ApiId, text: string): Observable<ApiRecord> {
    const body = { entity_type: 'rurezod_media', entity_id: rurezodMediaId, content: text, public: 1 };
    return this.http.post<ApiRecord>(this.v1('/comments'), body).pipe(sharedRequest());
  }

  addMediaRate(rurezodMediaId: ApiId, rate: number): Observable<unknown> {
    return this.http
      .post<unknown>(this.v2(`${this.endpoint}/${segment(rurezodMediaId)}/rate`), { rate })
      .pipe(sharedRequest());
  }

  acceptVideo(mediaId: ApiId): Observable<unknown> {
    return this.http
      .put<unknown>(this.v1(`${this.mediaEndpoint}/${segment(mediaId)}/approval`), null)
      .pipe(sharedRequest());
  }

  declineVideo(mediaId: ApiId): Observable<unknown> {
    return this.http
      .delete<unknown>(this.v1(`${this.mediaEndpoint}/${segment(mediaId)}/approval`))
      .pipe(sharedRequest());
  }

  /** The year's most viewed videos, each completed with its titles, thumbnail, languages and duration. */
  getTopTenVideosByYear(year: number | string): Observable<ApiRecord[]> {
    return this.http.get<unknown>(this.v1(`${this.endpoint}/top_ten/${segment(year)}`)).pipe(
      map((answer) =>
        asList<ApiRecord>(answer)
          .filter(isRecord)
          .map((entry) => completeTopTenEntry(entry, this.env.cdn_base_url)),
      ),
    );
  }

  /** Opens the lecture page of the academy media. */
  goToVideo(rurezodMedia: {
    id?: ApiId;
    media?: { translations?: readonly { title?: string }[] } | null;
  }): void {
    const title = rurezodMedia.media?.translations?.[0]?.title ?? '';
    void this.router.navigate(lecturePath(rurezodMedia.id, plainSlug(String(title))));
  }
}
