import { ChartTable } from '../../shared/chart/chart-table';

/** The two dimensions of an audience the API breaks down. */
export type AudienceDimension = 'Specialty' | 'Continent';

/**
 * The pie table of one audience dimension: the title row, then one [name, value] row per name,
 * the k-th value beside the k-th name. A value without a name is left out (it could not be
 * labelled); a name without a value counts 0.
 */
export function audienceTable(dimension: AudienceDimension, names: unknown, values: unknown): ChartTable {
  const labels = Array.isArray(names) ? names : [];
  const counts = Array.isArray(values) ? values : [];
  return [
    [dimension, 'Percentage'],
    ...labels.map((name, k): [string, number] => {
      const value = Number(counts[k]);
      return [String(name ?? ''), Number.isFinite(value) ? value : 0];
    }),
  ];
}

/** The two pies of one audience (registrants, live viewers) under their heading. */
export interface AudienceSection {
  /** Translation key of the heading. */
  readonly heading: string;
  readonly specialties: ChartTable;
  readonly continents: ChartTable;
}

/** One audience of a record, read from its four lists `<prefix>_specialties`, `<prefix>_stats_specialties`... */
export function audienceSection(
  heading: string,
  record: Readonly<Record<string, unknown>>,
  prefix: 'webinar_registrants' | 'webinar_live_viewers',
): AudienceSection {
  return {
    heading,
    specialties: audienceTable(
      'Specialty',
      record[`${prefix}_specialties`],
      record[`${prefix}_stats_specialties`],
    ),
    continents: audienceTable('Continent', record[`${prefix}_areas`], record[`${prefix}_stats_areas`]),
  };
}

/** A counter of the statistics window: a number and what it counts. */
export interface AudienceCounter {
  readonly value: number;
  /** Translation key, or a fixed text. */
  readonly label: string;
}

/** A route whose `:slug` the API left empty still needs a segment to match. */
const NO_SLUG = 'n-a';

/** The web page of a webinar, with the member's registration token when there is one. */
export function webinarPath(slug: string, token?: string | null): string[] {
  const page = ['/webinar', slug || NO_SLUG];
  return token ? [...page, token] : page;
}
