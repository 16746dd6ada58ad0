import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiId, ApiRecord } from '../models/api-record';
import { asList, expectRecord, recordOrNull, withListData } from './api-answers';
import { QueryRecord, queryOf, segment } from './api-params';

/** A page of courses. */
export interface CoursePage extends ApiRecord {
  data: ApiRecord[];
  total?: number;
}

/** Courses of the academy (all on the v2 API). */
@Injectable()
export class CourseService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  readonly endpoint = '/rurezod_courses';

  private get base(): string {
    return `${this.env.apiURLV2}${this.endpoint}`;
  }

  /** One course with the parts its parameters ask for, or null. */
  getCourse(id: ApiId, params?: QueryRecord): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(`${this.base}/${segment(id)}`, { params: queryOf(params) })
      .pipe(map(recordOrNull<ApiRecord>), replaying());
  }

  /** Courses under `data`, with their `total`. */
  getCourses(params?: QueryRecord): Observable<CoursePage> {
    return this.http
      .get<unknown>(this.base, { params: queryOf(params) })
      .pipe(map(withListData<CoursePage>), replaying());
  }

  /** The congress sessions of the course. */
  getCourseSessions(courseId: ApiId): Observable<ApiRecord[]> {
    const params = new HttpParams().set('with_session_users', '1').set('session_congress', '1');
    return this.http
      .get<unknown>(`${this.base}/${segment(courseId)}/sessions`, { params })
      .pipe(map(asList<ApiRecord>), replaying());
  }

  /** Toggles the course in the user's favourites; `favorited` is the new state. */
  addCourseToFavorite(courseId: ApiId): Observable<{ favorited?: boolean | number } & ApiRecord> {
    return this.http
      .post<unknown>(`${this.base}/${segment(courseId)}/favorites`, null)
      .pipe(map(expectRecord<ApiRecord>), replaying());
  }

  /** `success` is true when every chosen answer is right. */
  validateAnswersSurvey(
    courseId: ApiId,
    answers: readonly ApiId[],
  ): Observable<{ success?: boolean } & ApiRecord> {
    return this.http
      .post<unknown>(`${this.base}/${segment(courseId)}/answers`, { answers })
      .pipe(map(expectRecord<ApiRecord>), replaying());
  }

  getCoursesCount(): Observable<{ totalCourses?: number } & ApiRecord> {
    return this.http.get<unknown>(`${this.base}/count`).pipe(
      map((answer) => recordOrNull<ApiRecord>(answer) ?? {}),
      replaying(),
    );
  }
}
