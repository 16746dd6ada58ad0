import { TranslationService } from '../../core/locale/translation.service';
import { WebpageRecord } from '../../core/services/webpage.service';

/** One item of a web page in the reader's language; title and text are server markup. */
export interface WebpageItem {
  readonly rank: string;
  readonly title: string;
  readonly text: string;
}

export interface WebpageGroup {
  readonly name: string;
  readonly items: readonly WebpageItem[];
}

/** The page's groups in the order of the record's keys, each item in the locale (else "en", else "n/a"). */
export function webpageGroups(
  record: WebpageRecord | null | undefined,
  locale: string,
  translation: TranslationService,
): WebpageGroup[] {
  const parts = record?.parts;
  if (!parts || typeof parts !== 'object') return [];
  return Object.entries(parts).map(([name, items]) => ({
    name,
    items: (Array.isArray(items) ? items : []).map((item) => ({
      rank: String(item?.rank ?? ''),
      title: translation.getTranslatedAttribute('title', item?.translations, locale),
      text: translation.getTranslatedAttribute('text', item?.translations, locale),
    })),
  }));
}
