import { ApiRecord, asRecord, entriesOf, isRecord, text } from '../../core/models/api-record';
import { byCodes } from '../explore/explore-rules';

/** Sponsorship levels, the highest first. */
export const LEVELS: readonly string[] = [
  'ultimate',
  'elite',
  'diamond',
  'emerald',
  'platinum',
  'gold',
  'silver',
  'bronze',
  'classic',
  'standard',
];
export const PER_PAGE = 12;

export type FilterKind = 'theme' | 'category' | 'country';

/** Names to the companies filed under them, in first-seen order. */
export type FilterMaps = Readonly<Record<FilterKind, ReadonlyMap<string, readonly ApiRecord[]>>>;

/**
 * The name of a record in the locale: its entry of that locale, else the English one (a record
 * without either is filed under no name).
 */
export function localName(record: unknown, locale: string): string | null {
  const entries = entriesOf(asRecord(record)['translations']).filter(isRecord);
  const entry = entries.find((e) => e['locale'] === locale) ?? entries.find((e) => e['locale'] === 'en');
  return text(entry?.['name']) || null;
}

export function filterMaps(companies: readonly ApiRecord[], locale: string): FilterMaps {
  const maps = {
    theme: new Map<string, ApiRecord[]>(),
    category: new Map<string, ApiRecord[]>(),
    country: new Map<string, ApiRecord[]>(),
  };
  const file = (kind: FilterKind, name: string | null, company: ApiRecord) => {
    if (!name) return;
    const list = maps[kind].get(name) ?? [];
    if (!list.includes(company)) list.push(company);
    maps[kind].set(name, list);
  };
  for (const company of companies) {
    for (const category of entriesOf(company['industry_categories']))
      file('category', localName(category, locale), company);
    for (const theme of entriesOf(company['themes'])) file('theme', localName(theme, locale), company);
    if (company['country']) file('country', localName(company['country'], locale), company);
  }
  return maps;
}

/** The names of a filter, in plain character order. */
export function filterNames(map: ReadonlyMap<string, unknown>): string[] {
  return [...map.keys()].sort(byCodes);
}

/**
 * The companies shown: all of them while no filter names a known entry; else every company
 * filed under any chosen name (a union, not an intersection), each once.
 */
export function shownCompanies(
  all: readonly ApiRecord[],
  maps: FilterMaps,
  chosen: Readonly<Record<FilterKind, string>>,
): ApiRecord[] {
  const kinds = (['theme', 'category', 'country'] as const).filter((kind) => maps[kind].has(chosen[kind]));
  if (!kinds.length) return [...all];
  const shown = new Set<ApiRecord>();
  for (const kind of kinds) for (const company of maps[kind].get(chosen[kind]) ?? []) shown.add(company);
  return [...shown];
}

const rank = (company: ApiRecord): number => {
  const level = text(asRecord(company['exhibitor'])['sponsorship_level']);
  const position = level ? LEVELS.indexOf(level) : -1;
  // A company of no known level comes after every ranked one.
  return position < 0 ? LEVELS.length : position;
};

/** By level, the highest first, then by name in the language's order. */
export function byLevel(companies: readonly ApiRecord[], locale: string): ApiRecord[] {
  const collator = new Intl.Collator(locale);
  return [...companies].sort(
    (a, b) =>
      rank(a) - rank(b) || collator.compare(text(a['company_name']) ?? '', text(b['company_name']) ?? ''),
  );
}

/** The companies cut into pages of 12; with none, one empty page. */
export function pages<T>(items: readonly T[]): T[][] {
  const cut: T[][] = [];
  for (let i = 0; i < items.length; i += PER_PAGE) cut.push(items.slice(i, i + PER_PAGE));
  return cut.length ? cut : [[]];
}
