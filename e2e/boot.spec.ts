/*
 * Checks that the client starts, that the demo API answers inside the running page, and that a
 * failing header request leaves the dashboard usable. Listeners for console messages and responses
 * are attached before the navigation or request they observe, since Playwright does not replay
 * earlier events.
 */
import { failRequests } from './demo-failure';
import { expect, test } from './fixtures';
import { CLAIRE_ACCOUNT, logIn } from './members';

test('the client boots into the root screen without errors', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  await expect(page.locator('app-root > router-outlet')).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('data-edition', 'aesthetics');
  const insets = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--safe-area-top'),
  );
  // Trimmed because a custom property may keep the white space written around its value.
  expect(insets.trim()).toBe('0px');
  await page.screenshot({ path: testInfo.outputPath('boot.png'), fullPage: true });
});

test.describe('demo API', () => {
  // The deliberate 404 below is logged by the browser as a failed resource.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('serves the translation files and names what it cannot answer', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto('/');
    await expect(page.locator('app-root > router-outlet')).toBeAttached();
    // The requests are made from within the page, after the root outlet is attached, so they take
    // the same way as the client's own.
    const result = await page.evaluate(async () => {
      const en = await fetch('/trads/en-lang.json').then((r) => r.json());
      const fr = await fetch('/trads/fr-lang.json').then((r) => r.json());
      const missing = await fetch('/api/v1/no-such-resource?x=1');
      return { en: en.layout.Loading, fr: fr.layout.Loading, missing: missing.status };
    });
    expect(result).toEqual({ en: 'Loading…', fr: 'Chargement…', missing: 404 });
    // Polled, as console messages reach the test separately from the fetch result. The query is
    // part of the expected text.
    await expect.poll(() => warnings.join('\n')).toContain('no handler for GET /api/v1/no-such-resource?x=1');
  });
});

test.describe('a logged-in page whose header requests fail', () => {
  // The failed request is logged by the browser, and reported once by the error handler. The
  // members' pictures are not served by the demo.
  test.use({ allowedConsoleErrors: [/status of (404|500)|^HttpErrorResponse$/] });

  test('still shows the page, with no page error', async ({ page }) => {
    await logIn(page, CLAIRE_ACCOUNT);
    // Set after the login, which therefore runs undisturbed, and before the dashboard is opened.
    await failRequests(page, /\/threads\/new/, 500);
    const reported: string[] = [];
    page.on('console', (message) => {
      // Compares the whole text, so the browser's own line about the status 500 is not counted.
      if (message.type() === 'error' && message.text() === 'HttpErrorResponse') reported.push(message.text());
    });
    const failed = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith('/threads/new'),
    );
    await page.goto('/dashboard');
    expect((await failed).status()).toBe(500);
    await expect(page.locator('app-dashboard .dashboard-banner__title')).not.toBeEmpty();
    await expect(page.locator('app-header-profile')).toBeVisible();
    await expect.poll(() => reported.length).toBe(1);
  });
});
