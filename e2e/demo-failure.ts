import { Page, Route } from '@playwright/test';

/**
 * The one way a browser test makes a request fail. The demo API answers inside a service worker,
 * out of reach of Playwright's routing, so the page marks each matching request (the app sends
 * through `fetch`, the search client through XMLHttpRequest) with the "msw/passthrough" Accept
 * value: the worker then hands it on to the network, where the browser context's route answers
 * it as the test says. While any route is set, Playwright reports a page's request served by the
 * worker only once it ends, so a test waiting for one that is never answered waits for it on the
 * context.
 */

/**
 * A failing answer: that status, a dropped connection, a cut-off body, well-formed JSON in which
 * no list is a list, or none at all.
 */
export type FailingAnswer = number | 'network' | 'malformed' | 'shapeless' | 'silence';

/** The failing answers every screen that loads must survive. */
export const FAILING_ANSWERS: readonly (readonly [string, FailingAnswer])[] = [
  ['a server error', 500],
  ['a network failure', 'network'],
  ['a malformed answer', 'malformed'],
];

/** What the browser itself logs for a failed request; nothing of the client's own. */
export const FAILED_REQUEST_LOGS = /status of 500|net::ERR_FAILED/;

export interface FailingRequests {
  /** Later matching requests get this JSON body. */
  answer(body: unknown): void;
  /** Later matching requests go to the demo API again. */
  mend(): Promise<void>;
}

const json = 'application/json; charset=utf-8';

function fail(route: Route, answer: FailingAnswer): Promise<void> {
  if (answer === 'silence') return new Promise<void>(() => undefined);
  if (answer === 'network') return route.abort('failed');
  if (answer === 'malformed') return route.fulfill({ contentType: json, body: '{"data": [' });
  if (answer === 'shapeless')
    return route.fulfill({ contentType: json, body: '{"data": {}, "results": {}}' });
  return route.fulfill({ status: answer, json: { message: 'Server Error' } });
}

/**
 * From now on, in the current page and the ones loaded after it, the requests whose
 * "METHOD path?query" matches `match` get `answer` instead of the demo API's (`afterMs` late).
 */
export async function failRequests(
  page: Page,
  match: RegExp,
  answer: FailingAnswer,
  options: { readonly afterMs?: number } = {},
): Promise<FailingRequests> {
  const mark = ([source, flags, switchName]: readonly [string, string, string]) => {
    const pattern = new RegExp(source, flags);
    const switches = window as unknown as Record<string, boolean>;
    switches[switchName] = true;
    const opened = new WeakMap<XMLHttpRequest, string>();
    const { open, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = new URL(String(args[1]), location.href);
      opened.set(this, `${String(args[0]).toUpperCase()} ${url.pathname}${url.search}`);
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const request = opened.get(this);
      if (switches[switchName] && request !== undefined && pattern.test(request))
        this.setRequestHeader('Accept', 'msw/passthrough');
      return send.call(this, body);
    };
    const fetch = window.fetch;
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (!switches[switchName] || !pattern.test(`${method} ${url.pathname}${url.search}`))
        return fetch.call(window, input, init);
      const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      headers.set('Accept', 'msw/passthrough');
      return fetch.call(window, input, { ...init, headers });
    };
  };
  // Once mended, no request is marked any more; one that reaches the network anyway is the
  // demo's own pass-through and goes on.
  let mended = false;
  let recovered: { body: unknown } | null = null;
  await page.context().route(
    () => true,
    (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (mended || !match.test(`${request.method()} ${url.pathname}${url.search}`)) return route.fallback();
      const reply = recovered;
      const send = () => (reply ? route.fulfill({ json: reply.body }) : fail(route, answer));
      // A slow server: the answer, failing or given, comes that long after the request.
      return options.afterMs ? new Promise((done) => setTimeout(done, options.afterMs)).then(send) : send();
    },
  );
  const args = [match.source, match.flags, `demoFailure${Math.random().toString(36).slice(2)}`] as const;
  const script = await page.addInitScript(mark, args);
  await page.evaluate(mark, args);

  return {
    answer: (body) => (recovered = { body }),
    mend: async () => {
      mended = true;
      await script.dispose();
      await page.evaluate((switchName) => {
        (window as unknown as Record<string, boolean>)[switchName] = false;
      }, args[2]);
    },
  };
}
