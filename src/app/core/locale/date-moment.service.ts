import { Inject, Injectable, Optional } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import utc from 'dayjs/esm/plugin/utc';
import {
  browserLocaleSource,
  DATE_LOCALE_SOURCE,
  DateLocaleSource,
  dateLocaleOf,
} from './date-locale-source';
import { useDateLocale } from './date-locales';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** Any value the operations below are given as a date. */
export type DateInput = Dayjs | Date | string | number | null | undefined;

/** A record with a webinar time range ("YYYY-MM-DD @HH:mm" or "YYYY-MM-DD HH:mm:ss"). */
export interface TimeRange {
  readonly begin?: string | null;
  readonly end?: string | null;
}

const PUBLICATION_EN = 'MMMM Do, YYYY';
const PUBLICATION_FR = 'Do MMMM YYYY';

/**
 * API dates and date-times ("YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD", "YYYYMMDD") and webinar times
 * ("YYYY-MM-DD @HH:mm"), read as local time. The library's own reading would turn the webinar
 * form into an invalid date.
 */
const API_DATE = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T\s]*@?\s*(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A date value from a date text, a native date, a date value or epoch milliseconds. */
export function parseDate(value: DateInput): Dayjs {
  if (typeof value === 'string') {
    const m = API_DATE.exec(value.trim());
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
      return dayjs(new Date(+y, +mo - 1, +d, +h, +mi, +s));
    }
  }
  return value === null || value === undefined || value === '' ? dayjs(NaN) : dayjs(value);
}

/** The value formatted with a pattern, or "" when it is no date (never "Invalid Date"). */
export function formatDate(value: DateInput, pattern: string): string {
  const date = dayjs.isDayjs(value) ? value : parseDate(value);
  return date.isValid() ? date.format(pattern) : '';
}

/**
 * Formats and compares API dates for display. Creating one sets the date library's global
 * locale, which every later formatting uses until the next creation. Records create their own
 * with `new DateMomentService()`.
 */
@Injectable({ providedIn: 'root' })
export class DateMomentService {
  private readonly source: DateLocaleSource;

  // Records call `new DateMomentService()` outside any injector, where `inject()` cannot run;
  // there the source is absent and the browser itself is read.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(@Optional() @Inject(DATE_LOCALE_SOURCE) source?: DateLocaleSource | null) {
    this.source = source ?? browserLocaleSource();
    useDateLocale(dateLocaleOf(this.source));
  }

  getNow(): Dayjs {
    return dayjs();
  }

  /** "HH:mm:ss" of that many seconds after midnight; wraps at 24 hours. */
  getDuration(seconds: number | string): string {
    const whole = Math.floor(Number(seconds));
    const total = Number.isFinite(whole) ? ((whole % 86400) + 86400) % 86400 : 0;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
  }

  /** The value read as Unix seconds, else as a date text. */
  getUnixDate(value: DateInput): Dayjs {
    if (typeof value === 'number' || typeof value === 'string') {
      const seconds = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
      const unix = dayjs.unix(seconds);
      if (unix.isValid()) return unix;
    }
    return parseDate(value);
  }

  formatLong(unixSeconds: DateInput): string {
    return formatDate(this.getUnixDate(unixSeconds), 'LL');
  }

  formatPublication(unixSeconds: DateInput): string {
    return formatDate(this.getUnixDate(unixSeconds), this.publicationPattern());
  }

  /** The local date-time as a UTC calendar-link stamp ("20210304T090000Z"). */
  formatGoogle(value: DateInput): string {
    const date = parseDate(value);
    return date.isValid() ? `${date.utc().format('YYYYMMDD[T]HHmmss')}Z` : '';
  }

  /** "HH:mm:ss" as "HH:mm". */
  formatTimeWithSecondToTimeithout(value: string): string {
    const m = /^(\d{1,2}):(\d{2})/.exec(String(value ?? '').trim());
    return m ? `${m[1].padStart(2, '0')}:${m[2]}` : '';
  }

  /** Hours (possibly fractional) as minutes. */
  formatTimeMinutes(hours: number | string): number {
    return Number(hours) * 60;
  }

  getPublicationDate(value: DateInput): string {
    return formatDate(value, this.publicationPattern());
  }

  getFullDateTime(value: DateInput, code: string): string {
    return formatDate(value, code === 'fr' ? 'Do MMMM, YYYY HH:mm' : 'MMMM Do, YYYY HH:mm');
  }

  getDateTime(value: DateInput): string {
    return formatDate(value, this.isFrenchPage() ? 'Do MMMM YYYY @HH:mm' : 'MMMM Do, YYYY @HH:mm');
  }

  getDateTimeBegin(range: TimeRange | null | undefined): string {
    return this.getDateTime(range?.begin);
  }

  getDateTimeBeginEnd(range: TimeRange | null | undefined): string {
    return `${this.getDateTime(range?.begin)} - ${formatDate(range?.end, 'HH:mm')}`;
  }

  getWebinarDate(range: TimeRange | null | undefined): string {
    return formatDate(range?.begin, this.publicationPattern());
  }

  getWebinarTime(range: TimeRange | null | undefined): string {
    return `${formatDate(range?.begin, '@HH:mm')} - ${formatDate(range?.end, 'HH:mm')}`;
  }

  /** Fewer than 30 whole days old (a future date counts as new); no date is not new. */
  isNew(value: DateInput): boolean {
    const date = this.getUnixDate(value);
    return date.isValid() && dayjs().diff(date, 'day') < 30;
  }

  getDay(value: DateInput): string {
    return formatDate(value, 'YYYY-MM-DD');
  }

  getDate(value: DateInput): Dayjs {
    return parseDate(value);
  }

  getYear(value: DateInput): string {
    return formatDate(value, 'YYYY');
  }

  getMonth(value: DateInput): string {
    return formatDate(value, 'MMMM');
  }

  /** The time from now in words, in the date locale ("3 days ago"). */
  formatHumanWay(value: DateInput): string {
    const date = parseDate(value);
    return date.isValid() ? date.fromNow() : '';
  }

  /** Whole days from b to a (a − b, fractions dropped). */
  getDifference(a: DateInput, b: DateInput): number {
    return parseDate(a).diff(parseDate(b), 'day');
  }

  /** Whole hours from b to a. */
  getDifferenceInHour(a: DateInput, b: DateInput): number {
    return parseDate(a).diff(parseDate(b), 'hour');
  }

  /** A French page's path begins with "/fr"; the phone build's never does. */
  private isFrenchPage(): boolean {
    return this.source.path().substring(1, 3) === 'fr';
  }

  private publicationPattern(): string {
    return this.isFrenchPage() ? PUBLICATION_FR : PUBLICATION_EN;
  }
}
