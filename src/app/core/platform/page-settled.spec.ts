/*
 * Drives the wait by hand through a fake window that stores load listeners, idle callbacks and
 * timers instead of running them. A test fires the stored callbacks in order and checks after each
 * step whether the promise has settled, so no real time passes.
 */
import { pageSettled, SettlingWindow } from './page-settled';

/** A window whose load and idle moments the test decides. */
function fakeWindow(readyState: DocumentReadyState, idle: boolean) {
  // Filled by the fake window and handed to the test, which decides when each entry runs.
  const listeners: (() => void)[] = [];
  const idleCallbacks: { run: () => void; timeout?: number }[] = [];
  const timers: (() => void)[] = [];
  const win: SettlingWindow = {
    document: { readyState },
    addEventListener: ((type: string, listener: () => void) => {
      if (type === 'load') listeners.push(listener);
    }) as Window['addEventListener'],
    setTimeout: ((handler: () => void) => (timers.push(handler), timers.length)) as Window['setTimeout'],
    ...(idle
      ? {
          requestIdleCallback: (callback: IdleRequestCallback, options?: IdleRequestOptions) =>
            idleCallbacks.push({
              run: () => callback({ didTimeout: false, timeRemaining: () => 10 }),
              timeout: options?.timeout,
            }),
        }
      : {}),
  };
  return { win, listeners, idleCallbacks, timers };
}

/**
 * Tells a pending promise from a settled one without blocking on it: the callback sets the flag
 * within the two microtask turns, or it stays false.
 */
async function settledYet(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('pageSettled', () => {
  it('waits for the load, then for an idle moment no later than the limit', async () => {
    const { win, listeners, idleCallbacks } = fakeWindow('interactive', true);
    const settled = pageSettled(win, 1500);
    expect(await settledYet(settled)).toBe(false);
    // Asking for idle time before the load would start the limit too early; it has to count from
    // the load.
    expect(idleCallbacks).toHaveLength(0);

    listeners.forEach((listener) => listener());
    expect(idleCallbacks.map((callback) => callback.timeout)).toEqual([1500]);
    expect(await settledYet(settled)).toBe(false);

    idleCallbacks[0].run();
    expect(await settledYet(settled)).toBe(true);
  });

  it('on a loaded page waits for the idle moment only', async () => {
    const { win, listeners, idleCallbacks } = fakeWindow('complete', true);
    const settled = pageSettled(win);
    // A loaded page fires no further load event, so a listener here would wait for ever.
    expect(listeners).toHaveLength(0);
    idleCallbacks[0].run();
    expect(await settledYet(settled)).toBe(true);
  });

  it('without idle callbacks goes on in the next task after the load', async () => {
    // Passing false leaves the idle method off the window altogether, which selects the timer
    // branch.
    const { win, timers } = fakeWindow('complete', false);
    const settled = pageSettled(win);
    expect(await settledYet(settled)).toBe(false);
    timers[0]();
    expect(await settledYet(settled)).toBe(true);
  });
});
