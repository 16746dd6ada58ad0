import { test as base, expect } from '@playwright/test';

/**
 * Every browser test fails on a page error or a console error it did not expect. A test that
 * provokes one on purpose lists it in `allowedConsoleErrors` as a single pattern (join alternatives
 * with "|"): Playwright would read a two-element list as a value and its options.
 */
export const test = base.extend<{ allowedConsoleErrors: RegExp[]; consoleGuard: undefined }>({
  allowedConsoleErrors: [[], { option: true }],
  consoleGuard: [
    async ({ page, allowedConsoleErrors }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!allowedConsoleErrors.some((pattern) => pattern.test(text)))
          problems.push(`console error: ${text}`);
      });
      await use(undefined);
      expect(problems, 'unexpected errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
