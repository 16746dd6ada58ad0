import { Signal, signal } from '@angular/core';
import { Edition } from '../../../environments/environment.model';

export interface Language {
  /** The language's own name, as the pickers show it. */
  readonly name: string;
  /** The two-letter code, the same as the entry's key. */
  readonly locale: string;
}

/**
 * The interface languages, keyed by code, in the order the pickers offer them. One shared,
 * mutable record: the ophthalmology edition removes three entries from it in place (see
 * `languagesOfEdition`), and every reader sees the change.
 */
export const Languages: Record<string, Language> = {
  en: { name: 'English', locale: 'en' },
  es: { name: 'Español', locale: 'es' },
  ru: { name: 'Русский', locale: 'ru' },
  zh: { name: '简体中文', locale: 'zh' },
  fr: { name: 'Français', locale: 'fr' },
  pt: { name: 'Português', locale: 'pt' },
};

/** Languages the ophthalmology edition does not offer. */
const OUTSIDE_AESTHETICS = ['es', 'ru', 'zh'] as const;

const tableEdits = signal(0);
/** Changes each time the shared table loses entries, for values computed from it. */
export const languageTableEdits: Signal<number> = tableEdits.asReadonly();

/**
 * The languages a picker offers. Outside the aesthetics edition it drops es, ru and zh from the
 * shared table itself, so that from then on the whole program knows only en, fr and pt.
 */
export function languagesOfEdition(domain: Edition): Record<string, Language> {
  if (domain !== 'aesthetics') {
    for (const code of OUTSIDE_AESTHETICS) {
      delete Languages[code];
    }
    tableEdits.update((count) => count + 1);
  }
  return Languages;
}

/** The language the texts are shown in for `code`: itself where it has texts, else English. */
export function shownLanguage(code: string, textLanguages: readonly string[] | undefined): string {
  return !textLanguages || textLanguages.includes(code) ? code : 'en';
}

/** The languages of `table` that have texts, for a choice that changes the interface language. */
export function languagesWithTexts(
  table: Record<string, Language>,
  textLanguages: readonly string[] | undefined,
): Record<string, Language> {
  if (!textLanguages) return table;
  return Object.fromEntries(Object.entries(table).filter(([code]) => textLanguages.includes(code)));
}
