import { http, HttpResponse, RequestHandler } from 'msw';

/**
 * Where a browser test asks the demo API to fail: local storage "demo-failure" holds
 * `{ "match": "<pattern of method, path and query>", "answer": <status> | "network" | "malformed" | "silence" }`,
 * e.g. `{ "match": "^POST .+auth/login$", "answer": 500 }`. "silence" never answers. Nothing
 * fails without it.
 */
export const FAILURE_KEY = 'demo-failure';

type FailureAnswer = number | 'network' | 'malformed' | 'silence';

interface FailureRule {
  readonly match: string;
  readonly answer: FailureAnswer;
}

function failureRule(): FailureRule | null {
  try {
    const rule = JSON.parse(localStorage.getItem(FAILURE_KEY) ?? 'null') as Partial<FailureRule> | null;
    return rule && typeof rule.match === 'string' && rule.answer !== undefined ? (rule as FailureRule) : null;
  } catch {
    return null;
  }
}

function failure(answer: FailureAnswer): Response | Promise<never> {
  if (answer === 'network') return HttpResponse.error();
  if (answer === 'silence') return new Promise<never>(() => undefined);
  if (answer === 'malformed')
    return new HttpResponse('<html>upstream error', { headers: { 'content-type': 'application/json' } });
  return HttpResponse.json({ message: 'Demo failure.' }, { status: answer });
}

/** Goes first: a request the rule names fails, every other one goes on to its own handler. */
export const failureHandlers: RequestHandler[] = [
  http.all('*', ({ request }) => {
    const rule = failureRule();
    if (!rule) return undefined;
    const url = new URL(request.url);
    return new RegExp(rule.match).test(`${request.method} ${url.pathname}${url.search}`)
      ? failure(rule.answer)
      : undefined;
  }),
];
