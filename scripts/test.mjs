// The whole check: lint, unit tests, the production build (which must carry no demo file, and
// every Bootstrap class the templates use), the demo build and the browser tests. Ends with one
// line that sums both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';
import { checkStyles } from './check-styles.mjs';
import { PRODUCTION_BUILD_ENV } from './production-build.mjs';

const ci = !!process.env.CI;
const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (outcome.status !== 0) failures.push(label);
  return outcome.status === 0;
}

/** The demo's own files, by their place in a build: the workers, its asset store and main website. */
const DEMO_FILES = [
  'mockServiceWorker.js',
  'demo-service-worker.js',
  'demo-cdn',
  ...readdirSync('public/demo-site', { recursive: true })
    .map(String)
    .filter((file) => statSync(join('public/demo-site', file)).isFile()),
];
/** Traces of the demo in code: its API starter, its handlers' messages, its fixtures' addresses. */
const DEMO_TRACES =
  /mockServiceWorker|demo-service-worker|msw\/browser|\[demo API\]|setupWorker|\/demo-cdn\/|demo@academy\.example/;

function noDemoCodeIn(folder) {
  const files = readdirSync(folder, { recursive: true }).map((file) => String(file).replaceAll('\\', '/'));
  const offenders = [
    ...files.filter((file) => DEMO_FILES.some((demo) => file === demo || file.startsWith(`${demo}/`))),
    ...files
      .filter((file) => /\.(js|html|json|webmanifest)$/.test(file))
      .filter((file) => DEMO_TRACES.test(readFileSync(join(folder, file), 'utf8'))),
  ];
  if (offenders.length) {
    console.error(`The production build carries demo files or code: ${[...new Set(offenders)].join(', ')}`);
    failures.push('production build free of demo files and code');
  } else {
    console.log('The production build carries no demo file or code.');
  }
}

run('lint', 'npx', ['ng', 'lint']);
run('format', 'npx', ['prettier', '--check', '.']);
run('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${results}/unit-report.json`,
]);
if (run('production build', 'npx', ['ng', 'build'], PRODUCTION_BUILD_ENV)) {
  noDemoCodeIn('dist/academy/browser');
  if (checkStyles('dist/academy/browser').length) failures.push('Bootstrap classes in the build');
}

let skipped = 0;
// A browser test that fails once and then passes is named at the end as flaky rather than
// failing the run: these tests drive a real browser on a shared machine, where one slow moment
// can miss a wait. A fault fails both tries.
const RETRY = ['--retries=1'];
const chromium = findChromium();
if (!chromium) {
  console.log("\nNo Chromium found (install Debian's chromium or set CHROME_BIN): browser tests skipped.");
  if (ci) failures.push('browser tests (no Chromium)');
} else if (
  run('demo build', 'npx', ['ng', 'build', '--configuration', 'demo', '--output-path', 'dist/demo']) &&
  // The second edition, for the browser tests tagged @both-editions.
  run('ophthalmology demo build', 'npx', [
    'ng',
    'build',
    '--configuration',
    'demo-ophthalmology',
    '--output-path',
    'dist/demo-ophthalmology',
  ])
) {
  run('browser tests', 'npx', ['playwright', 'test', '--grep-invert', '@timing', ...RETRY], {
    CHROME_BIN: chromium,
  });
  // The phone build, opened in a browser: its own two builds and its own tests (e2e/phone*).
  if (
    run('phone demo build', 'npx', [
      'ng',
      'build',
      '--configuration',
      'demo-phone',
      '--output-path',
      'dist/demo-phone',
    ]) &&
    run('ophthalmology phone demo build', 'npx', [
      'ng',
      'build',
      '--configuration',
      'demo-phone-ophthalmology',
      '--output-path',
      'dist/demo-phone-ophthalmology',
    ])
  ) {
    run('phone browser tests', 'npx', ['playwright', 'test', ...RETRY], {
      CHROME_BIN: chromium,
      E2E_PHONE: '1',
      E2E_REPORT: join(results, 'e2e-phone-report.json'),
    });
  }
  // Tests that measure how soon a page shows something run alone, so that the other workers'
  // load cannot decide them.
  run('timed browser tests', 'npx', ['playwright', 'test', '--grep', '@timing', '--workers=1', ...RETRY], {
    CHROME_BIN: chromium,
    E2E_REPORT: join(results, 'e2e-timed-report.json'),
  });
}

let passed = 0;
let failed = 0;
// Named again at the very end, where a log that keeps only its last lines still shows them.
const failedTests = [];
const flakyTests = [];
const unitReport = join(results, 'unit-report.json');
if (existsSync(unitReport)) {
  const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  for (const file of unit.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed') failedTests.push(`${relative('.', file.name)}: ${test.fullName}`);
    }
  }
}

/** The browser tests of a Playwright JSON report with that outcome, as "file:line › title". */
function browserTests(suite, status, titles = []) {
  const path = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
  const own = (suite.specs ?? []).flatMap((spec) =>
    spec.tests
      .filter((test) => test.status === status)
      .map(
        (test) => `[${test.projectName}] ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`,
      ),
  );
  return [...own, ...(suite.suites ?? []).flatMap((child) => browserTests(child, status, path))];
}

for (const report of ['e2e-report.json', 'e2e-timed-report.json', 'e2e-phone-report.json'].map((name) =>
  join(results, name),
)) {
  if (!existsSync(report)) continue;
  const json = JSON.parse(readFileSync(report, 'utf8'));
  const stats = json.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
  failedTests.push(...(json.suites ?? []).flatMap((suite) => browserTests(suite, 'unexpected')));
  flakyTests.push(...(json.suites ?? []).flatMap((suite) => browserTests(suite, 'flaky')));
}
if (flakyTests.length) {
  console.log(
    `\nFlaky tests (failed, then passed on retry):\n${flakyTests.map((test) => `  ${test}`).join('\n')}`,
  );
}
if (failedTests.length) console.log(`\nFailed tests:\n${failedTests.map((test) => `  ${test}`).join('\n')}`);
if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\nTests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length || failed ? 1 : 0);
