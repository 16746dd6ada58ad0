/*
 * Lists humanitarian organisations and links the user to them or removes the link. The list
 * request asks for all organisations whatever the filter; the name search happens on the answer.
 * Linking and unlinking use the same `/{id}/user` path and differ in the HTTP method, POST or
 * DELETE.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiId, ApiRecord, isRecord } from '../models/api-record';
import { asList } from './api-answers';
import { segment } from './api-params';

/** A humanitarian organisation as the API sends it. */
export interface HumanitarianOrganisationRecord extends ApiRecord {
  id?: number;
  name?: string;
  area?: string;
  specialty?: string;
}

/** Humanitarian organisations and the user's missions with them. */
@Injectable()
export class HumanitarianOrganisationService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  private get base(): string {
    return `${this.env.apiURL}/humanitarian_organizations`;
  }

  /** The organisations whose name holds the filter (ignoring case); all of them without one. */
  getHumanitarianOrganisations(filter?: string | null): Observable<HumanitarianOrganisationRecord[]> {
    // Null, undefined and '' all become '', which `!wanted` treats as no filter. With 'AID', a
    // record named 'First aid group' stays, while one without a text name is dropped. Entries that
    // are not records are dropped in either case.
    const wanted = (filter ?? '').toLowerCase();
    return this.http.get<unknown>(this.base, { params: { all: '1' } }).pipe(
      map((answer) =>
        asList<HumanitarianOrganisationRecord>(answer).filter(
          (organisation) =>
            isRecord(organisation) &&
            (!wanted ||
              (typeof organisation.name === 'string' && organisation.name.toLowerCase().includes(wanted))),
        ),
      ),
      replaying(),
    );
  }

  /**
   * The answer is passed on as it came, so callers must check its shape themselves.
   */
  addHumanitarianOrganisation(id: ApiId): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/${segment(id)}/user`, null).pipe(replaying());
  }

  deleteHumanitarianOrganisation(id: ApiId): Observable<unknown> {
    return this.http.delete<unknown>(`${this.base}/${segment(id)}/user`).pipe(replaying());
  }
}
