/** The parts of `window` the wait reads, so that a test can hand in its own. */
export type SettlingWindow = Pick<Window, 'addEventListener' | 'setTimeout'> & {
  readonly document: Pick<Document, 'readyState'>;
  readonly requestIdleCallback?: Window['requestIdleCallback'];
};

/**
 * Resolves once the page has finished loading and the browser has a moment to spare, or
 * `latestMs` after the load at the latest: for downloads that must not compete with the first
 * screen's code, data and pictures on a slow network.
 */
export function pageSettled(win: SettlingWindow = window, latestMs = 3000): Promise<void> {
  return new Promise((settled) => {
    const whenIdle = () => {
      if (typeof win.requestIdleCallback === 'function') {
        win.requestIdleCallback(() => settled(), { timeout: latestMs });
      } else {
        win.setTimeout(settled, 0);
      }
    };
    if (win.document.readyState === 'complete') whenIdle();
    else win.addEventListener('load', whenIdle, { once: true });
  });
}
