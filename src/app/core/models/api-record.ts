/**
 * Readers for the loosely typed records the API and the search service send. A record class
 * reads each field through one of these, so that a value of the wrong kind counts as absent and
 * no constructor ever throws on a partial or malformed answer.
 */

/** A plain record as the API sends it. */
export type ApiRecord = Record<string, unknown>;

/** A numeric id as the API or a search hit writes it. */
export type ApiId = number | string;

/** A flag the API writes as a boolean or as 0 and 1. */
export type ApiFlag = boolean | number;

/** True for a plain record (not null, not a list). */
export function isRecord(value: unknown): value is ApiRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty record for anything else (nothing, a list, a text...). */
export function asRecord(value: unknown): ApiRecord {
  return isRecord(value) ? value : {};
}

/** A search hit carries its index id in `objectID`. */
export function isSearchHit(data: ApiRecord): boolean {
  const id = data['objectID'];
  return id !== undefined && id !== null && id !== '';
}

/** A text; numbers are accepted as their text. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number; a numeric text is read as its number. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An id: a number or a non-empty text, kept as sent. */
export function id(value: unknown): ApiId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** A boolean or a 0/1 flag, kept as sent. */
export function flag(value: unknown): ApiFlag | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && !Number.isNaN(value)) return value;
  return undefined;
}

/** A list, kept as sent. */
export function list<T = unknown>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** A nested record, kept as sent. */
export function rec<T extends object = ApiRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A list or a record (some lists arrive keyed by position), kept as sent. */
export function collection(value: unknown): unknown[] | ApiRecord | undefined {
  return Array.isArray(value) || isRecord(value) ? value : undefined;
}

/** Any value but nothing (undefined or null), kept as sent. */
export function present(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** The entries of a list, or the values of a record in key order; an empty list otherwise. */
export function entriesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return [];
}

/** Two ids compared as numbers ("12" equals 12); nothing equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = num(a);
  return x !== undefined && x === num(b);
}

/** Sets `target[key]` only when a value was read, so absent fields stay unset. */
export function setIf<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value;
}
