import { PartnershipType } from '../../data/explore-partnerships.service';

export const PARTNER_TABS: readonly PartnershipType[] = ['societies', 'journals', 'magazines'];

/** Where each tab falls back to when its list is empty, in order. */
const FALLBACKS: Readonly<Record<PartnershipType, readonly PartnershipType[]>> = {
  societies: ['magazines', 'journals'],
  magazines: ['societies', 'journals'],
  journals: ['societies', 'magazines'],
};

/**
 * The tab shown: the asked one ("societies" when none), else the first non-empty fallback; with
 * every list empty the asked tab stays. A tab name the page does not know stays as asked.
 */
export function chosenTab(
  asked: string | null | undefined,
  counts: Readonly<Record<PartnershipType, number>>,
): string {
  const tab = asked || 'societies';
  if (!(PARTNER_TABS as readonly string[]).includes(tab)) return tab;
  const known = tab as PartnershipType;
  if (counts[known] > 0) return known;
  return FALLBACKS[known].find((other) => counts[other] > 0) ?? known;
}

/** One editor of a publication, as its line reads: name, specialty, and the country when known. */
export interface EditorLine {
  readonly name: string;
  readonly slug: string;
  readonly specialty: string;
  /** Empty when the editor has no country: the line then shows no parentheses. */
  readonly country: string;
}

export function editorLine(
  editor: unknown,
  withTitle: boolean,
  nameOf: (translations: unknown) => string,
): EditorLine | null {
  if (!editor || typeof editor !== 'object') return null;
  const e = editor as Record<string, unknown>;
  const parts = withTitle ? [e['title'], e['first_name'], e['last_name']] : [e['first_name'], e['last_name']];
  const record = (value: unknown) =>
    value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  const specialty = record(e['specialty']);
  const country = record(e['country']);
  return {
    name: parts.filter((part) => typeof part === 'string' && part).join(' '),
    slug: typeof e['slug'] === 'string' ? e['slug'] : '',
    specialty: specialty ? nameOf(specialty['translations']) : '',
    country: country ? nameOf(country['translations']) : '',
  };
}
