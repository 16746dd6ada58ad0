import { HttpParams } from '@angular/common/http';

/** A caller's parameter record: each own property becomes one query parameter. */
export type QueryRecord = object;

type Keep = (value: unknown) => boolean;

const always: Keep = () => true;

/** Text form of a parameter value, as the API reads it (1 → "1", [3, 7] → "3,7"). */
const text = (value: unknown): string => String(value);

/**
 * Adds each own property of the record, in the record's order, that passes `keep`. `mode`
 * "set" replaces a parameter of the same name; "append" sends the name once more.
 */
export function addParams(
  params: HttpParams,
  record: QueryRecord | null | undefined,
  keep: Keep = always,
  mode: 'set' | 'append' = 'set',
): HttpParams {
  if (!record || typeof record !== 'object') return params;
  for (const [name, value] of Object.entries(record)) {
    if (!keep(value)) continue;
    params = mode === 'set' ? params.set(name, text(value)) : params.append(name, text(value));
  }
  return params;
}

/** Query parameters from the record's own properties that pass `keep`, in the record's order. */
export function queryOf(record?: QueryRecord | null, keep: Keep = always): HttpParams {
  return addParams(new HttpParams(), record, keep);
}

/** Keeps values that are present: not undefined and not null. */
export const isGiven: Keep = (value) => value !== undefined && value !== null;

/** Keeps truthy values only (0, "", false, null and undefined are left out). */
export const isTruthy: Keep = (value) => !!value;

/** A path segment from an id or slug, encoded so that it can only ever name one resource. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}
