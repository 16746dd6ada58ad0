/**
 * An asynchronous store for page tests: values set beforehand come back when the test lets
 * them (`release`), so a test decides whether a stored copy arrives before or after the fresh
 * answer. Writes are recorded in order.
 */
export class MemoryStore {
  readonly values = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  private held = true;
  private readonly waiting: (() => void)[] = [];

  constructor(initial: Record<string, unknown> = {}, { held = false } = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
    this.held = held;
  }

  get = <T>(key: string): Promise<T | undefined> =>
    new Promise((resolve) => {
      const answer = () => resolve(this.values.get(key) as T | undefined);
      if (this.held) this.waiting.push(answer);
      else answer();
    });

  set = async (key: string, value: unknown): Promise<void> => {
    this.writes.push([key, value]);
    this.values.set(key, value);
  };

  /** Lets the reads held so far (and every later one) answer. */
  async release(): Promise<void> {
    this.held = false;
    this.waiting.splice(0).forEach((answer) => answer());
    await settle();
  }
}

/** Lets pending promise callbacks and a macrotask run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve));

/** jsdom has no IntersectionObserver, which deferred blocks watch for; one that never fires. */
export function stubIntersectionObserver(): void {
  if ('IntersectionObserver' in globalThis) return;
  class NeverIntersecting {
    readonly observe = () => undefined;
    readonly unobserve = () => undefined;
    readonly disconnect = () => undefined;
    readonly takeRecords = (): [] => [];
  }
  Object.assign(globalThis, { IntersectionObserver: NeverIntersecting });
}
