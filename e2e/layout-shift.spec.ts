import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every layout shift the page has had, with the elements that moved. */
async function layoutShifts(page: Page): Promise<{ value: number; moved: string[] }[]> {
  return page.evaluate(
    () =>
      new Promise((done) => {
        new PerformanceObserver((list, observer) => {
          observer.disconnect();
          done(
            list.getEntries().map((entry) => {
              const shift = entry as PerformanceEntry & {
                value: number;
                hadRecentInput: boolean;
                sources: { node?: Node | null }[];
              };
              return {
                value: shift.hadRecentInput ? 0 : shift.value,
                moved: shift.sources.map((source) =>
                  source.node instanceof Element ? source.node.className : String(source.node?.nodeName),
                ),
              };
            }),
          );
        }).observe({ type: 'layout-shift', buffered: true });
        // A page without a single shift gives no entry to observe.
        setTimeout(() => done([]), 500);
      }),
  );
}

// The pages whose blocks arrive after the first paint hold their room until then.
const PAGES: readonly (readonly [string, string, string])[] = [
  ['the offers page', '/premium', 'app-premium .plan'],
  ['the blog list', '/blog', 'app-blog app-blog-post-item'],
];

test.describe('layout shift @both-editions', () => {
  for (const [name, path, arrived] of PAGES) {
    for (const width of [375, 1280]) {
      test(`${name} at ${width} px moves nothing in view once its blocks arrive`, async ({ page }) => {
        await page.setViewportSize({ width, height: width < 768 ? 812 : 900 });
        await page.goto(path);
        await expect(page.locator(arrived).first()).toBeVisible();
        // The blocks that arrive after the list (featured articles, themes, counts) have come too.
        await page.waitForLoadState('networkidle');
        const shifts = await layoutShifts(page);
        const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
        expect(total, JSON.stringify(shifts)).toBeLessThanOrEqual(0.1);
      });
    }
  }
});
