import { createStore, del, get, set } from 'idb-keyval';
import { environment } from '../environments/environment';

/**
 * What the demo API remembers, as a server keeps its database: every handler's mutable records
 * are registered here once, saved to the browser's storage after each write and put back before
 * the API answers its first request. Each open page runs its own copy of the API, so a write is
 * also handed to the other pages of the browser, which take it over, and the real-time events a
 * member caused reach the other pages' connections after it.
 */

type Kept = object;

const registered = new Map<string, Kept>();
/** Each record as the fixtures built it, to put back on a reset. */
const fixtures = new Map<string, unknown>();
/** What the browser's storage held at start, for records registered after it was read. */
let restored: Record<string, unknown> | undefined;

/** One database per edition, apart from the client's own cache. */
const KEY = `state-${environment.domain}`;
const database = () => createStore('academy-demo', 'records');

/** Stores that the demo API kept before this mechanism, cleared with the rest on a reset. */
const LEGACY_KEYS = ['demo-shop'];

type PageMessage =
  | { readonly kind: 'state'; readonly state: Record<string, unknown> }
  | { readonly kind: 'event'; readonly event: unknown }
  | { readonly kind: 'reset' };

const otherPages = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('demo-api');
/** Events to hand to the other pages once the write that caused them has reached them. */
const pendingEvents: unknown[] = [];
const eventListeners = new Set<(event: unknown) => void>();

const isPlain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** The id of a record, when it is one. */
const idOf = (value: unknown): unknown => (isPlain(value) ? value['id'] : undefined);

/**
 * Makes `target` hold what `saved` holds, keeping the objects that other modules refer to (an
 * account, a case) and replacing only their contents.
 */
function putBack(target: unknown, saved: unknown): boolean {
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

function apply(state: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(state)) {
    const target = registered.get(name);
    if (target && value !== undefined) putBack(target, structuredClone(value));
  }
}

/**
 * Registers records that handlers change (an object, array, map or set, changed in place) under
 * a name of their own; gives them back, holding what the browser kept when that was read.
 */
export function rememberDemoState<T extends Kept>(name: string, records: T): T {
  registered.set(name, records);
  // Fixture modules still add to records as they load: those registered early are copied at start.
  if (restored) {
    fixtures.set(name, structuredClone(records));
    if (name in restored) apply({ [name]: restored[name] });
  }
  return records;
}

function snapshot(): Record<string, unknown> {
  return structuredClone(Object.fromEntries(registered));
}

/** Puts back what the browser kept; run once, before the API answers. */
export async function restoreDemoState(): Promise<void> {
  for (const [name, records] of registered) fixtures.set(name, structuredClone(records));
  try {
    restored = ((await get<Record<string, unknown>>(KEY, database())) ?? {}) as Record<string, unknown>;
  } catch {
    // A browser without storage runs the demo on its fixtures.
    restored = {};
  }
  apply(restored);
}

/** Keeps the records after a write, and tells the other pages. */
export async function saveDemoState(): Promise<void> {
  const state = snapshot();
  otherPages?.postMessage({ kind: 'state', state } satisfies PageMessage);
  for (const event of pendingEvents.splice(0))
    otherPages?.postMessage({ kind: 'event', event } satisfies PageMessage);
  try {
    await set(KEY, state, database());
  } catch {
    // Without storage the changes last as long as the open pages.
  }
}

/**
 * Hands a real-time event to the other pages, after the write that caused it: a page never
 * hears of a message it cannot yet read back.
 */
export function relayToOtherPages(event: unknown): void {
  pendingEvents.push(event);
}

/** Calls the listener with each event another page relayed. */
export function onRelayedEvent(listener: (event: unknown) => void): void {
  eventListeners.add(listener);
}

/** Every fixture back, in this page, the browser's storage and the other open pages. */
export async function resetDemoState(): Promise<void> {
  pendingEvents.length = 0;
  for (const [name, value] of fixtures) {
    const target = registered.get(name);
    if (target) putBack(target, structuredClone(value));
  }
  for (const key of LEGACY_KEYS) localStorage.removeItem(key);
  try {
    await del(KEY, database());
  } catch {
    // Nothing kept, nothing to remove.
  }
  otherPages?.postMessage({ kind: 'reset' } satisfies PageMessage);
}

otherPages?.addEventListener('message', (message: MessageEvent<PageMessage>) => {
  const data = message.data;
  if (data?.kind === 'state') apply(data.state);
  else if (data?.kind === 'event') for (const listener of eventListeners) listener(data.event);
  // The other pages show what they loaded before the reset: they start again on the fixtures.
  else if (data?.kind === 'reset') location.reload();
});
