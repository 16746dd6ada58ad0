import { ApiRecord, isRecord } from '../../core/models/api-record';
import { safeAddress } from '../../core/routing/safe-address';
import { DatePair, ProgrammePerson, WebinarPageRecord } from '../data/webinar-page-record';

/** The route's registration token: absent, empty and the text "undefined" mean none. */
export function registerTokenOf(value: string | null | undefined): string {
  return value && value !== 'undefined' ? value : '';
}

/** Where a registration came from: the query parameters as JSON when there are any, else the referrer. */
export function registrationOrigin(query: Readonly<Record<string, unknown>>, referrer: string): string {
  return Object.keys(query).length > 0 ? JSON.stringify(query) : referrer;
}

/** What the page keeps across its own reload, so the reloaded page still names where it came from. */
export interface KeptOrigin {
  readonly address: string;
  readonly origin: string;
}

/**
 * The referring page of a registration: the one kept before this page reloaded itself (its
 * referrer is now the page itself), else the browser's referrer.
 */
export function referringPage(kept: string | null, address: string, referrer: string): string {
  try {
    const parsed: unknown = kept ? JSON.parse(kept) : null;
    if (isRecord(parsed) && parsed['address'] === address && typeof parsed['origin'] === 'string')
      return parsed['origin'];
  } catch {
    // A damaged entry is no kept origin.
  }
  return referrer;
}

/** The webinar page counts every `error` but the number 0 as a refusal. */
export function registrationFailed(answer: ApiRecord): boolean {
  return answer['error'] !== 0;
}

/**
 * The channels of a webinar: the member's private one and the public one. A visitor has no
 * private channel.
 */
export function webinarChannels(webinarId: number, userId: unknown): string[] {
  const member = typeof userId === 'number' || (typeof userId === 'string' && userId !== '');
  return member
    ? [`private-webinar-${webinarId}_${userId}`, `webinar-${webinarId}`]
    : [`webinar-${webinarId}`];
}

/** One city's date row. */
export interface DateRow {
  readonly key: string;
  readonly val: DatePair;
}

/** The record's date rows, one per city, in the record's key order. */
export function dateRows(dates: unknown): DateRow[] {
  if (!isRecord(dates)) return [];
  return Object.entries(dates).flatMap(([key, val]) =>
    isRecord(val) ? [{ key, val: val as DatePair }] : [],
  );
}

export interface VideoLanguage {
  readonly key: string;
  readonly val: string;
}

/** The video languages, sorted by name in plain character order. */
export function videoLanguages(languages: unknown): VideoLanguage[] {
  if (!isRecord(languages)) return [];
  return Object.entries(languages)
    .map(([key, entry]) => ({ key, val: isRecord(entry) ? String(entry['name'] ?? key) : key }))
    .sort((a, b) => (a.val < b.val ? -1 : a.val > b.val ? 1 : 0));
}

export interface Countdown {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole differences to the start, each in its own unit, cut toward zero. */
export function countdownTo(beginMs: number, nowMs: number): Countdown {
  const ms = beginMs - nowMs;
  const cut = (unit: number) => Math.trunc(ms / unit);
  return { days: cut(86_400_000), hours: cut(3_600_000), minutes: cut(60_000), seconds: cut(1000) };
}

/** The one line of the countdown banner: a translation key and its parameters. */
export function countdownLine(c: Countdown): { key: string; params: Record<string, number> } {
  if (c.days > 1) return { key: 'webinar.Countdown_days', params: { days: c.days } };
  if (c.hours > 1) return { key: 'webinar.Countdown_hours', params: { hours: c.hours } };
  if (c.minutes > 1) return { key: 'webinar.Countdown_mins', params: { min: c.minutes } };
  if (c.seconds > 1) return { key: 'webinar.Countdown_seconds', params: { seconds: c.seconds } };
  return { key: 'webinar.Countdown_soon', params: {} };
}

/** What the main area of the webinar page shows. */
export type MainArea = 'live' | 'waiting' | 'teaser' | 'still' | 'picture';

export interface DisplayState {
  readonly live: boolean;
  readonly registered: boolean;
  readonly main: MainArea;
  /** The registration button: the login for a visitor, the register link for a member. */
  readonly registerButton: 'login' | 'register' | null;
  readonly browserWarning: boolean;
  readonly finishedNote: boolean;
  readonly programme: boolean;
  readonly countdown: boolean;
}

export interface DisplayFacts {
  readonly logged: boolean;
  readonly registered: boolean;
  readonly hasRegisterToken: boolean;
  readonly teaserEnded: boolean;
  readonly isChrome: boolean;
}

/** Which blocks of the webinar page show, from the record and the viewer. */
export function displayState(record: WebinarPageRecord, facts: DisplayFacts): DisplayState {
  const live = record.webinar_launched === 1;
  const registered = facts.registered;
  const teaser = !!record.teaser_media?.cdn_file;
  const main: MainArea =
    live && registered
      ? 'live'
      : live
        ? 'waiting'
        : teaser && !facts.teaserEnded
          ? 'teaser'
          : teaser
            ? 'still'
            : 'picture';
  return {
    live,
    registered,
    main,
    registerButton: registered ? null : registerButton(facts),
    browserWarning: live && facts.logged && !facts.isChrome,
    finishedNote: registered && !!record.past && !live,
    programme: !(live && registered),
    countdown: !record.past,
  };
}

function registerButton(facts: DisplayFacts): 'login' | 'register' | null {
  if (!facts.logged) return 'login';
  return facts.hasRegisterToken ? 'register' : null;
}

/** The sponsor block shows for a funded industry partner, societies or a publication. */
export function sponsorsShown(record: WebinarPageRecord): boolean {
  const partners = isRecord(record.partners) ? record.partners : {};
  const funded = record.granted === 1 || record.granted === true || !!record.sponsored;
  const societies = partners['scientific_societies'];
  return (
    (!!partners['industry'] && funded) ||
    (Array.isArray(societies) && societies.length > 0) ||
    !!partners['publication']
  );
}

/** When the rating control shows: null never, else after that many milliseconds (0: at once). */
export function ratingDelayMs(record: WebinarPageRecord): number | null {
  if (record.webinar_launched !== 1) return null;
  const wait = Number(record.minutes_before_start ?? 0) + 30;
  return wait < 0 || !Number.isFinite(wait) ? 0 : wait * 60_000;
}

/** "Pr ", "Dr " or nothing, then the names. */
export function personName(person: ProgrammePerson | null | undefined): string {
  if (!person) return '';
  const title = person.professor === 1 ? 'Pr ' : person.is_doctor ? 'Dr ' : '';
  return `${title}${person.first_name ?? ''} ${person.last_name ?? ''}`.trim();
}

/** An outside address that may open in a new window: absolute http or https only. */
export function outsideAddress(value: unknown): string | null {
  const address = safeAddress(value);
  return address && /^https?:\/\//i.test(address.trim()) ? address.trim() : null;
}

/** Words that start with a capital, the rest in lower case. */
export function titleCase(value: string): string {
  return value.toLowerCase().replace(/(^|\s)\S/g, (first) => first.toUpperCase());
}
