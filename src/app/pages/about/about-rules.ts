import { formatNumber } from '../../core/locale/number-format';
import { ApiRecord, asRecord, entriesOf, isRecord, num, text } from '../../core/models/api-record';

/** The page's palette, given to the first five keys of a coloured chart. */
export const ABOUT_PALETTE: readonly string[] = ['#250553', '#FA7732', '#F0AD8A', '#FFDB4A', '#FFF0B2'];

/** A chart row: the key, its value and, when asked for, the palette colour of its position. */
export type AboutRow = readonly [string, number] | readonly [string, number, string];

const figure = (value: unknown): number => num(asRecord(value)['value']) ?? num(value) ?? 0;

/**
 * One row per key of the object, in key order (year keys ascending, as objects keep them), with
 * its value as a number and, with `colours`, the palette colour of its position; then the rows by
 * value, largest first, equal values in key order.
 */
export function chartRows(object: unknown, colours: boolean): AboutRow[] {
  const rows = Object.entries(asRecord(object)).map(([key, value], i): AboutRow => {
    const colour = colours ? ABOUT_PALETTE[i] : undefined;
    return colour ? [key, figure(value), colour] : [key, figure(value)];
  });
  return rows.sort((a, b) => b[1] - a[1]);
}

/** A part of a whole, with its share in percent (one decimal). */
export interface Share {
  readonly key: string;
  readonly value: number;
  readonly percent: number;
}

/** Each entry's share of the total: value / total in percent, the per-mille rounded half up. */
export function shares(object: unknown): Record<string, Share> {
  const entries = Object.entries(asRecord(object)).map(([name, entry]) => ({
    name,
    key: text(asRecord(entry)['key']) ?? name,
    value: figure(entry),
  }));
  const total = entries.reduce((sum, entry) => sum + entry.value, 0);
  return Object.fromEntries(
    entries.map(({ name, key, value }) => [
      name,
      { key, value, percent: total > 0 ? Math.round((value / total) * 1000) / 10 : 0 },
    ]),
  );
}

/** A ranked entry: its label, its share as sent, and that share read as a number. */
export interface Ranked {
  readonly key: string;
  readonly value: string;
  readonly share: number;
}

/** A share sent as a text with a decimal comma or point. */
function readShare(value: string): number {
  const n = Number.parseFloat(value.replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

/** The entries by their share (a decimal comma read as a point), largest first; equal shares keep their order. */
export function ranked(list: unknown): Ranked[] {
  return entriesOf(list)
    .filter(isRecord)
    .map((entry) => {
      const value = text(entry['value']) ?? '';
      return { key: text(entry['key']) ?? '', value, share: readShare(value) };
    })
    .sort((a, b) => b.share - a.share);
}

/** The replay ranking: the three webinars with most replay viewers. */
export function replayRanking(records: readonly ApiRecord[]): ApiRecord[] {
  return [...records]
    .sort((a, b) => (num(b['replay_viewers']) ?? 0) - (num(a['replay_viewers']) ?? 0))
    .slice(0, 3);
}

/** The year tabs of the top videos: this year and the two before it, newest first. */
export function yearTabs(now: Date): number[] {
  const year = now.getFullYear();
  return [year, year - 1, year - 2];
}

/** The world map's rows: a country name and its member count, read as a whole number. */
export function mapRows(list: unknown): (readonly [string, number])[] {
  return entriesOf(list)
    .filter(isRecord)
    .map(
      (entry) => [text(entry['key']) ?? '', Number.parseInt(text(entry['value']) ?? '', 10) || 0] as const,
    );
}

/** A figure (a number, a numeric text or a `{value}` record) as the page's language writes it. */
export function localFigure(value: unknown, locale: string): string {
  return formatNumber(figure(value), locale);
}

/** What the page shows of the statistics record. */
export interface AboutFigures {
  readonly members: { readonly total: unknown; readonly physicians: unknown; readonly premium: unknown };
  readonly specialtyTable: readonly (readonly [string, string | number] | AboutRow)[];
  readonly continentTable: readonly (readonly [string, string | number] | AboutRow)[];
  readonly specialtyType: Record<string, Share>;
  readonly gender: Record<string, Share>;
  readonly topCountries: readonly Ranked[];
  readonly languages: readonly Ranked[];
  readonly library: readonly { readonly key: string; readonly value: unknown }[];
  readonly videoTypes: Record<string, Share>;
  readonly videosByLanguage: readonly AboutRow[];
  readonly devices: { readonly mobile: number; readonly tablet: number; readonly desktop: number };
  readonly viewsTable: readonly (
    readonly [string, string | number] | readonly [string, string | number, string]
  )[];
  readonly forum: {
    readonly cases: unknown;
    readonly average: unknown;
    readonly responses: unknown;
    readonly experts: unknown;
  };
  readonly searchedThemeIds: string;
  readonly mapRows: readonly (readonly [string, number])[];
}

export function aboutFigures(record: ApiRecord): AboutFigures {
  const part = (key: string) => asRecord(record[key]);
  const membership = part('DravelMembership');
  const device = part('DravelActivityDevice');
  const alert = part('DravelAlertOverview');
  return {
    members: {
      total: membership['totalMembers'],
      physicians: membership['physiciansMembers'],
      premium: membership['premiumMembers'],
    },
    specialtyTable: [['Specialty', 'Percentage'], ...chartRows(record['DravelSpecialtyDistribution'], false)],
    continentTable: [
      ['Continent', 'Percentage'],
      ...chartRows(record['DravelGeographicalDistribution'], false),
    ],
    specialtyType: shares(record['DravelSpecialtyTypeDistribution']),
    gender: shares(record['DravelGenderDistribution']),
    topCountries: ranked(record['DravelTopTenCountries']),
    languages: ranked(record['DravelPreferredLanguages']),
    library: entriesOf(record['DravelLibrary'])
      .filter(isRecord)
      .map((entry) => ({ key: text(entry['key']) ?? '', value: entry['value'] })),
    videoTypes: shares(record['DravelVideosTypes']),
    videosByLanguage: chartRows(record['DravelVideosByLanguage'], true),
    devices: {
      mobile: figure(device['Mobile']),
      tablet: figure(device['Tablet']),
      desktop: figure(device['Desktop']),
    },
    viewsTable: [['Years', 'Nb videos', 'style'], ...chartRows(record['DravelVideosViewsByYear'], true)],
    forum: {
      cases: alert['Cases'],
      average: alert['AverageReponsePerCase'],
      responses: alert['Responses'],
      experts: alert['NumberOfReplyingExperts'],
    },
    searchedThemeIds: text(asRecord(part('DravelTopTenSearch')['themeIds'])['value']) ?? '',
    mapRows: mapRows(record['DravelCountries']),
  };
}
