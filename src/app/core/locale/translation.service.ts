import { Injectable } from '@angular/core';
import { attributeSlug } from '../models/slug-rules';

/** One entry of a translations list: its `locale` and the translated attributes. */
export interface TranslationEntry {
  readonly locale?: string;
  readonly [attribute: string]: unknown;
}

/** An item of a translated id-to-name map. */
export interface TranslatedItem {
  readonly id: string;
  readonly name: unknown;
}

const NOT_AVAILABLE = 'n/a';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function entriesOf(list: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(list) ? list.filter(isObject) : undefined;
}

function findLast<T>(items: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = items.length - 1; i >= 0; i--) {
    if (test(items[i])) return items[i];
  }
  return undefined;
}

/**
 * Picks, out of an API record's per-language values, the one for a locale code, with fixed
 * fallbacks. Holds no state, so records create their own instance with `new`.
 */
@Injectable({ providedIn: 'root' })
export class TranslationService {
  /** The `name` of the code's entry, else of the "en" entry, else "n/a". */
  getTranslatedName(list: unknown, code: string): string {
    return this.getTranslatedAttribute('name', list, code);
  }

  /**
   * The entry for the code: the last entry with the code as `locale`, unless a later entry is
   * keyed by the code (maps keyed by code); else the last "en" entry; else "".
   */
  getTranslatedElement<T extends object = TranslationEntry>(list: unknown, code: string): T | string {
    const entries = entriesOf(list);
    if (!entries) return NOT_AVAILABLE;
    const keyedByCode = findLast(entries, (entry) => nonEmptyText(entry[code]));
    let found: Record<string, unknown> | undefined;
    for (const entry of entries) {
      if (entry['locale'] === code) found = entry;
      else if (keyedByCode) found = keyedByCode;
    }
    found ??= findLast(entries, (entry) => entry['locale'] === 'en');
    return found ? (found as T) : '';
  }

  /** The id-to-name record under the code (else under "en") as a list of {id, name}. */
  getTranslatedArray(map: unknown, code: string): TranslatedItem[] {
    if (!isObject(map)) return [];
    const chosen = code in map ? map[code] : map['en'];
    if (!isObject(chosen)) return [];
    return Object.keys(chosen).map((key) => ({ id: key, name: chosen[key] }));
  }

  /** The non-empty title under the code, else "en", else "fr", else "n/a". */
  getTranslatedTitle(titles: unknown, code: string): string {
    if (!isObject(titles)) return NOT_AVAILABLE;
    for (const key of [code, 'en', 'fr']) {
      const title = titles[key];
      if (nonEmptyText(title)) return title;
    }
    return NOT_AVAILABLE;
  }

  /** The named attribute of the code's entry, else of the "en" entry, else "n/a". */
  getTranslatedAttribute(attribute: string, list: unknown, code: string): string {
    const entries = entriesOf(list);
    if (!entries) return NOT_AVAILABLE;
    let value = findLast(entries, (entry) => entry['locale'] === code)?.[attribute];
    if (!nonEmptyText(value)) {
      value = findLast(entries, (entry) => entry['locale'] === 'en')?.[attribute];
    }
    return nonEmptyText(value) ? value : NOT_AVAILABLE;
  }

  /** Slug of the named attribute of the FIRST entry, whatever its locale; "" when it has none. */
  getSlugFromTranslations(attribute: string, list: unknown): string {
    const first = Array.isArray(list) ? list[0] : undefined;
    const value = isObject(first) ? first[attribute] : undefined;
    return nonEmptyText(value) ? this.getSlug(value) : '';
  }

  getSlug(value: string): string {
    return attributeSlug(String(value ?? ''));
  }

  /** The text without its digits. */
  getTitleWithoutNb(value: string): string {
    return String(value ?? '').replace(/[0-9]/g, '');
  }
}
