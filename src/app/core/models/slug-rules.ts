/**
 * The four slug rules of the client. Each is used where its record says; they differ on purpose
 * (stored links and the main website's addresses were made with each of them), so they must not
 * be merged into one.
 */

/**
 * Folds only the FIRST occurrence of each of these letters; later ones are dropped by the
 * character filter that follows. Links already published rely on this.
 */
const FIRST_FOLDS: readonly (readonly [string, string])[] = [
  ['à', 'a'],
  ['ç', 'c'],
  ['é', 'e'],
  ['è', 'e'],
  ['ê', 'e'],
  ['ë', 'e'],
  ['ö', 'o'],
  ['ô', 'o'],
];

const NOT_SLUG_CHARACTER = /[^a-z0-9_-]/g;

function foldFirstAccents(value: string): string {
  return FIRST_FOLDS.reduce((acc, [from, to]) => acc.replace(from, to), value);
}

function mergeAndTrimDashes(value: string): string {
  return value.replace(/-{2,}/g, '-').replace(/^-+|-+$/g, '');
}

/** Slug of the translation-attribute service: one dash per space, "&" as "and", no folding. */
export function attributeSlug(value: string): string {
  return value.toLowerCase().replace(/ /g, '-').replace(/&/g, 'and').replace(NOT_SLUG_CHARACTER, '');
}

/** Title slug of courses and articles. */
export function titleSlug(value: string): string {
  const folded = foldFirstAccents(value.toLowerCase());
  return mergeAndTrimDashes(folded.replace(/\s+/g, '-').replace(NOT_SLUG_CHARACTER, ''));
}

/** Video slug of academy media: no merging of dashes and no trimming. */
export function videoSlug(value: string): string {
  return foldFirstAccents(value.toLowerCase())
    .replace(/ /g, '-')
    .replace(/&/g, 'and')
    .replace(NOT_SLUG_CHARACTER, '');
}

/** Theme slug of the library links: no folding, accented letters drop out. */
export function themeSlug(value: string): string {
  return mergeAndTrimDashes(value.toLowerCase().replace(/\s+/g, '-').replace(NOT_SLUG_CHARACTER, ''));
}
