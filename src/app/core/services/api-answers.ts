import { isRecord } from '../models/api-record';

/**
 * Answers that are not what the API promises (null, a list where a record was expected, a
 * record without its `data`) become an empty result here, so that a service's own mapping
 * never fails on them and the caller always gets the shape it was promised.
 */

/**
 * A list: a list as it is, a record keyed by position ("0", "1", ...) as the list of its
 * values, anything else as the empty list.
 */
export function asList<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  if (isRecord(answer)) {
    const keys = Object.keys(answer);
    if (keys.every((key) => /^\d+$/.test(key))) return keys.map((key) => answer[key] as T);
  }
  return [];
}

/** A record, or null for anything else (null, a list, a text). */
export function recordOrNull<T>(answer: unknown): T | null {
  return isRecord(answer) ? (answer as T) : null;
}

/** A record whose `data` is a list: its other fields kept, `data` made a list. */
export function withListData<R extends { data: unknown[] }>(answer: unknown): R {
  const record = isRecord(answer) ? answer : {};
  return { ...record, data: asList(record['data']) } as unknown as R;
}

/**
 * A record the caller must not mistake for something else (a write's result): anything that is
 * not a record fails the stream, so the caller's error handler hears of it.
 */
export function expectRecord<T>(answer: unknown): T {
  if (!isRecord(answer)) throw new Error('The API answered without the expected record.');
  return answer as T;
}
