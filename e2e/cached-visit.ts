import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** What must be on the screen: that many matches of the selector, the first holding the text. */
export interface Shown {
  readonly selector: string;
  readonly count?: number;
  readonly text?: string;
}

/**
 * Follows the header's logo link inside the running client and measures, in the page, the
 * time until everything listed is on the screen (checked at every frame).
 */
export async function timeToShow(page: Page, wanted: readonly Shown[]): Promise<number> {
  await expect(page.locator('.site-header__logo')).toBeVisible();
  return page.evaluate(
    (conditions) =>
      new Promise<number>((resolve) => {
        const holds = ({ selector, count, text }: Shown) => {
          const found = document.querySelectorAll(selector);
          if (count === undefined ? found.length === 0 : found.length !== count) return false;
          return text === undefined || (found[0]?.textContent ?? '').includes(text);
        };
        const started = performance.now();
        // Gives up after 5 s, so that a failure shows as a time instead of a timeout.
        const check = () =>
          conditions.every(holds) || performance.now() - started > 5000
            ? resolve(performance.now() - started)
            : requestAnimationFrame(check);
        document.querySelector<HTMLElement>('.site-header__logo')?.click();
        requestAnimationFrame(check);
      }),
    wanted,
  );
}

/** From now on, the demo API answers every request whose path matches `match` 2 s late. */
export async function delayApi(page: Page, match: string): Promise<void> {
  await page.evaluate(
    (pattern) => localStorage.setItem('demo-latency', JSON.stringify({ ms: 2000, match: pattern })),
    match,
  );
}

/** How a stubbed request fails: a server error, a dropped connection, or a body that is no JSON. */
export type Failure = 'status 500' | 'network' | 'malformed';

/** The browser's own console lines for the failures above. */
export const FAILURE_CONSOLE_ERRORS = /status of 500|net::ERR_FAILED/;

/**
 * From the next page load on, every API request whose path matches `match` fails as `failure`
 * until `answer` (when given) says what the next attempt gets instead. The demo API answers
 * inside a service worker, out of the test's reach: the page marks the matching requests so
 * that the worker lets them through to the network, where the test answers them.
 */
export async function failApi(
  page: Page,
  match: RegExp,
  failure: Failure,
): Promise<{ answer: (body: unknown) => void }> {
  await page.addInitScript((source) => {
    const pattern = new RegExp(source);
    const urls = new WeakMap<XMLHttpRequest, string>();
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      urls.set(this, String(args[1]));
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const url = urls.get(this);
      if (url && pattern.test(new URL(url, location.href).pathname))
        this.setRequestHeader('Accept', 'msw/passthrough');
      return send.call(this, body);
    };
  }, match.source);
  let recovered: { body: unknown } | null = null;
  await page.context().route(
    (url) => match.test(url.pathname),
    (route) => {
      if (recovered) return route.fulfill({ json: recovered.body });
      if (failure === 'network') return route.abort('failed');
      if (failure === 'malformed')
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' });
      return route.fulfill({ status: 500, json: { message: 'Server error' } });
    },
  );
  return { answer: (body) => (recovered = { body }) };
}
