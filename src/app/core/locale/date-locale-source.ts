// Which language the dates are written in. Kept apart from the date library: the start-up reads
// it before any screen is drawn, when only a reader of another language needs that library.
import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { Languages } from '../config/languages';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { lazyStorage, WebStorage } from '../platform/storage/web-storage';

/** Where a service reads the current language from. */
export interface DateLocaleSource {
  /** The phone build reads the stored `lang`, the web the page's path. */
  readonly mobile: boolean;
  readonly storage: WebStorage;
  readonly path: () => string;
}

/** Where a record's own service reads the language: the build settings and the browser itself. */
export function browserLocaleSource(): DateLocaleSource {
  return {
    mobile: environment.mobile,
    storage: lazyStorage(() => window.localStorage),
    path: () => globalThis.location?.pathname ?? '',
  };
}

/**
 * The date locale a service reading `source` sets: the language of the page (web) or the stored
 * `lang` (phone build), when the language table has it, else "en". The table may have lost es,
 * ru and zh (ophthalmology pickers): those then read as "en".
 */
export function dateLocaleOf(source: DateLocaleSource = browserLocaleSource()): string {
  let code: string | null;
  if (!source.mobile) {
    code = source.path().substring(1, 3);
  } else {
    try {
      code = source.storage.getItem('lang');
    } catch {
      code = null;
    }
  }
  return code && Object.values(Languages).some((language) => language.locale === code) ? code : 'en';
}

/** Where the injected service reads the language: the injected settings, storage and page. */
export const DATE_LOCALE_SOURCE = new InjectionToken<DateLocaleSource>('DATE_LOCALE_SOURCE', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return {
      mobile: inject(ENVIRONMENT).mobile,
      storage: inject(LOCAL_STORAGE),
      path: () => document.location?.pathname ?? '',
    };
  },
});
