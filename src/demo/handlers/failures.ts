import { HttpResponse, RequestHandler, http } from 'msw';

/**
 * Where a browser test asks the demo API to fail: local storage "demo-failure" holds
 * `{ "status": 500, "match": "<pattern of path and query>" }`. The service worker answers before
 * the browser's network, so a test cannot stub these requests from outside the page.
 */
export const FAILURE_KEY = 'demo-failure';

interface FailureRule {
  readonly status: number;
  readonly match: string;
}

function failureRule(): FailureRule | null {
  try {
    const rule = JSON.parse(localStorage.getItem(FAILURE_KEY) ?? 'null') as Partial<FailureRule> | null;
    return rule && typeof rule.status === 'number' && typeof rule.match === 'string'
      ? (rule as FailureRule)
      : null;
  } catch {
    return null;
  }
}

/** Goes before every other handler; without a rule it lets them answer. */
export const failureHandlers: RequestHandler[] = [
  http.all('*', ({ request }) => {
    const rule = failureRule();
    if (!rule) return undefined;
    const url = new URL(request.url);
    if (!new RegExp(rule.match).test(`${url.pathname}${url.search}`)) return undefined;
    return HttpResponse.json({ message: 'Demo failure' }, { status: rule.status });
  }),
];
