import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { sharedRequest } from '../http/stream-operators';
import { LocaleService } from '../locale/locale.service';
import { TranslationService } from '../locale/translation.service';
import { ApiId, ApiRecord } from '../models/api-record';
import { asList, recordOrNull } from './api-answers';
import { QueryRecord, addParams, segment } from './api-params';

/** The flags every theme list asks for. */
const LIST_FLAGS = { all: 1, public: 1, theme_pictures: 1 };

/** Themes of the library and their keywords. */
@Injectable()
export class ThemeService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly locale = inject(LocaleService);
  private readonly translations = inject(TranslationService);
  readonly endpoint = '/themes';

  private get base(): string {
    return `${this.env.apiURL}${this.endpoint}`;
  }

  getTheme(id: ApiId): Observable<ApiRecord | null> {
    return this.http
      .get<unknown>(`${this.base}/${segment(id)}`)
      .pipe(map(recordOrNull<ApiRecord>), sharedRequest());
  }

  /** The public themes; "alpha" orders them by name in the current locale, else the API's order. */
  getMainThemes(order?: string): Observable<ApiRecord[]> {
    return this.list(addParams(new HttpParams(), LIST_FLAGS)).pipe(
      map((themes) => (order === 'alpha' ? this.byName(themes) : themes)),
      sharedRequest(),
    );
  }

  /** Themes by the caller's parameters (`ids` as a comma list); the list flags win over them. */
  getThemes(params?: QueryRecord): Observable<ApiRecord[]> {
    return this.list(addParams(addParams(new HttpParams(), params), LIST_FLAGS)).pipe(sharedRequest());
  }

  getThemesForUser(userId: ApiId): Observable<ApiRecord[]> {
    const query = new HttpParams()
      .set('all', '1')
      .set('public', '1')
      .set('user_id', String(userId))
      .set('theme_pictures', '1');
    return this.list(query).pipe(sharedRequest());
  }

  /** The theme's keywords. */
  getKeywords(themeId: ApiId): Observable<ApiRecord[]> {
    return this.themePart(themeId, 'keywords');
  }

  /** The theme's keywords that have videos. */
  getKeywordsRurezodMedias(themeId: ApiId): Observable<ApiRecord[]> {
    return this.themePart(themeId, 'keywords_with_medias');
  }

  private list(params: HttpParams): Observable<ApiRecord[]> {
    return this.http.get<unknown>(this.base, { params }).pipe(map(asList<ApiRecord>));
  }

  private themePart(themeId: ApiId, part: string): Observable<ApiRecord[]> {
    const params = new HttpParams().set('all', '1').set('public', '1');
    return this.http.get<unknown>(`${this.base}/${segment(themeId)}`, { params }).pipe(
      map((answer) => asList<ApiRecord>(recordOrNull<ApiRecord>(answer)?.[part])),
      sharedRequest(),
    );
  }

  /** Ascending by the name in the current locale (else English, else "n/a"); ties keep their order. */
  private byName(themes: ApiRecord[]): ApiRecord[] {
    const code = this.locale.currentLocale();
    const named = themes.map((theme) => ({
      theme,
      name: this.translations.getTranslatedName(theme?.['translations'], code),
    }));
    return named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)).map((entry) => entry.theme);
  }
}
