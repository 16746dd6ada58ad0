import { TranslationService, TranslationEntry } from '../locale/translation.service';
import { ApiId, asRecord, id, list, setIf, text } from './api-record';
import { themeSlug } from './slug-rules';

/** One language's name of a theme. */
export interface ThemeTranslation extends TranslationEntry {
  readonly locale?: string;
  readonly name?: string;
}

/** A subject area of the library. */
export class Theme {
  readonly translationService = new TranslationService();
  declare color_code?: string;
  declare id?: ApiId;
  declare picture_squared_url?: string;
  declare picture_url?: string;
  declare translations?: ThemeTranslation[];

  constructor(data?: unknown) {
    const d = asRecord(data);
    setIf(this, 'color_code', text(d['color_code']));
    setIf(this, 'id', id(d['id']));
    setIf(this, 'picture_squared_url', text(d['picture_squared_url']));
    setIf(this, 'picture_url', text(d['picture_url']));
    setIf(this, 'translations', list<ThemeTranslation>(d['translations']));
  }

  /** The name in that locale, else in English, else "n/a". */
  getTranslatedName(locale: string): string {
    return this.translationService.getTranslatedName(this.translations, locale);
  }

  /** The library filtered by this theme. */
  linkLibrary(): string {
    return `/library/lectures/theme/${this.id}/${themeSlug(this.getTranslatedName('en'))}`;
  }
}
