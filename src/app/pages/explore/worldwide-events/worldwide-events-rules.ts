import { parseDate } from '../../../core/locale/date-moment.service';
import { ApiRecord, asRecord, num, text } from '../../../core/models/api-record';
import { byCodes } from '../explore-rules';

/** A month of the agenda. */
export interface EventMonth {
  /** "YYYYMM". */
  readonly key: string;
  readonly month: string;
  readonly year: number;
  readonly events: readonly AgendaEvent[];
}

/** An event with its first and last day written for the page's language. */
export interface AgendaEvent {
  readonly record: ApiRecord;
  readonly startDate: string;
  readonly endDate: string;
}

/** The request window: from today to the same day two years later, as UTC dates. */
export function agendaWindow(now: Date): { after: string; before: string } {
  const day = (d: Date) => d.toISOString().slice(0, 10);
  const later = new Date(Date.UTC(now.getUTCFullYear() + 2, now.getUTCMonth(), now.getUTCDate()));
  return { after: day(now), before: day(later) };
}

/** The events shown: the partners' and the academy's own while the switch is on, then of one country. */
export function shownEvents(
  events: readonly ApiRecord[],
  partnersOnly: boolean,
  countryId: number,
): ApiRecord[] {
  return events.filter(
    (event) =>
      (!partnersOnly || !!event['tag']) &&
      (!countryId || num(asRecord(event['country'])['id']) === countryId),
  );
}

/**
 * The events by the month they start in (a long event stays in its first month), months in
 * time order, events within a month by their start (equal starts in the answer's order).
 */
export function groupByMonth(events: readonly ApiRecord[], locale: string): EventMonth[] {
  const monthName = new Intl.DateTimeFormat(locale, { month: 'long' });
  const dayName = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'long' });
  const groups = new Map<string, { month: string; year: number; events: AgendaEvent[] }>();
  const ordered = [...events].sort((a, b) =>
    byCodes(text(a['starting_date']) ?? '', text(b['starting_date']) ?? ''),
  );
  for (const record of ordered) {
    const start = parseDate(text(record['starting_date']) ?? null);
    const end = parseDate(text(record['ending_date']) ?? null);
    if (!start.isValid()) continue;
    const key = start.format('YYYYMM');
    const group = groups.get(key) ?? {
      month: monthName.format(start.toDate()),
      year: start.year(),
      events: [],
    };
    group.events.push({
      record,
      startDate: dayName.format(start.toDate()),
      endDate: end.isValid() ? dayName.format(end.toDate()) : dayName.format(start.toDate()),
    });
    groups.set(key, group);
  }
  return [...groups.entries()].sort(([a], [b]) => byCodes(a, b)).map(([key, group]) => ({ key, ...group }));
}

/** The left column holds the 1st, 3rd, 5th... events; the right one the others. */
export function column<T>(events: readonly T[], left: boolean): T[] {
  return events.filter((_, i) => i % 2 === (left ? 0 : 1));
}

/** The country's name, cut so that the city and the country fit a card's line of 25 characters. */
export function countryCut(city: string, country: string): string {
  if (!city || !country || city.length + country.length <= 25) return country;
  return `${country.slice(0, Math.max(0, 23 - city.length))} ...`;
}
