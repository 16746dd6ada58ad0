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
