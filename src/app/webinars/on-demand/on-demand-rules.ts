import { Edition } from '../../../environments/environment.model';
import { ApiRecord, entriesOf, isRecord, num, text } from '../../core/models/api-record';
import { ThemeChoice, byCodes } from '../webinars/webinars-rules';

/** At most this many past webinars are shown. */
export const MAX_PAST_CARDS = 15;

/** The library event that gathers the recorded webinars of each edition. */
export const WEBINAR_EVENTS: Readonly<Record<Edition, number>> = { aesthetics: 5799, ophthalmology: 5801 };

/** Whether the course's videos name more than one sponsor; an empty entry is a sponsor of its own. */
export function hasSeveralSponsors(ids: unknown): boolean {
  const distinct = new Set(
    entriesOf(ids).map((value) => (value === null || value === undefined ? '' : String(value))),
  );
  return distinct.size > 1;
}

/**
 * The themes of the past webinars, once each (a later record's theme replaces an earlier one of
 * the same id), by name; themes of the same name stay in id order.
 */
export function pastThemes(
  records: readonly ApiRecord[],
  nameOf: (theme: ApiRecord) => string,
): ThemeChoice[] {
  const byId = new Map<number, ApiRecord>();
  for (const record of records) {
    for (const theme of entriesOf(record['themes'])) {
      const id = isRecord(theme) ? num(theme['id']) : undefined;
      if (isRecord(theme) && id !== undefined) byId.set(id, theme);
    }
  }
  return [...byId.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, theme]) => ({ id: String(id), name: nameOf(theme) }))
    .sort((a, b) => byCodes(a.name, b.name));
}

/** The records of a theme ("all" for every record), in their order. */
export function ofTheme<T extends { readonly themeIds: readonly number[] }>(
  records: readonly T[],
  choice: string,
): T[] {
  if (choice === 'all') return [...records];
  const wanted = Number.parseInt(choice, 10);
  return records.filter((record) => record.themeIds.includes(wanted));
}

export type Star = 'full' | 'half' | 'empty';

/** Five stars for a rating of 0 to 5: full where it covers the star wholly, half where in part. */
export function stars(rating: unknown): Star[] {
  const value = num(rating) ?? 0;
  return [1, 2, 3, 4, 5].map((star) => (value >= star ? 'full' : value > star - 1 ? 'half' : 'empty'));
}

/** The library's list of recorded webinars; visitors and free members see the free ones. */
export function libraryQuery(edition: Edition, premium: boolean): Record<string, string | number> {
  const query: Record<string, string | number> = { languages: '', event: WEBINAR_EVENTS[edition] };
  if (!premium) query['free'] = 'true';
  return query;
}

/** The theme ids of a record, as numbers. */
export function themeIds(record: ApiRecord): number[] {
  return entriesOf(record['themes']).flatMap((theme) => {
    const id = isRecord(theme) ? num(theme['id']) : undefined;
    return id === undefined ? [] : [id];
  });
}

/** The sponsor or grant giver of a record, when it has a name. */
export function sponsorOf(
  record: ApiRecord,
): { readonly name: string; readonly slug: string | null; readonly hasProfile: boolean } | null {
  const company = record['sponsorOrGrant'];
  if (!isRecord(company)) return null;
  return {
    name: text(company['company_name']) ?? '',
    slug: text(company['slug']) || null,
    hasProfile: entriesOf(company['company_profiles']).length > 0,
  };
}
