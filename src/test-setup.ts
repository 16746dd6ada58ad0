import 'fake-indexeddb/auto';
import { vi } from 'vitest';

// The first test of a file also pays for compiling its components; on a machine whose cores are
// all busy that alone can pass the runner's five seconds.
vi.setConfig({ testTimeout: 15_000 });

// jsdom has no canvas; chart and cropper pieces only need a context that accepts calls.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return new Proxy({}, { get: () => () => undefined }) as unknown as CanvasRenderingContext2D;
} as unknown as HTMLCanvasElement['getContext'];

// jsdom has no IntersectionObserver: every observed element is reported in view at once, so
// blocks drawn "on viewport" draw in tests as they would once scrolled to.
if (!('IntersectionObserver' in globalThis)) {
  class InViewObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds = [0];
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element): void {
      queueMicrotask(() =>
        this.callback(
          [{ target, isIntersecting: true, intersectionRatio: 1 } as unknown as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        ),
      );
    }
    unobserve(): void {
      // Nothing is watched: each element was reported once, when observed.
    }
    disconnect(): void {
      // As above.
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  Object.defineProperty(globalThis, 'IntersectionObserver', { value: InViewObserver, configurable: true });
}
