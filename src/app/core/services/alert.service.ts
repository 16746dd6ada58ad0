import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CaseListAnswer, CaseListMeta } from '../models/forum/case-list-answer';
import { Comment } from '../models/forum/comment';
import { ForumGroup } from '../models/forum/forum-records';
import { ENVIRONMENT } from '../config/environment.token';
import { sharedRequest } from '../http/stream-operators';
import { ApiId, ApiRecord, isRecord, num } from '../models/api-record';
import { asList, expectRecord, recordOrNull, withListData } from './api-answers';
import { QueryRecord, addParams, isTruthy, queryOf, segment } from './api-params';

/** One case type: its label key, the value the API takes and its tooltip key. */
export interface CaseTypeEntry {
  readonly title: string;
  readonly value: string;
  readonly tooltip: string;
}

/** The answer of the older case list. */
export interface CaseList extends ApiRecord {
  data: ApiRecord[];
}

/** A stored file to remove: its kind and id (and, on a comment, its case). */
export interface StoredFileRef {
  readonly alert_id?: ApiId;
  readonly type: 'picture' | 'video' | string;
  readonly file_id: ApiId;
}

/** The filter of the newer case list. */
export interface CaseFilter {
  readonly group_id?: ApiId | null;
  readonly page?: number | null;
  readonly purpose_id?: ApiId | null;
  readonly complication_id?: ApiId | null;
}

/** Requests marked so that their body goes untouched (a form with files, or a JSON object). */
const UNTOUCHED_BODY = new HttpHeaders({ multipart: 'yes' });

const asFlag = (value: unknown): unknown => (typeof value === 'boolean' ? Number(value) : value);

/**
 * The complications forum: groups and access to them, case lists, cases with their comments
 * and attachments, and the coordinators' recap setting. No shared instance: each forum page,
 * the notifications settings and the dashboards provide their own.
 */
@Injectable()
export class AlertService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  readonly groupsEndpoint = '/alert_groups';
  readonly casesEndpoint = '/alert_cases';
  readonly newCaseEndpoint = 'alert-case';

  readonly TYPE_CASE: readonly CaseTypeEntry[] = [
    { title: 'alert.Complication', value: 'complication', tooltip: 'alert.Complication_tooltip' },
    { title: 'alert.Inquiry', value: 'inquiry', tooltip: 'alert.Inquiry_tooltip' },
    { title: 'alert.Discussion', value: 'discussion', tooltip: 'alert.Discussion_tooltip' },
    { title: 'alert.Report', value: 'report', tooltip: 'alert.Report_tooltip' },
  ];

  private groups(path = ''): string {
    return `${this.env.apiURLV2}${this.groupsEndpoint}${path}`;
  }

  private cases(path = ''): string {
    return `${this.env.apiURLV2}${this.casesEndpoint}${path}`;
  }

  /** A path of the newer API, which sits directly below its base. */
  private next(path: string): string {
    return `${this.env.apiURLNew}${path}`;
  }

  /** One group with the parts its flags ask for, or null. */
  getGroup(slug: string, params?: QueryRecord): Observable<ForumGroup | null> {
    return this.http
      .get<unknown>(this.groups(`/${segment(slug)}`), { params: queryOf(params) })
      .pipe(map(recordOrNull<ForumGroup>), sharedRequest());
  }

  /** The groups the user may enter. */
  getUserGroups(locale = 'en'): Observable<ForumGroup[]> {
    const params = new HttpParams().set('all', '1').set('user_access', 'granted').set('front_locale', locale);
    return this.http.get<unknown>(this.groups(), { params }).pipe(map(asList<ForumGroup>), sharedRequest());
  }

  /** The groups with their coordinators, by `rank`. */
  getGroups(params?: QueryRecord): Observable<ForumGroup[]> {
    const query = addParams(queryOf(params), { all: 1, coordinators: 1 });
    return this.http.get<unknown>(this.groups(), { params: query }).pipe(
      map((answer) =>
        asList<ForumGroup>(answer)
          .filter(isRecord)
          .sort((a, b) => (num(a.rank) ?? 0) - (num(b.rank) ?? 0)),
      ),
      sharedRequest(),
    );
  }

  /**
   * The older case list: of a group (through its first or second group) or of all groups, then
   * the theme, keyword, page, locale and page size that are given.
   */
  getCases(
    group?: ApiId | null,
    theme?: ApiId | null,
    keyword?: ApiId | null,
    page?: number | null,
    locale?: string | null,
    perPage?: number | null,
  ): Observable<CaseList> {
    let params = group
      ? new HttpParams().set('alert_group_id', String(group)).set('alert_group_id_2', String(group))
      : new HttpParams().set('with_group', '1');
    params = addParams(
      params,
      { theme_id: theme, keyword_id: keyword, page, locale, per_page: perPage },
      isTruthy,
    );
    if (theme || keyword || locale) params = params.set('all', '1');
    return this.http
      .get<unknown>(`${this.env.apiURL}${this.casesEndpoint}`, { params })
      .pipe(map(withListData<CaseList>), sharedRequest());
  }

  /** The cases of the web dashboard, under `data`. */
  getPreview(): Observable<CaseList> {
    return this.http.get<unknown>(this.cases('/preview')).pipe(map(withListData<CaseList>), sharedRequest());
  }

  /** One case with its comments, group, files and related videos; the slug is not sent. */
  getCase(id: ApiId, _slug?: string): Observable<ApiRecord | null> {
    const params = new HttpParams({
      fromObject: {
        user_specialty: '1',
        case_comments: '1',
        user_coordinator: '1',
        with_group: '1',
        alert_case_videos_related: '1',
      },
    });
    return this.http
      .get<unknown>(this.cases(`/${segment(id)}`), { params })
      .pipe(map(recordOrNull<ApiRecord>), sharedRequest());
  }

  /**
   * Posts a comment on the case. Only the fields the comments resource takes are sent, in its
   * order; `reply_to` only for an answer. The answer is the new comment, whose id its files use.
   */
  addCaseComment(caseId: ApiId, comment: Comment): Observable<ApiRecord> {
    const body: Record<string, unknown> = {
      entity_type: 'alert_case',
      entity_id: comment.entity_id ?? caseId,
    };
    if (comment.reply_to !== null && comment.reply_to !== undefined) body['reply_to'] = comment.reply_to;
    body['content'] = comment.content ?? '';
    body['public'] = asFlag(comment.public ?? 1);
    body['anonymous'] = asFlag(comment.anonymous ?? 0);
    body['case_closing'] = comment.case_closing ?? 0;
    return this.http
      .post<unknown>(`${this.env.apiURL}/comments`, body)
      .pipe(map(expectRecord<ApiRecord>), sharedRequest());
  }

  /** Toggles whether the user follows the case. */
  followCase(id: ApiId): Observable<unknown> {
    return this.http.post<unknown>(this.cases(`/${segment(id)}/follow`), null).pipe(sharedRequest());
  }

  /** The older upload of a new case's attachments. */
  addCaseFiles(caseId: ApiId, form: FormData): Observable<unknown> {
    return this.http
      .post<unknown>(this.cases(`/${segment(caseId)}/upload`), form, { headers: UNTOUCHED_BODY })
      .pipe(sharedRequest());
  }

  /** Submits a case (`files` = 1 when attachments follow); the answer is the new case. */
  addCase(record: QueryRecord): Observable<ApiRecord> {
    return this.http.post<unknown>(this.cases(), record).pipe(map(expectRecord<ApiRecord>), sharedRequest());
  }

  updateCase(id: ApiId, record: QueryRecord): Observable<unknown> {
    return this.http
      .put<unknown>(this.next(`${this.newCaseEndpoint}/edit/${segment(id)}`), record)
      .pipe(sharedRequest());
  }

  /** Accepts (or refuses) the group's terms, asking for access. */
  acceptTerms(groupId: ApiId, accepted: boolean): Observable<unknown> {
    return this.http
      .post<unknown>(this.groups(`/${segment(groupId)}/user`), { accept: accepted ? 1 : 0 })
      .pipe(sharedRequest());
  }

  deleteCase(id: ApiId): Observable<unknown> {
    return this.http.delete<unknown>(this.cases(`/${segment(id)}`)).pipe(sharedRequest());
  }

  /** Toggles the case between open and closed. */
  openOrCloseCase(id: ApiId): Observable<unknown> {
    return this.http
      .post<unknown>(this.next(`${this.newCaseEndpoint}/open/${segment(id)}`), {})
      .pipe(sharedRequest());
  }

  /** The newer case list: the filter's set values, then `data` with its paging `meta`. */
  getV2Cases(filter?: CaseFilter | null): Observable<CaseListAnswer> {
    const wanted = {
      group_id: filter?.group_id,
      page: filter?.page,
      purpose_id: filter?.purpose_id,
      complication_id: filter?.complication_id,
    };
    return this.http
      .get<unknown>(this.next(`${this.newCaseEndpoint}/get`), { params: queryOf(wanted, isTruthy) })
      .pipe(
        map((answer) => {
          const page = withListData<CaseList>(answer);
          const meta: CaseListMeta = isRecord(page['meta'])
            ? (page['meta'] as unknown as CaseListMeta)
            : { current_page: 1, per_page: Math.max(1, page.data.length), total: page.data.length };
          return { ...page, meta } as CaseListAnswer;
        }),
        sharedRequest(),
      );
  }

  /** Truthy when the user may edit that anonymous comment. */
  canEditAnonymousComment(commentId: ApiId): Observable<unknown> {
    return this.http
      .post<unknown>(this.next(`comment/can/edit/${segment(commentId)}`), {})
      .pipe(sharedRequest());
  }

  /** The answer is the time of the edit in Unix seconds. */
  editComment(commentId: ApiId, change: { content: string }): Observable<unknown> {
    return this.http
      .post<unknown>(this.next(`comment/edit/${segment(commentId)}`), { content: change.content })
      .pipe(sharedRequest());
  }

  /** Removes a file from a comment (form-encoded). */
  deleteFile(commentId: ApiId, file: StoredFileRef): Observable<unknown> {
    const body = { alert_id: file.alert_id, type: file.type, file_id: file.file_id };
    return this.http
      .post<unknown>(this.next(`comment/delete/file/${segment(commentId)}`), body)
      .pipe(sharedRequest());
  }

  /** Adds the attachment form to a comment; the answer lists the comment's stored files. */
  addFiles(commentId: ApiId, form: FormData): Observable<ApiRecord[]> {
    return this.http
      .post<unknown>(this.next(`comment/add/file/${segment(commentId)}`), form, { headers: UNTOUCHED_BODY })
      .pipe(map(asList<ApiRecord>), sharedRequest());
  }

  /** Adds the attachment form to a case. */
  addCaseFilesV2(caseId: ApiId, form: FormData): Observable<unknown> {
    return this.http
      .post<unknown>(this.next(`${this.newCaseEndpoint}/add/file/${segment(caseId)}`), form, {
        headers: UNTOUCHED_BODY,
      })
      .pipe(sharedRequest());
  }

  /** Removes a stored file from a case; the marker sends the two fields as a JSON object. */
  deleteCaseFiles(caseId: ApiId, file: StoredFileRef): Observable<unknown> {
    return this.http
      .post<unknown>(
        this.next(`${this.newCaseEndpoint}/delete/file/${segment(caseId)}`),
        { type: file.type, file_id: file.file_id },
        { headers: UNTOUCHED_BODY },
      )
      .pipe(sharedRequest());
  }

  /** Whether the coordinator receives the recap e-mail; the page tests the answer's `error`. */
  coordinatorReceiveRecap(
    setting: number | boolean | { readonly coordinator_receive_recap: number | boolean },
  ): Observable<ApiRecord> {
    const value = typeof setting === 'object' ? setting.coordinator_receive_recap : setting;
    return this.http
      .post<unknown>(this.next('alert-group/set/receive-recap'), { coordinator_receive_recap: value ? 1 : 0 })
      .pipe(
        map((answer) => recordOrNull<ApiRecord>(answer) ?? {}),
        sharedRequest(),
      );
  }
}
