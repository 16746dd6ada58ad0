/*
 * Runs the browser tests against finished builds, each handed out by its own small local server.
 * The environment chooses the web or phone builds and, with them, which spec files run. The
 * ophthalmology project and its server are added together, and only if that build's index page
 * exists when this config loads, so build first: otherwise its tests are left out without an
 * error.
 */
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium.mjs';

/**
 * The second server follows this port: 4300 pairs with 4301, and E2E_PORT=5000 with 5001 unless
 * E2E_OPHTHALMOLOGY_PORT is set.
 */
const port = Number(process.env['E2E_PORT'] ?? 4300);
// With E2E_PHONE set the phone builds are served and only the phone tests (e2e/phone*) run.
const phone = !!process.env['E2E_PHONE'];
/**
 * Serves as testMatch in a phone run and as testIgnore otherwise, so no spec runs in both. It
 * looks at the file name: e2e/phone-menu.spec.ts matches, e2e/phone/menu.spec.ts does not.
 */
const phoneTests = /\/phone[^/]*\.spec\.ts$/;
// Builds other than the default folders can be served (E2E_DEMO_DIR, E2E_OPHTHALMOLOGY_DIR).
const demoBuild = process.env['E2E_DEMO_DIR'] ?? (phone ? 'dist/demo-phone/browser' : 'dist/demo/browser');
// The ophthalmology edition is its own build; tests tagged @both-editions run against it too.
const ophthalmologyPort = Number(process.env['E2E_OPHTHALMOLOGY_PORT'] ?? port + 1);
const ophthalmologyBuild =
  process.env['E2E_OPHTHALMOLOGY_DIR'] ??
  (phone ? 'dist/demo-phone-ophthalmology/browser' : 'dist/demo-ophthalmology/browser');
const withOphthalmology = existsSync(`${ophthalmologyBuild}/index.html`);

/**
 * Both ports must be free: with reuseExistingServer off, a server already answering there stops
 * the run.
 */
export default defineConfig({
  testDir: 'e2e',
  ...(phone ? { testMatch: phoneTests } : { testIgnore: phoneTests }),
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? 'test-results/e2e-report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'aesthetics' },
    ...(withOphthalmology
      ? [
          {
            name: 'ophthalmology',
            grep: /@both-editions/,
            use: { baseURL: `http://127.0.0.1:${ophthalmologyPort}` },
          },
        ]
      : []),
  ],
  webServer: [
    {
      command: `node e2e/serve.mjs ${demoBuild} ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(withOphthalmology
      ? [
          {
            command: `node e2e/serve.mjs ${ophthalmologyBuild} ${ophthalmologyPort}`,
            url: `http://127.0.0.1:${ophthalmologyPort}/`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
