/*
 * Turns a raw API record into the flat item that the partner list and the detail dialog use.
 * Missing texts become empty strings, and the three addresses pass through safeAddress, so
 * templates need only test whether a value is there.
 */
import { TranslationService } from '../../../core/locale/translation.service';
import { ApiRecord, entriesOf, isRecord, text } from '../../../core/models/api-record';
import { safeAddress } from '../../../core/routing/safe-address';
import { PartnershipType } from '../../data/explore-partnerships.service';
import { EditorLine, editorLine } from './partners-rules';

/** A society, journal or magazine as the partners page shows it. */
export interface PartnerItem {
  readonly kind: PartnershipType;
  readonly name: string;
  readonly acronym: string;
  readonly logo: string | null;
  readonly website: string | null;
  readonly facebook: string | null;
  readonly publisher: string;
  readonly editors: readonly EditorLine[];
  /** Markup: the society's translated content, or the publication's description. */
  readonly description: string;
}

/**
 * The kind comes from the caller, not from the record, and decides the editor titles and the
 * source of the description.
 */
export function partnerItem(
  kind: PartnershipType,
  record: ApiRecord,
  locale: string,
  translation: TranslationService,
): PartnerItem {
  const nameOf = (translations: unknown) => translation.getTranslatedName(translations, locale);
  // The index is taken before the empty lines are filtered out, so `i === 1` always means
  // `editor2`. Its title is kept for every kind, but the first editor's only for journals: for a
  // magazine, "Dr", "Ann", "Lee" reads "Ann Lee" as first editor and "Dr Ann Lee" as second.
  const editors = [record['editor'], record['editor2']]
    .map((editor, i) => editorLine(editor, kind === 'journals' || i === 1, nameOf))
    .filter((line): line is EditorLine => line !== null);
  const translations = entriesOf(record['translations']);
  return {
    kind,
    name: text(record['name']) ?? '',
    acronym: text(record['acronym']) ?? '',
    logo: safeAddress(record['logo_url']),
    website: safeAddress(record['website']),
    facebook: safeAddress(record['facebook']),
    publisher: text(record['publisher']) ?? '',
    // The first editor opens the list: without one, the second is not shown either.
    editors: isRecord(record['editor']) ? editors : [],
    description:
      kind === 'societies'
        ? translations.length
          ? translation.getTranslatedAttribute('content', translations, locale)
          : ''
        : (text(record['description']) ?? ''),
  };
}
