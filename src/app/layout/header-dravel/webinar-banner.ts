/** The fields of the next-webinar record that the header reads. */
export interface NextWebinarRecord {
  readonly id?: number | string | null;
  readonly slug?: string | null;
  /** Hours until the start: a number or a numeric text; -1 when there is no time to show. */
  readonly datetime_when_in_hours?: number | string | null;
  /** 1 (or "1") while the webinar is live. */
  readonly webinar_launched?: number | string | boolean | null;
  readonly [field: string]: unknown;
}

export type WebinarBannerType = 'current' | 'soon' | 'today';

/** A number, or a text that spells one; anything else (nothing, "", "soon") is not a number. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function isLive(record: NextWebinarRecord): boolean {
  return asNumber(record.webinar_launched) === 1;
}

/**
 * Which banner the next webinar deserves: "current" while it is live, "soon" from 0 to 2 hours
 * before it, "today" above 2 and up to 24 hours; none otherwise (no time, -1, a past or a far
 * start), so that the header never shows an empty strip.
 */
export function webinarBannerType(record: NextWebinarRecord | null | undefined): WebinarBannerType | null {
  if (!record) return null;
  if (isLive(record)) return 'current';
  const hours = asNumber(record.datetime_when_in_hours);
  if (hours >= 0 && hours <= 2) return 'soon';
  if (hours > 2 && hours <= 24) return 'today';
  return null;
}

/** The account block watches for the start only when it is close: strictly between 0 and 2 hours. */
export function startsWithinTwoHours(record: NextWebinarRecord): boolean {
  const hours = asNumber(record.datetime_when_in_hours);
  return hours > 0 && hours < 2;
}
