import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, test } from './fixtures';

// The production build that `npm test` makes before the browser tests (aesthetics, phone).
const BUILD = resolve(process.env['E2E_PRODUCTION_DIR'] ?? 'dist/academy/browser');
// The build is served under an address of its own, from the files, so that no port is needed.
const ORIGIN = 'https://academy.test';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

test.skip(!existsSync(join(BUILD, 'index.html')), `no production build in ${BUILD}`);

test.describe('content security policy of the production build', () => {
  // The build's API, search and real-time hosts do not exist here: their requests fail, and the
  // page reports those failures. Only the policy's refusals count.
  test.use({ allowedConsoleErrors: [/^(?![\s\S]*Content Security Policy)/] });

  for (const path of ['/home', '/library/courses', '/account/login']) {
    test(`loads ${path} without a policy violation`, async ({ page, context }) => {
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.origin !== ORIGIN) return route.abort('internetdisconnected');
        const file = normalize(join(BUILD, decodeURIComponent(url.pathname)));
        const found = file.startsWith(BUILD) && existsSync(file) && statSync(file).isFile();
        if (!found && extname(url.pathname)) return route.fulfill({ status: 404, body: 'Not found' });
        const target = found ? file : join(BUILD, 'index.html');
        return route.fulfill({
          body: readFileSync(target),
          contentType: TYPES[extname(target)] ?? 'application/octet-stream',
        });
      });
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { violations: string[] }).violations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(`${event.violatedDirective}: ${event.blockedURI}`),
        );
      });

      await page.goto(`${ORIGIN}${path}`);
      // The frame is drawn: the build's scripts start and route, whatever the hosts answer.
      await expect(page.locator('app-root pseudo-root').first()).toBeAttached();
      await page.waitForLoadState('networkidle');
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(policy).toContain("script-src 'self'");
      expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual(
        [],
      );
    });
  }
});
