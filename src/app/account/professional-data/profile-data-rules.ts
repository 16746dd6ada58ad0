import { ApiRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';

/** A date as the form holds it; a part the text did not give is missing. */
export interface DateParts {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
}

/** A whole calendar date. */
export type FullDate = Required<DateParts>;

/** The leading digits of a part, as a decimal number. */
function leadingNumber(part: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(part)?.[1];
  return digits === undefined ? undefined : Number.parseInt(digits, 10);
}

/**
 * Reads a date as it is stored ("1980-05-07", year first) or as the field shows it
 * ("07/05/1980", day first). Fewer parts give the leading parts alone (a day, then a month);
 * more than three parts, or none, give no date.
 */
export function parseDate(text: string | null | undefined): DateParts | null {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return null;
  const shown = trimmed.includes('/');
  const parts = trimmed.split(shown ? '/' : '-').map(leadingNumber);
  if (parts.length > 3) return null;
  if (parts.length === 3) {
    const [first, month, last] = parts;
    return shown ? { day: first, month, year: last } : { year: first, month, day: last };
  }
  const [day, month] = parts;
  return parts.length === 2 ? { day, month } : { day };
}

const twoDigits = (value: number) => `0${value}`.slice(-2);

/** The date as the field shows it: "07/05/1980"; nothing for an incomplete date. */
export function formatDate(date: DateParts | null | undefined): string {
  if (!isFullDate(date)) return '';
  return `${twoDigits(date.day)}/${twoDigits(date.month)}/${date.year}`;
}

/** The date as the API takes it: "1980-05-07". */
export function requestDate(date: FullDate): string {
  return `${date.year}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

export function isFullDate(date: DateParts | null | undefined): date is FullDate {
  return !!date && date.year !== undefined && date.month !== undefined && date.day !== undefined;
}

/** A complete date that exists in the calendar (no 31 April, no 29 February 1981). */
export function isRealDate(date: DateParts | null | undefined): date is FullDate {
  if (!isFullDate(date) || date.month < 1 || date.month > 12 || date.day < 1) return false;
  const check = new Date(Date.UTC(date.year, date.month - 1, date.day));
  return check.getUTCFullYear() === date.year && check.getUTCDate() === date.day;
}

export function isAfter(date: FullDate, limit: FullDate): boolean {
  return requestDate(date) > requestDate(limit);
}

export function todayOf(now: Date): FullDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * What the date field may hold: nothing, or a real date up to `today`. "07/05" or "31/04/1980"
 * are refused rather than sent as a date the member did not mean.
 */
export function dateFieldError(text: string | null | undefined, today: FullDate): 'date' | null {
  const date = parseDate(text);
  if (date === null) return null;
  return isRealDate(date) && !isAfter(date, today) ? null : 'date';
}

/** The form's fields, in the order they are sent. */
export interface ProfessionalDataForm {
  address_web: string;
  city_web: string;
  company_name_web: string;
  country_web_id: string;
  email: string;
  first_name: string;
  gender: string;
  last_name: string;
  phone: string;
  postal_code_web: string;
  user_specialty_id: string;
  /** The date field's text. */
  dob: string;
  twitter_username: string;
  facebook_url: string;
  instagram_username: string;
  website: string;
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The form filled from the user's record. */
export function formOf(user: User): ProfessionalDataForm {
  const social = user.social_network ?? {};
  return {
    address_web: user.address ?? '',
    city_web: user.city ?? '',
    company_name_web: user.company_name ?? '',
    country_web_id: idText(user.country?.id),
    email: user.email,
    first_name: user.first_name,
    gender: user.gender || 'n',
    last_name: user.last_name,
    phone: user.phone,
    postal_code_web: user.postal_code ?? '',
    user_specialty_id: idText(user.specialty?.id),
    dob: formatDate(parseDate(user.dob)),
    twitter_username: social.twitter ?? '',
    facebook_url: social.facebook ?? '',
    instagram_username: social.instagram ?? '',
    website: social.website ?? '',
  };
}

/**
 * What an update sends: the whole form, its date written year first. Without a date the field
 * is left out, so the API is never handed the text "null" as a birth date.
 */
export function updateBody(form: ProfessionalDataForm): Record<string, string> {
  const { dob, ...rest } = form;
  const date = parseDate(dob);
  return isRealDate(date) ? { ...rest, dob: requestDate(date) } : rest;
}

/** The API's refusal of an update (a failed answer, or a record with an `error` field). */
export function refusalTexts(body: unknown): string[] {
  const error = isRecord(body) ? body['error'] : undefined;
  const rules = isRecord(error) ? error['rules'] : undefined;
  if (!isRecord(rules)) return [];
  return Object.values(rules).flatMap((messages) =>
    (Array.isArray(messages) ? messages : [messages]).filter(
      (text): text is string => typeof text === 'string' && text !== '',
    ),
  );
}

export function isRefusal(answer: ApiRecord): boolean {
  return answer['error'] !== undefined && answer['error'] !== null;
}

export const BIOSTATEMENT_LIMIT = 2200;

/**
 * Characters left for a biography: markup counts by its text (tags removed), anything else by
 * its length, in UTF-16 code units as the API counts. Goes below zero past the limit, which
 * is shown, not enforced.
 */
export function remainingCharacters(text: string | null | undefined, limit = BIOSTATEMENT_LIMIT): number {
  if (!text) return limit;
  const body = new DOMParser().parseFromString(text, 'text/html').body;
  const length = body.children.length > 0 ? (body.textContent ?? '').length : text.length;
  return limit - length;
}

/** Only full web addresses become links: no script, data or file address ends up in a biography. */
export function webAddress(typed: string | null | undefined): string | null {
  const address = (typed ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : null;
}
