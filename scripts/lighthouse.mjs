// The performance check: builds the demo with production optimisations, serves it as a real host
// would (HTTP/2 over TLS, brotli or gzip, long-lived caching of hashed files) with the demo API
// answered by the host rather than inside the page, and runs Lighthouse on every public page (the
// learning pages, the webinars, the forum, the offers, the editorial pages) with its default
// mobile emulation and simulated throttling in Debian's Chromium. Fails when the median score of
// any page is below 90.
//
//   npm run lighthouse                    build, serve, measure every page
//   npm run lighthouse -- --no-build      measure the existing dist/demo-production
//   npm run lighthouse -- --runs=3        the median of that many runs (5 by default)
//   npm run lighthouse -- --path=/home    measure that page only (several: --path=/home,/blog)
//   npm run lighthouse -- --port=4378     serve on that port (by default any free one)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import { build as bundle } from 'esbuild';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/chromium.mjs';
import { productionBuild } from './production-build.mjs';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const runs = Math.max(1, Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5));
const PAGES = [
  '/home',
  '/library/courses',
  '/course/301/mastering-hyaluronic-acid-fillers-from-anatomy-to-technique',
  '/show/7001/demo-lecture',
  '/webinars',
  '/webinar/managing-filler-complications',
  '/alert',
  '/premium',
  '/about',
  '/blog',
  '/blog/901/five-questions-to-ask-before-your-first-filler-session',
  '/explore/partners',
];
const chosen = args.find((a) => a.startsWith('--path='))?.split('=')[1];
const port = Number(args.find((a) => a.startsWith('--port='))?.split('=')[1] ?? 0);
const pages = chosen ? chosen.split(',') : PAGES;
const MINIMUM = 90;
const out = 'dist/demo-production';
const root = resolve(out, 'browser');
const reports = 'test-results/lighthouse';

if (build) {
  const status = productionBuild(['--configuration', 'demo-production', '--output-path', out]);
  if (status !== 0) process.exit(status);
}
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No build in ${root}: run without --no-build first.`);
  process.exit(1);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);
/** Files with a content hash in their name never change; everything else is revalidated. */
const hashed = /-[\w-]{8}\.(js|css)$/;
const cache = new Map();

/** The file's bytes, raw and compressed once (brotli and gzip), as a host's pre-compression would. */
function encoded(file) {
  let entry = cache.get(file);
  if (!entry) {
    const raw = readFileSync(file);
    const pack = compressible.has(extname(file)) && raw.length > 512;
    entry = {
      raw,
      br: pack ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }) : null,
      gzip: pack ? gzipSync(raw, { level: 9 }) : null,
    };
    cache.set(file, entry);
  }
  return entry;
}

/**
 * The demo API's handlers, bundled for Node: the host answers the API, the translation files,
 * the search service and the demo's pictures the way the real services would, so the page
 * carries no service worker of its own.
 */
async function demoApi(origin) {
  const file = resolve(out, 'demo-api.mjs');
  const environment = resolve('src/environments/environment.demo.ts');
  await bundle({
    entryPoints: ['src/demo/handlers/index.ts'],
    outfile: file,
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'error',
    plugins: [
      {
        name: 'demo-settings',
        setup: (build) =>
          build.onResolve({ filter: /environments\/environment$/ }, () => ({ path: environment })),
      },
    ],
  });
  // The handlers read the page's address, as they would inside the page.
  globalThis.location = new URL(origin);
  const [{ demoRequestHandlers }, { getResponse }] = await Promise.all([import(file), import('msw')]);
  return async (request) => {
    const answer = await getResponse(demoRequestHandlers, request);
    return answer && answer.headers.get('x-msw-intention') !== 'passthrough' ? answer : null;
  };
}

let answerApi = async () => null;

/**
 * The demo's pass-through marker: a handler asks for the file behind an address (a shipped
 * picture). Such a request is the host's to answer; handing it back to the handlers would make
 * them ask for it again, without end.
 */
const PASS_THROUGH = 'x-msw-intention';

/** The file behind a path as the host serves it, for the handlers' own requests. */
function fileAnswer(pathname) {
  const file = normalize(join(root, decodeURIComponent(pathname)));
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
    return new Response('Not found', { status: 404 });
  }
  return new Response(readFileSync(file), {
    headers: { 'content-type': types[extname(file)] ?? 'application/octet-stream' },
  });
}

/**
 * The handlers run in this process and fetch some files of the page's origin (a logo, a lecture
 * thumbnail): those requests are answered here, without a round trip through the server and its
 * certificate, which this process does not trust.
 */
function answerOwnRequests(origin) {
  const network = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    if (url.origin !== origin) return network(request);
    if (request.headers.has(PASS_THROUGH)) return fileAnswer(url.pathname);
    return (await answerApi(request)) ?? fileAnswer(url.pathname);
  };
}

/**
 * The build's own files (code, styles, pictures), as a static host serves them: no handler of
 * the demo API answers one of them, and asking all two hundred of them first took the host
 * milliseconds per file, which queued the client's code behind it.
 */
function buildFile(request) {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  const file = normalize(join(root, path));
  return file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile() ? file : null;
}

async function respond(request, response) {
  const file = buildFile(request);
  if (file || request.headers[PASS_THROUGH]) return serve(request, response, file);
  const address = new URL(request.url ?? '/', 'https://127.0.0.1');
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !name.startsWith(':') && name !== 'host'),
  );
  const body = chunks.length && !['GET', 'HEAD'].includes(request.method) ? Buffer.concat(chunks) : undefined;
  const answer = await answerApi(
    new Request(`${origin}${address.pathname}${address.search}`, { method: request.method, headers, body }),
  );
  if (!answer) return serve(request, response, null);
  const raw = Buffer.from(await answer.arrayBuffer());
  const type = answer.headers.get('content-type') ?? 'application/octet-stream';
  const accepts = String(request.headers['accept-encoding'] ?? '');
  const out = { 'content-type': type, 'cache-control': 'no-store', vary: 'Accept-Encoding' };
  let sent = raw;
  if (raw.length > 512 && /json|svg|xml|text/.test(type) && /\bbr\b/.test(accepts)) {
    sent = brotliCompressSync(raw);
    out['content-encoding'] = 'br';
  }
  out['content-length'] = sent.length;
  response.writeHead(answer.status, out);
  response.end(sent);
}

/** The build's `file`, or the client's page for any other address. */
function serve(request, response, file) {
  const target = file ?? join(root, 'index.html');
  const entry = encoded(target);
  const accepts = String(request.headers['accept-encoding'] ?? '');
  const headers = {
    'content-type': types[extname(target)] ?? 'application/octet-stream',
    'cache-control': hashed.test(target) ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'Accept-Encoding',
  };
  let body = entry.raw;
  if (entry.br && /\bbr\b/.test(accepts)) {
    body = entry.br;
    headers['content-encoding'] = 'br';
  } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
    body = entry.gzip;
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = body.length;
  response.writeHead(200, headers);
  response.end(request.method === 'HEAD' ? undefined : body);
}

/**
 * A certificate for 127.0.0.1 made for this run, so that the files travel over HTTP/2 and TLS
 * as on a real host; without openssl the server falls back to plain HTTP/1.1.
 */
function certificate() {
  const key = join(tmpdir(), `lighthouse-${process.pid}.key`);
  const cert = join(tmpdir(), `lighthouse-${process.pid}.crt`);
  const made = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  try {
    return made.status === 0 ? { key: readFileSync(key), cert: readFileSync(cert) } : null;
  } finally {
    rmSync(key, { force: true });
    rmSync(cert, { force: true });
  }
}

// A host compresses its files when they are published, not while a visitor waits: doing it at
// the first request would put seconds of brotli into the first run's server times.
for (const file of readdirSync(root, { recursive: true }).map((name) => join(root, String(name)))) {
  if (statSync(file).isFile()) encoded(file);
}

const tls = args.includes('--http1') ? null : certificate();
const handle = (request, response) =>
  respond(request, response).catch((error) => {
    console.error(error);
    response.writeHead(500).end();
  });
const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle);
await new Promise((done) => server.listen(port, '127.0.0.1', done));
const origin = `${tls ? 'https' : 'http'}://127.0.0.1:${server.address().port}`;
answerApi = await demoApi(origin);
answerOwnRequests(origin);

process.env.CHROME_PATH ??= findChromium();
if (!process.env.CHROME_PATH) {
  console.error("No Chromium found: install Debian's chromium or set CHROME_PATH.");
  process.exit(1);
}

const chrome = await chromeLauncher.launch({
  chromeFlags: [
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--disable-dev-shm-usage',
    // The run's own certificate is not signed by anyone the browser knows.
    '--ignore-certificate-errors',
  ],
});
/** The run whose score is the median, with its score. */
function medianRun(results) {
  const sorted = [...results].sort((a, b) => a.score - b.score);
  return sorted[Math.floor(sorted.length / 2)];
}

const summary = [];
try {
  mkdirSync(reports, { recursive: true });
  for (const page of pages) {
    const name = page.split('/').filter(Boolean).slice(0, 2).join('-') || 'root';
    const results = [];
    for (let run = 1; run <= runs; run++) {
      const result = await lighthouse(`${origin}${page}`, {
        port: chrome.port,
        output: ['html', 'json'],
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      const lhr = result.lhr;
      const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
      const metric = (id) => lhr.audits[id]?.displayValue ?? '-';
      const [html, json] = result.report;
      writeFileSync(join(reports, `${name}-${run}.html`), html);
      writeFileSync(join(reports, `${name}-${run}.json`), json);
      results.push({
        score,
        lcp: metric('largest-contentful-paint'),
        tbt: metric('total-blocking-time'),
        cls: metric('cumulative-layout-shift'),
      });
      console.log(
        `${page} run ${run}: performance ${score} (FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, ` +
          `TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')})`,
      );
    }
    summary.push({ page, ...medianRun(results), range: results.map((r) => r.score) });
  }
} finally {
  await chrome.kill();
  server.close();
}

console.log(`\nLighthouse performance (mobile, simulated throttling, median of ${runs}):`);
for (const { page, score, lcp, tbt, cls, range } of summary) {
  const verdict = score >= MINIMUM ? '' : `  below ${MINIMUM}`;
  console.log(
    `  ${score}  LCP ${lcp}, TBT ${tbt}, CLS ${cls}  (runs ${range.join(', ')})  ${page}${verdict}`,
  );
}
console.log(`Reports: ${reports}/`);
process.exit(summary.every(({ score }) => score >= MINIMUM) ? 0 : 1);
