import { DOCUMENT, Injectable, Injector, Signal, computed, effect, inject, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, firstValueFrom, map, of, timeout } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { Language, Languages, languageTableEdits, shownLanguage } from '../config/languages';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { AuthService } from '../session/auth.service';
import { prepareNumberFormat } from './number-format';

const FALLBACK_LOCALE = 'en';
/** How long the first screen waits for its texts before it is drawn without them. */
const TEXTS_PATIENCE_MS = 4000;

/**
 * The current locale and the interface-language switch. On the web the locale is the first
 * segment of the page's path ("/fr/rurezod/dashboard"); in the phone build it is the stored
 * user's language. Whatever was found is kept under `lang` for the date service, before it is
 * checked against the language table: once at start and again whenever the stored user's
 * language changes, never on a read.
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly injector = inject(Injector);
  private readonly env = inject(ENVIRONMENT);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(LOCAL_STORAGE);
  /** The shared language table (the ophthalmology pickers shrink it in place). */
  readonly locales: Record<string, Language> = Languages;
  // The web page's path keeps its language segment for the whole visit (it is the base href).
  private readonly found = computed(() => (this.env.mobile ? this.storedUserLanguage() : this.pathLocale()));
  /** A code of the language table: the one found, else "en". */
  readonly current: Signal<string> = computed(() => {
    languageTableEdits();
    return this.validated(this.found());
  });

  /** What was written under `lang` last, so that the start-up value is written once. */
  private stored: { readonly code: string | undefined } | null = null;

  constructor() {
    this.store(untracked(this.found));
    effect(() => this.store(this.found()));
  }

  /** The code found, before validation. */
  get locale(): string | undefined {
    return this.found();
  }

  /** A code of the language table: the one found, else "en". */
  currentLocale(): string {
    return this.current();
  }

  private validated(found: string | undefined): string {
    return found !== undefined && this.doLocaleExist(found) ? found : FALLBACK_LOCALE;
  }

  doLocaleExist(code: string | null | undefined): boolean {
    if (!code) return false;
    return Object.values(this.locales).some((language) => language.locale === code);
  }

  /**
   * Switches the interface texts to `code` when the table has it, else to English. The page
   * says which language it is in, for screen readers and hyphenation.
   */
  validateLocale(code: string | null | undefined): Observable<unknown> {
    const used = code && this.doLocaleExist(code) ? code : FALLBACK_LOCALE;
    const texts = this.translate().use(used);
    this.document.documentElement.lang = shownLanguage(used, this.env.textLanguages);
    return texts;
  }

  /**
   * Switches to the current locale and settles once its texts are in, or have failed, or after
   * `patienceMs`: a screen drawn before its texts would show their keys, then move as the texts
   * replace them.
   */
  startWithTexts(patienceMs = TEXTS_PATIENCE_MS): Promise<void> {
    prepareNumberFormat(this.currentLocale());
    return firstValueFrom(
      this.validateLocale(this.currentLocale()).pipe(
        timeout({ first: patienceMs }),
        map(() => undefined),
        catchError(() => of(undefined)),
      ),
      { defaultValue: undefined },
    );
  }

  /** The language whose texts stand in for missing ones: French for ophthalmology, else English. */
  defaultLanguage(): string {
    return this.env.domain === 'ophthalmology' ? 'fr' : 'en';
  }

  /** Makes `defaultLanguage()` the translation fallback; the layout frame and landing pages call it. */
  useDefaultLanguage(): void {
    this.translate().setFallbackLang(this.defaultLanguage());
  }

  private store(found: string | undefined): void {
    if (this.stored && this.stored.code === found) return;
    this.stored = { code: found };
    try {
      this.storage.setItem('lang', String(found));
    } catch {
      // Only the date service reads it back, and it has its own fallback.
    }
  }

  private pathLocale(): string {
    const path = this.document.location?.pathname ?? '';
    return path.startsWith('/') ? path.substring(1, 3) : path.substring(0, 2);
  }

  private storedUserLanguage(): string | undefined {
    const language: unknown = this.injector.get(AuthService).currentUser().language;
    return typeof language === 'string' ? language : undefined;
  }

  // Looked up on use: the translation service's loader sends requests through the pipeline,
  // which itself asks this service for the locale.
  private translate(): TranslateService {
    return this.injector.get(TranslateService);
  }
}
