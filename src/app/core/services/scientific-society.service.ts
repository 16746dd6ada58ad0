import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { replaying } from '../http/stream-operators';
import { ApiId, ApiRecord, isRecord } from '../models/api-record';
import { asList, recordOrNull } from './api-answers';
import { segment } from './api-params';

/** A learned society as the API sends it. */
export interface ScientificSocietyRecord extends ApiRecord {
  id?: number;
  name?: string;
  acronym?: string;
  country?: { id?: number; translations?: { locale?: string; name?: string }[] } | null;
  /** 1 when the society offers a trial through the join page. */
  rurezod_trial_page?: number;
}

const holds = (value: unknown, term: string): boolean =>
  typeof value === 'string' && value.toLowerCase().includes(term);

function matches(society: ScientificSocietyRecord, term: string): boolean {
  if (holds(society.name, term) || holds(society.acronym, term)) return true;
  const translations = society.country?.translations;
  return Array.isArray(translations) && translations.some((entry) => holds(entry?.name, term));
}

/** By country id when both have a country; otherwise, and within one country, by name. */
function byCountryThenName(a: ScientificSocietyRecord, b: ScientificSocietyRecord): number {
  const aCountry = a.country?.id;
  const bCountry = b.country?.id;
  if (a.country && b.country && aCountry !== bCountry) return Number(aCountry) - Number(bCountry);
  const aName = a.name ?? '';
  const bName = b.name ?? '';
  return aName < bName ? -1 : aName > bName ? 1 : 0;
}

/** Learned societies and the user's membership of them. */
@Injectable()
export class ScientificSocietyService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);

  private get base(): string {
    return `${this.env.apiURL}/scientific_societies`;
  }

  /**
   * The societies whose name, acronym or country name holds the term (ignoring case), all of
   * them without a term; ordered by country, then name.
   */
  getScientificSocieties(term?: string | null): Observable<ScientificSocietyRecord[]> {
    const wanted = (term ?? '').toLowerCase();
    return this.http.get<unknown>(this.base, { params: { all: '1' } }).pipe(
      map((answer) =>
        asList<ScientificSocietyRecord>(answer)
          .filter((society) => isRecord(society) && (!wanted || matches(society, wanted)))
          .sort(byCountryThenName),
      ),
      replaying(),
    );
  }

  getScientificSociety(id: ApiId): Observable<ScientificSocietyRecord | null> {
    return this.http
      .get<unknown>(`${this.base}/${segment(id)}`)
      .pipe(map(recordOrNull<ScientificSocietyRecord>), replaying());
  }

  /** The user joins the society. */
  addScientificSociety(id: ApiId): Observable<unknown> {
    return this.http.post<unknown>(`${this.base}/${segment(id)}/user`, null).pipe(replaying());
  }

  /** The user leaves the society. */
  deleteScientificSociety(id: ApiId): Observable<unknown> {
    return this.http.delete<unknown>(`${this.base}/${segment(id)}/user`).pipe(replaying());
  }
}
