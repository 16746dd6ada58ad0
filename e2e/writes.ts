import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Counts the writes the page sends (every request but a GET), and how many are still under way.
 * The app sends its own requests through `fetch`, the search client through XMLHttpRequest.
 */
export async function countWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = { sent: [] as string[], pending: 0 };
    (window as unknown as { __writes: typeof counter }).__writes = counter;
    const opened = new WeakMap<XMLHttpRequest, string>();
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      opened.set(
        this,
        `${String(args[0]).toUpperCase()} ${new URL(String(args[1]), location.href).pathname}`,
      );
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const request = opened.get(this);
      if (request && !request.startsWith('GET ')) {
        counter.sent.push(request);
        counter.pending++;
        this.addEventListener('loadend', () => counter.pending--);
      }
      return send.call(this, body);
    };
    const fetch = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      if (method === 'GET') return fetch.call(window, input, init);
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      counter.sent.push(`${method} ${url.pathname}`);
      counter.pending++;
      return fetch.call(window, input, init).finally(() => counter.pending--);
    };
  });
}

const writes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __writes: { sent: string[]; pending: number } }).__writes);

/**
 * Presses the control twice in one task, as a double click faster than a frame does, waits for
 * every write to end and for `done`, and expects one request matching `write` among them.
 */
export async function pressTwice(page: Page, control: Locator, write: RegExp, done: () => Promise<void>) {
  await expect(control).toBeEnabled();
  // Only what this press sends counts: the writes before it have ended and are forgotten.
  await expect.poll(async () => (await writes(page)).pending).toBe(0);
  await page.evaluate(() => {
    (window as unknown as { __writes: { sent: string[] } }).__writes.sent = [];
  });
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  await done();
  await expect.poll(async () => (await writes(page)).pending).toBe(0);
  const sent = (await writes(page)).sent;
  expect(
    sent.filter((request) => write.test(request)),
    `writes sent: ${sent.join(', ')}`,
  ).toHaveLength(1);
}
