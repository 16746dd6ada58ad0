import { Page } from '@playwright/test';

/** What the demo API answers a request the test makes fail (src/demo/handlers/failures.ts). */
export type DemoFailure = number | 'network' | 'malformed' | 'silence';

/** The failing answers every session screen must survive. */
export const FAILING_ANSWERS: readonly (readonly [string, DemoFailure])[] = [
  ['a server error', 500],
  ['a network failure', 'network'],
  ['a malformed answer', 'malformed'],
];

/** What the browser itself logs for a failed request; nothing of the client's own. */
export const FAILED_REQUEST_LOGS = /status of 5\d\d|Failed to load resource|ERR_FAILED/;

/** Makes the demo API fail the requests whose "METHOD path?query" matches, from the first page on. */
export async function failInDemo(page: Page, match: string, answer: DemoFailure): Promise<void> {
  await page.addInitScript(
    ([pattern, failure]) =>
      localStorage.setItem('demo-failure', JSON.stringify({ match: pattern, answer: failure })),
    [match, answer] as const,
  );
}
