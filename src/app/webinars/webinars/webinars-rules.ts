import { ApiRecord, asRecord, entriesOf, isRecord, num, text } from '../../core/models/api-record';
import { TimeRange } from '../../core/locale/date-moment.service';
import { webinarPath } from '../data/webinar-lists';

/** At most this many upcoming webinars are shown. */
export const MAX_UPCOMING_CARDS = 29;
/** At most this many speakers are kept per webinar, and this many drawn on a card. */
export const KEPT_SPEAKERS = 10;
export const SHOWN_SPEAKERS = 7;

/** One city's line of a webinar card; `date` is null when the line above already shows the day. */
export interface DateLine {
  readonly key: string;
  readonly date: string | null;
  readonly time: string;
}

export interface DateFormatter {
  getWebinarDate(range: TimeRange): string;
  getWebinarTime(range: TimeRange): string;
}

/**
 * The date lines of a webinar from its map of city to time range ("YYYY-MM-DD @HH:mm"): the
 * first two cities in the map's order. A member sees only the second city's line; a visitor sees
 * both, the day written once when both fall on it.
 */
export function dateLines(dates: unknown, loggedIn: boolean, format: DateFormatter): DateLine[] {
  if (!isRecord(dates)) return [];
  const lines: DateLine[] = Object.entries(dates)
    .slice(0, 2)
    .map(([key, value]) => {
      const range = rangeOf(value);
      return { key, date: format.getWebinarDate(range), time: format.getWebinarTime(range) };
    });
  if (lines.length < 2) return lines;
  if (loggedIn) return [lines[1]];
  return lines[0].date === lines[1].date ? [lines[0], { ...lines[1], date: null }] : lines;
}

function rangeOf(value: unknown): TimeRange {
  const record = asRecord(value);
  return { begin: text(record['begin']) ?? null, end: text(record['end']) ?? null };
}

/** A theme offered by the filter. */
export interface ThemeChoice {
  readonly id: string;
  readonly name: string;
}

/** Compares texts by character codes, as the lists always have (no language-aware order). */
export const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The themes of the answered webinars, once each (first one wins), by name. */
export function upcomingThemes(
  records: readonly ApiRecord[],
  nameOf: (theme: ApiRecord) => string,
): ThemeChoice[] {
  const seen = new Map<string, ThemeChoice>();
  for (const record of records) {
    const theme = record['theme'];
    if (!isRecord(theme)) continue;
    const id = text(theme['id']);
    if (id === undefined || seen.has(id)) continue;
    seen.set(id, { id, name: nameOf(theme) });
  }
  return [...seen.values()].sort((a, b) => byCodes(a.name, b.name));
}

/** Oldest start first; webinars that start together keep the answer's order. */
export function byBegin<T extends { readonly begin: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => byCodes(a.begin, b.begin));
}

/** One half of a "singular|plural" text: the singular for exactly one. */
export function countedText(text: string, count: number): string {
  const bar = text.indexOf('|');
  if (bar < 0) return text;
  return count === 1 ? text.slice(0, bar) : text.slice(bar + 1);
}

/** Each word with a capital first letter. */
export function titleCase(value: string): string {
  return value.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** The one button of a card. */
export interface CardAction {
  readonly kind: 'register' | 'registered' | 'live';
  readonly commands: string[];
}

export function cardAction(record: ApiRecord, slug: string, token: string | null | undefined): CardAction {
  if (num(record['webinar_launched']) === 1) return { kind: 'live', commands: webinarPath(slug, token) };
  if (record['auth_registered']) return { kind: 'registered', commands: webinarPath(slug) };
  return { kind: 'register', commands: webinarPath(slug, token) };
}

/** The sponsoring company: the `industry` partner, whether the partners arrive as a record or a list. */
export function industryPartner(partners: unknown): ApiRecord | null {
  if (isRecord(partners) && isRecord(partners['industry'])) return partners['industry'];
  for (const partner of entriesOf(partners)) {
    if (isRecord(partner) && isRecord(partner['industry'])) return partner['industry'];
  }
  return null;
}

/** The slug of the company's first profile, when it has one. */
export function firstProfileSlug(company: ApiRecord | null): string | null {
  const [first] = entriesOf(company?.['company_profiles']);
  return (isRecord(first) && text(first['slug'])) || null;
}
