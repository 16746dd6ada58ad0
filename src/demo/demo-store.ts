import { UseStore, createStore, promisifyRequest } from 'idb-keyval';
import { Change, applyChange, changeOf, putBack } from './demo-changes';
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
/** Each record as the fixtures built it, to put back on a reset and to build on in the storage. */
const fixtures = new Map<string, unknown>();
/** Each record as this page last saved it or took it over: what its next write is told apart from. */
const saved = new Map<string, unknown>();

/**
 * A record as the browser's storage keeps it: each write adds one to its revision, so a page
 * that read it knows which of the other pages' changes it already holds.
 */
interface Stored {
  readonly revision: number;
  readonly value: unknown;
}

/** What the browser's storage held at start, for records registered after it was read. */
let restored: Map<string, Stored> | undefined;
/** Changes other pages handed over before this page read the storage, or for records not registered yet. */
const waiting: Changes[] = [];

/** One record per registered name and edition, apart from the client's own cache. */
const PREFIX = `records-${environment.domain}/`;
const keyOf = (name: string) => `${PREFIX}${name}`;
const ALL_KEYS = () => IDBKeyRange.bound(PREFIX, `${PREFIX}\uffff`);
/** Where this mechanism first kept every record of an edition together: read once, then dropped. */
const WHOLE_STATE_KEY = `state-${environment.domain}`;
/** Stores that the demo API kept before this mechanism, cleared with the rest on a reset. */
const LEGACY_KEYS = ['demo-shop'];

let store: UseStore | undefined;
const database = () => (store ??= createStore('academy-demo', 'records'));

interface Changes {
  readonly changes: Record<string, Change>;
  /** The revision each change gave its record in the storage; none where the storage failed. */
  readonly revisions: Record<string, number>;
}

type PageMessage =
  | ({ readonly kind: 'changes' } & Changes)
  | { readonly kind: 'event'; readonly event: unknown }
  | { readonly kind: 'reset' };

const otherPages = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel('demo-api');
/** Events to hand to the other pages once the write that caused them has reached them. */
const pendingEvents: unknown[] = [];
const eventListeners = new Set<(event: unknown) => void>();
/** This page's writes to the storage, one after the other, each handed over once kept. */
let writing: Promise<unknown> = Promise.resolve();

/** Settles with the transaction, with what `work` gave. */
function transaction<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
  return database()(mode, (objects) => {
    const result = work(objects);
    return promisifyRequest(objects.transaction).then(result);
  });
}

/** Reads every record the browser keeps for the edition, taking over what the whole-state key held. */
function readStorage(): Promise<Map<string, Stored>> {
  return transaction('readwrite', (objects) => {
    const found = new Map<string, Stored>();
    const whole = objects.get(WHOLE_STATE_KEY);
    const keys = objects.getAllKeys(ALL_KEYS());
    const values = objects.getAll(ALL_KEYS());
    values.onsuccess = () => {
      (keys.result as string[]).forEach((key, n) =>
        found.set(key.slice(PREFIX.length), values.result[n] as Stored),
      );
      const state = whole.result as Record<string, unknown> | undefined;
      if (!state) return;
      for (const [name, value] of Object.entries(state)) {
        if (found.has(name)) continue;
        const record = { revision: 1, value } satisfies Stored;
        found.set(name, record);
        objects.put(record, keyOf(name));
      }
      objects.delete(WHOLE_STATE_KEY);
    };
    return () => found;
  });
}

/**
 * Applies each change to the record the browser keeps, in one transaction: a page that wrote at
 * the same time has its changes applied before or after, never overwritten. Gives the revisions.
 */
function keep(changes: Record<string, Change>): Promise<Record<string, number>> {
  return transaction('readwrite', (objects) => {
    const revisions: Record<string, number> = {};
    for (const [name, change] of Object.entries(changes)) {
      const read = objects.get(keyOf(name));
      read.onsuccess = () => {
        const held = read.result as Stored | undefined;
        const value = held ? held.value : structuredClone(fixtures.get(name));
        const next = applyChange(value, structuredClone(change));
        revisions[name] = (held?.revision ?? 0) + 1;
        objects.put({ revision: revisions[name], value: next } satisfies Stored, keyOf(name));
      };
    }
    return () => revisions;
  });
}

/** Takes over what another page changed, in the records and in what this page saved last. */
function takeOver({ changes, revisions }: Changes): void {
  const later: Record<string, Change> = {};
  for (const [name, change] of Object.entries(changes)) {
    const target = registered.get(name);
    if (!restored || !target) {
      later[name] = change;
      continue;
    }
    // A change the storage already held when this page read it is in the records.
    if ((revisions[name] ?? Infinity) <= (restored.get(name)?.revision ?? 0)) continue;
    applyChange(target, change);
    saved.set(name, applyChange(saved.get(name), structuredClone(change)));
  }
  if (Object.keys(later).length) waiting.push({ changes: later, revisions });
}

/** Puts back what the browser kept of a record. */
function restore(name: string, records: Kept): void {
  const held = restored?.get(name);
  if (held) putBack(records, structuredClone(held.value));
  saved.set(name, structuredClone(records));
}

/** Takes over the changes handed over for records now restored. */
function takeOverWaiting(): void {
  for (const handed of waiting.splice(0)) takeOver(handed);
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
    restore(name, records);
    takeOverWaiting();
  }
  return records;
}

/** Puts back what the browser kept; run once, before the API answers. */
export async function restoreDemoState(): Promise<void> {
  for (const [name, records] of registered) fixtures.set(name, structuredClone(records));
  let found: Map<string, Stored>;
  try {
    found = await readStorage();
  } catch {
    // A browser without storage runs the demo on its fixtures.
    found = new Map();
  }
  restored = found;
  for (const [name, records] of registered) restore(name, records);
  takeOverWaiting();
}

/** What each record changed since this page saved it last; each is saved as it now is. */
function changesSinceSaved(): Record<string, Change> {
  const changes: Record<string, Change> = {};
  for (const [name, records] of registered) {
    const now = structuredClone(records);
    const change = changeOf(saved.get(name), now);
    if (!change) continue;
    changes[name] = change;
    saved.set(name, now);
  }
  return changes;
}

/**
 * Keeps what the write changed, and tells the other pages: only the records it touched, so that
 * the writes two pages make at once both last, there and in the browser's storage.
 */
export function saveDemoState(): Promise<void> {
  // Before the storage is read, the records are the fixtures that the restore replaces.
  if (!restored) return Promise.resolve();
  const changes = changesSinceSaved();
  const events = pendingEvents.splice(0);
  const changed = Object.keys(changes).length > 0;
  if (!changed && !events.length) return Promise.resolve();
  const done = writing.then(async () => {
    let revisions: Record<string, number> = {};
    try {
      if (changed) revisions = await keep(changes);
    } catch {
      // Without storage the changes last as long as the open pages.
    }
    if (changed) otherPages?.postMessage({ kind: 'changes', changes, revisions } satisfies PageMessage);
    for (const event of events) otherPages?.postMessage({ kind: 'event', event } satisfies PageMessage);
  });
  writing = done.catch(() => undefined);
  return done;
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
  // The storage starts again from nothing: its next revisions are news to this page.
  if (restored) restored = new Map();
  for (const [name, value] of fixtures) {
    const target = registered.get(name);
    if (!target) continue;
    putBack(target, structuredClone(value));
    saved.set(name, structuredClone(value));
  }
  for (const key of LEGACY_KEYS) localStorage.removeItem(key);
  const cleared = writing.then(() =>
    transaction('readwrite', (objects) => {
      objects.delete(ALL_KEYS());
      objects.delete(WHOLE_STATE_KEY);
      return () => undefined;
    }),
  );
  writing = cleared.catch(() => undefined);
  try {
    await cleared;
  } catch {
    // Nothing kept, nothing to remove.
  }
  otherPages?.postMessage({ kind: 'reset' } satisfies PageMessage);
}

otherPages?.addEventListener('message', (message: MessageEvent<PageMessage>) => {
  const data = message.data;
  if (data?.kind === 'changes') takeOver(data);
  else if (data?.kind === 'event') for (const listener of eventListeners) listener(data.event);
  // The other pages show what they loaded before the reset: they start again on the fixtures.
  else if (data?.kind === 'reset') location.reload();
});
