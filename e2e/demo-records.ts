import { Page } from '@playwright/test';

/**
 * A record as the demo API gives it to the member logged in on the page: the base a test
 * changes before handing it back with `failRequests`.
 */
export async function demoRecord<T = Record<string, unknown>>(page: Page, path: string): Promise<T> {
  // The demo answers from its service worker once it has started; before, the page's own files do.
  return page.evaluate(async (address) => {
    const token = localStorage.getItem('personal_token') ?? '';
    for (;;) {
      const answer = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
      if (answer.headers.get('content-type')?.includes('json')) return (await answer.json()) as T;
      await new Promise((next) => setTimeout(next, 100));
    }
  }, path);
}

/** A case of the edition's first group, which the demo's colleague coordinates (src/demo/fixtures/forum.ts). */
const FORUM_CASES: Record<string, { readonly id: number; readonly group: string; readonly path: string }> = {
  aesthetics: {
    id: 3101,
    group: 'aesthetic-complications',
    path: '/alert/aesthetic-complications/3101/delayed-nodules-six-months-after-lip-filler',
  },
  ophthalmology: {
    id: 3301,
    group: 'ophthalmic-complications',
    path: '/alert/ophthalmic-complications/3301/endophthalmitis-after-uneventful-phacoemulsification',
  },
};

/** The edition's case, by the name of the test's project. */
export const forumCase = (project: string) => FORUM_CASES[project] ?? FORUM_CASES['aesthetics'];
