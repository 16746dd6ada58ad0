// The whole check: lint, unit tests, the production build (which must carry no demo file, and
// every Bootstrap class the templates use), the demo builds and the browser tests. Ends with one
// line that sums both test runners.
//
// The checks that only read the code and the five builds do not depend on one another: they run
// side by side, each one's output kept in its own file and shown whole under its label once it
// has ended, in the order below. The browser tests start only once all of them have ended, so
// that no build or unit test loads the machine while a browser waits on a page.
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';
import { checkStyles } from './check-styles.mjs';
import { PRODUCTION_BUILD_ENV } from './production-build.mjs';

const ci = !!process.env.CI;
const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(join(results, 'steps'), { recursive: true });
const failures = [];

/** A step run alone, its output shown as it comes. */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (outcome.status !== 0) failures.push(label);
  return outcome.status === 0;
}

/** A step started beside others; its output goes to its own file until `shown` prints it. */
function start(label, command, args, env = {}) {
  const log = join(results, 'steps', `${label.replaceAll(' ', '-')}.log`);
  const output = openSync(log, 'w');
  const began = Date.now();
  const child = spawn(command, args, { stdio: ['ignore', output, output], env: { ...process.env, ...env } });
  closeSync(output);
  const ended = new Promise((resolve) => {
    child.on('error', (error) => resolve({ status: null, error }));
    child.on('exit', (status) => resolve({ status }));
  }).then((outcome) => ({ ...outcome, seconds: Math.round((Date.now() - began) / 1000) }));
  return { label, line: `${command} ${args.join(' ')}`, log, ended };
}

/** Waits for a step started by `start`, prints its output under its label and counts its failure. */
async function shown(step) {
  const { status, error, seconds } = await step.ended;
  console.log(`\n=== ${step.label}: ${step.line} (${seconds} s)`);
  process.stdout.write(readFileSync(step.log));
  if (error) console.error(error.message);
  if (status !== 0) failures.push(step.label);
  return status === 0;
}

/** Every step of the list shown, failed or not; true when all of them succeeded. */
async function allShown(steps) {
  let succeeded = true;
  for (const step of steps) succeeded = (await shown(step)) && succeeded;
  return succeeded;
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

const demoBuild = (label, configuration) =>
  start(label, 'npx', [
    'ng',
    'build',
    '--configuration',
    configuration,
    '--output-path',
    `dist/${configuration}`,
  ]);

const lint = start('lint', 'npx', ['ng', 'lint']);
const format = start('format', 'npx', ['prettier', '--check', '.']);
const unitTests = start('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${results}/unit-report.json`,
]);
const productionBuild = start('production build', 'npx', ['ng', 'build'], PRODUCTION_BUILD_ENV);
const chromium = findChromium();
// The builds the browser tests open: both editions, on the web and on the phone.
const demoBuilds = chromium
  ? [
      demoBuild('demo build', 'demo'),
      // The second edition, for the browser tests tagged @both-editions.
      demoBuild('ophthalmology demo build', 'demo-ophthalmology'),
    ]
  : [];
const phoneBuilds = chromium
  ? [
      demoBuild('phone demo build', 'demo-phone'),
      demoBuild('ophthalmology phone demo build', 'demo-phone-ophthalmology'),
    ]
  : [];
console.log('Lint, format, unit tests and builds run side by side; each one follows once it has ended.');

await shown(lint);
await shown(format);
await shown(unitTests);
if (await shown(productionBuild)) {
  noDemoCodeIn('dist/academy/browser');
  if (checkStyles('dist/academy/browser').length) failures.push('Bootstrap classes in the build');
}
const demoBuilt = await allShown(demoBuilds);
const phoneBuilt = await allShown(phoneBuilds);

let skipped = 0;
// A browser test that fails once and then passes is named at the end as flaky rather than
// failing the run: these tests drive a real browser on a shared machine, where one slow moment
// can miss a wait. A fault fails both tries.
const RETRY = ['--retries=1'];
if (!chromium) {
  console.log("\nNo Chromium found (install Debian's chromium or set CHROME_BIN): browser tests skipped.");
  if (ci) failures.push('browser tests (no Chromium)');
} else if (demoBuilt) {
  run('browser tests', 'npx', ['playwright', 'test', '--grep-invert', '@timing', ...RETRY], {
    CHROME_BIN: chromium,
  });
  // The phone build, opened in a browser: its own two builds and its own tests (e2e/phone*).
  if (phoneBuilt) {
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
