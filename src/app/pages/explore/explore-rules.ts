import { ApiRecord, entriesOf, isRecord, num } from '../../core/models/api-record';

/** Compares texts character code by character code: no language-aware order, no case folding. */
export const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** An option of a filter: an id and the name shown. */
export interface Choice {
  readonly id: string;
  readonly name: string;
}

/**
 * The distinct records found by `pick` in the items, one per id, as choices sorted by name
 * (character codes); equal names keep ascending id.
 */
export function distinctChoices<T>(
  items: readonly T[],
  pick: (item: T) => unknown,
  nameOf: (record: ApiRecord) => string,
): Choice[] {
  const byId = new Map<number, ApiRecord>();
  for (const item of items) {
    for (const record of entriesOf(listOf(pick(item)))) {
      const id = isRecord(record) ? num(record['id']) : undefined;
      if (id !== undefined && isRecord(record) && !byId.has(id)) byId.set(id, record);
    }
  }
  return [...byId.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, record]) => ({ id: String(id), name: nameOf(record) }))
    .sort((a, b) => byCodes(a.name, b.name));
}

const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];

/** The items sorted by a text, character code by character code; equal texts keep their order. */
export function sortedBy<T>(items: readonly T[], key: (item: T) => string): T[] {
  return [...items].sort((a, b) => byCodes(key(a), key(b)));
}
