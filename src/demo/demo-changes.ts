/**
 * What a page changed in a record since it last saved it, as a change that another page, or the
 * browser's storage, applies on top of what it holds. Two pages that write at once each hand over
 * only what they touched: the field of an account, the entry of a map, the member of a set, the
 * record of a list (by its id), so both writes survive, where handing over whole records would
 * leave only the last one.
 */

type Key = unknown;

export type Change =
  /** The record as it now is, in place of the one held. */
  | { readonly kind: 'value'; readonly value: unknown }
  /** Keys of a plain object. */
  | {
      readonly kind: 'fields';
      readonly fresh?: true;
      readonly removed: readonly string[];
      readonly changed: readonly (readonly [string, Change])[];
    }
  /** Keys of a map. */
  | {
      readonly kind: 'entries';
      readonly fresh?: true;
      readonly removed: readonly Key[];
      readonly changed: readonly (readonly [Key, Change])[];
    }
  /** Members of a set. */
  | {
      readonly kind: 'members';
      readonly fresh?: true;
      readonly added: readonly Key[];
      readonly removed: readonly Key[];
    }
  /** A list of records that each have an id; an added one goes after the record it followed. */
  | {
      readonly kind: 'records';
      readonly fresh?: true;
      readonly removed: readonly Key[];
      readonly changed: readonly (readonly [Key, Change])[];
      readonly added: readonly (readonly [after: Key | null, value: unknown])[];
    }
  /**
   * A list of plain values (ids, names), by value: each added one with its place and how many
   * times the list holds it, so a value two pages added is there once.
   */
  | {
      readonly kind: 'values';
      readonly fresh?: true;
      readonly removed: readonly Key[];
      readonly added: readonly (readonly [value: Key, at: number, count: number])[];
    }
  /** Any other list, by place: entries changed, cut off at the end, added at the end. */
  | {
      readonly kind: 'items';
      readonly fresh?: true;
      readonly changed: readonly (readonly [number, Change])[];
      readonly cut?: readonly [from: number, count: number];
      readonly appended: readonly unknown[];
    };

const isPlain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

const isScalar = (value: unknown) =>
  value === null || (typeof value !== 'object' && typeof value !== 'function');

/** The id of a record, when it is one. */
export const idOf = (value: unknown): unknown => (isPlain(value) ? value['id'] : undefined);

/** Whether two records hold the same thing. */
export function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, n) => same(v, b[n]));
  if (a instanceof Map && b instanceof Map)
    return a.size === b.size && [...a].every(([key, value]) => b.has(key) && same(value, b.get(key)));
  if (a instanceof Set && b instanceof Set) {
    const others = [...b];
    return a.size === b.size && [...a].every((value, n) => b.has(value) || same(value, others[n]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (ArrayBuffer.isView(a) && ArrayBuffer.isView(b)) {
    const [x, y] = [
      new Uint8Array(a.buffer, a.byteOffset, a.byteLength),
      new Uint8Array(b.buffer, b.byteOffset, b.byteLength),
    ];
    return x.length === y.length && x.every((byte, n) => byte === y[n]);
  }
  if (isPlain(a) && isPlain(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && same(a[key], b[key]));
  }
  return false;
}

/** Whether each entry is a record with an id of its own. */
function keyed(list: readonly unknown[]): boolean {
  const ids = list.map(idOf);
  return ids.every((id) => id !== undefined && isScalar(id)) && new Set(ids).size === ids.length;
}

const count = (list: readonly unknown[], value: unknown) =>
  list.filter((entry) => Object.is(entry, value)).length;

/** Whether each entry comes as many times more often in `list` as in `other`, entry by entry. */
function beyond(list: readonly unknown[], other: readonly unknown[]): boolean[] {
  const seen = new Map<unknown, number>();
  return list.map((value) => {
    const n = (seen.get(value) ?? 0) + 1;
    seen.set(value, n);
    return n > count(other, value);
  });
}

function listChange(base: readonly unknown[], current: readonly unknown[]): Change {
  if ([...base, ...current].every(isScalar)) {
    const gone = beyond(base, current);
    const fresh = beyond(current, base);
    return {
      kind: 'values',
      removed: base.filter((_, n) => gone[n]),
      added: current.flatMap((value, at) => (fresh[at] ? [[value, at, count(current, value)] as const] : [])),
    };
  }
  if (keyed(base) && keyed(current)) {
    const before = new Map(base.map((entry) => [idOf(entry), entry]));
    const now = new Set(current.map(idOf));
    const changed: [Key, Change][] = [];
    const added: [Key | null, unknown][] = [];
    current.forEach((entry, n) => {
      const id = idOf(entry);
      if (!before.has(id)) added.push([n === 0 ? null : idOf(current[n - 1]), entry]);
      else {
        const change = changeOf(before.get(id), entry);
        if (change) changed.push([id, change]);
      }
    });
    return { kind: 'records', removed: [...before.keys()].filter((id) => !now.has(id)), changed, added };
  }
  const changed: [number, Change][] = [];
  for (let n = 0; n < Math.min(base.length, current.length); n++) {
    const change = changeOf(base[n], current[n]);
    if (change) changed.push([n, change]);
  }
  return {
    kind: 'items',
    changed,
    ...(current.length < base.length ? { cut: [current.length, base.length - current.length] as const } : {}),
    appended: current.slice(base.length),
  };
}

function mapChange(base: Map<Key, unknown>, current: Map<Key, unknown>): Change {
  const changed: [Key, Change][] = [];
  for (const [key, value] of current) {
    const change = base.has(key) ? changeOf(base.get(key), value) : created(value);
    if (change) changed.push([key, change]);
  }
  return { kind: 'entries', removed: [...base.keys()].filter((key) => !current.has(key)), changed };
}

function fieldsChange(base: Record<string, unknown>, current: Record<string, unknown>): Change {
  const changed: [string, Change][] = [];
  for (const [key, value] of Object.entries(current)) {
    const change = key in base ? changeOf(base[key], value) : created(value);
    if (change) changed.push([key, change]);
  }
  return { kind: 'fields', removed: Object.keys(base).filter((key) => !(key in current)), changed };
}

/** Whether the change leaves the record as it was. */
function empty(change: Change): boolean {
  switch (change.kind) {
    case 'value':
      return false;
    case 'members':
    case 'values':
      return !change.added.length && !change.removed.length;
    case 'records':
      return !change.added.length && !change.removed.length && !change.changed.length;
    case 'items':
      return !change.changed.length && !change.appended.length && !change.cut;
    default:
      return !change.removed.length && !change.changed.length;
  }
}

/** The change between two containers of one kind, maybe empty; nothing for other values. */
function containerChange(base: unknown, current: unknown): Change | undefined {
  if (Array.isArray(base) && Array.isArray(current)) return listChange(base, current);
  if (base instanceof Map && current instanceof Map) return mapChange(base, current);
  if (base instanceof Set && current instanceof Set && [...base, ...current].every(isScalar))
    return {
      kind: 'members',
      added: [...current].filter((value) => !base.has(value)),
      removed: [...base].filter((value) => !current.has(value)),
    };
  return isPlain(base) && isPlain(current) ? fieldsChange(base, current) : undefined;
}

/** What turns `base` into `current`; nothing when they hold the same. */
export function changeOf(base: unknown, current: unknown): Change | undefined {
  const change = containerChange(base, current);
  if (change) return empty(change) ? undefined : change;
  return same(base, current) ? undefined : { kind: 'value', value: current };
}

/** An empty one of the same kind of container, or nothing when the value is no container. */
function emptyLike(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (value instanceof Map) return new Map();
  if (value instanceof Set) return new Set();
  return isPlain(value) ? {} : undefined;
}

/**
 * A record a page added under a new key, as what it holds: another page that added the same key
 * at the same time keeps both sides' contents (two members registering for one webinar).
 */
function created(value: unknown): Change {
  const start = emptyLike(value);
  const change = start === undefined ? undefined : containerChange(start, value);
  return change ? ({ ...change, fresh: true } as Change) : { kind: 'value', value };
}

/**
 * Makes `target` hold what `saved` holds, keeping the objects that other modules refer to (an
 * account, a case) and replacing only their contents.
 */
export function putBack(target: unknown, saved: unknown): boolean {
  if (Array.isArray(target) && Array.isArray(saved)) {
    // Records go back into the entry of the same id, wherever the list has moved it: written into
    // the entry that happens to sit at its place, a record would overwrite another one, and the
    // fixture objects that record shares with others (a group's complications, an author's profile).
    const byId = new Map(
      target.filter((entry) => idOf(entry) !== undefined).map((entry) => [idOf(entry), entry]),
    );
    const next = saved.map((value, n) => {
      const id = idOf(value);
      const entry: unknown = id === undefined ? target[n] : byId.get(id);
      return entry !== undefined && (id === undefined || idOf(entry) === id) && putBack(entry, value)
        ? entry
        : value;
    });
    target.splice(0, target.length, ...next);
    return true;
  }
  if (target instanceof Map && saved instanceof Map) {
    for (const key of [...target.keys()]) if (!saved.has(key)) target.delete(key);
    for (const [key, value] of saved) if (!putBack(target.get(key), value)) target.set(key, value);
    return true;
  }
  if (target instanceof Set && saved instanceof Set) {
    target.clear();
    for (const value of saved) target.add(value);
    return true;
  }
  if (isPlain(target) && isPlain(saved)) {
    for (const key of Object.keys(target)) if (!(key in saved)) delete target[key];
    for (const [key, value] of Object.entries(saved)) if (!putBack(target[key], value)) target[key] = value;
    return true;
  }
  return false;
}

/** Where a record is absent and stays so: the change was to a record another page removed. */
export const ABSENT = Symbol('absent');

/** The container a change applies to: the one held, a new one for a record added, or none. */
function holder<T>(
  target: unknown,
  change: Change,
  fits: (value: unknown) => value is T,
  start: () => T,
): T | undefined {
  if (fits(target)) return target;
  return change.kind !== 'value' && change.fresh ? start() : undefined;
}

/**
 * Applies a change in place and gives the record that results, the same object where it could
 * be kept; `ABSENT` when the change was to a record that is no longer there (a removal and a
 * change at the same time: the record stays removed).
 */
export function applyChange(target: unknown, change: Change): unknown {
  switch (change.kind) {
    case 'value':
      return putBack(target, change.value) ? target : change.value;
    case 'fields': {
      const record = holder(target, change, isPlain, (): Record<string, unknown> => ({}));
      if (!record) return target === undefined ? ABSENT : target;
      for (const key of change.removed) delete record[key];
      for (const [key, inner] of change.changed) {
        const next = applyChange(key in record ? record[key] : undefined, inner);
        if (next !== ABSENT) record[key] = next;
      }
      return record;
    }
    case 'entries': {
      const map = holder(
        target,
        change,
        (v): v is Map<Key, unknown> => v instanceof Map,
        () => new Map(),
      );
      if (!map) return target === undefined ? ABSENT : target;
      for (const key of change.removed) map.delete(key);
      for (const [key, inner] of change.changed) {
        const next = applyChange(map.get(key), inner);
        if (next !== ABSENT) map.set(key, next);
      }
      return map;
    }
    case 'members': {
      const set = holder(
        target,
        change,
        (v): v is Set<Key> => v instanceof Set,
        () => new Set(),
      );
      if (!set) return target === undefined ? ABSENT : target;
      for (const value of change.removed) set.delete(value);
      for (const value of change.added) set.add(value);
      return set;
    }
    case 'records': {
      const list = holder(target, change, Array.isArray, () => []) as unknown[] | undefined;
      if (!list) return target === undefined ? ABSENT : target;
      const at = (id: Key) => list.findIndex((entry) => idOf(entry) === id);
      for (const id of change.removed) if (at(id) >= 0) list.splice(at(id), 1);
      for (const [id, inner] of change.changed) {
        const n = at(id);
        if (n < 0) continue;
        const next = applyChange(list[n], inner);
        if (next !== ABSENT) list[n] = next;
      }
      for (const [after, value] of change.added) {
        const held = at(idOf(value));
        if (held >= 0) {
          if (!putBack(list[held], value)) list[held] = value;
          continue;
        }
        const previous = after === null ? -1 : at(after);
        list.splice(after !== null && previous < 0 ? list.length : previous + 1, 0, value);
      }
      return list;
    }
    case 'values': {
      const list = holder(target, change, Array.isArray, () => []) as unknown[] | undefined;
      if (!list) return target === undefined ? ABSENT : target;
      for (const value of change.removed) {
        const n = list.findIndex((entry) => Object.is(entry, value));
        if (n >= 0) list.splice(n, 1);
      }
      for (const [value, n, times] of change.added)
        if (count(list, value) < times) list.splice(Math.min(n, list.length), 0, value);
      return list;
    }
    case 'items': {
      const list = holder(target, change, Array.isArray, () => []) as unknown[] | undefined;
      if (!list) return target === undefined ? ABSENT : target;
      for (const [n, inner] of change.changed) {
        if (n >= list.length) continue;
        const next = applyChange(list[n], inner);
        if (next !== ABSENT) list[n] = next;
      }
      if (change.cut)
        list.splice(change.cut[0], Math.max(0, Math.min(change.cut[1], list.length - change.cut[0])));
      list.push(...change.appended);
      return list;
    }
  }
}
