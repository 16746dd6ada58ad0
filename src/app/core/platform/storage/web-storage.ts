/**
 * The part of the browser's `Storage` the client uses. Every call may throw: storage can be
 * disabled, full or refused by the browser's privacy settings, and even reaching
 * `window.localStorage` can throw. Callers decide what a failure means for them.
 */
export interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * A storage that looks the browser's store up on every call, so that a store the browser
 * refuses fails the call that needs it rather than the creation of whatever injects it.
 */
export function lazyStorage(reach: () => Storage): WebStorage {
  return {
    getItem: (key) => reach().getItem(key),
    setItem: (key, value) => reach().setItem(key, value),
    removeItem: (key) => reach().removeItem(key),
  };
}

/** A storage held in memory, for tests and for places without a browser store. */
export function memoryStorage(initial: Record<string, string> = {}): WebStorage {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}
