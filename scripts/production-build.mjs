// A production build (`npm run build [-- <ng build options>]`). The setting lives here once for
// `npm run build`, `npm test` and `npm run lighthouse`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The bundler's many small shared chunks are merged, and the first load's into one file. On a
 * phone each chunk is a request and a module to start, and the first screen waits for all of
 * its own.
 */
export const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/**
 * Asks the browser's script engine to compile every function of a file while the file streams
 * in, off the main thread, rather than each one on the main thread when it is first called: the
 * start-up code and a page's own are almost all called as the page opens. Engines that do not
 * know the hint read it as a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/**
 * Larger chunks are libraries that one feature loads (video streaming, error reports, the text
 * editor, the charts, the slideshow), most of whose functions a page never calls.
 */
const STARTUP_CHUNK_LIMIT = 100 * 1024;

/**
 * Marks the first load's file and the chunks up to the limit in the build's browser folder, and
 * gives the service worker the files' new hashes. Marking a marked build changes nothing.
 */
export function markStartupCode(browserDir) {
  const ngswFile = join(browserDir, 'ngsw.json');
  const ngsw = existsSync(ngswFile) ? JSON.parse(readFileSync(ngswFile, 'utf8')) : null;
  let marked = 0;
  for (const name of readdirSync(browserDir)) {
    if (!/^(main|chunk)-.*\.js$/.test(name)) continue;
    const file = join(browserDir, name);
    if (!name.startsWith('main-') && statSync(file).size > STARTUP_CHUNK_LIMIT) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    const hinted = COMPILE_HINT + code;
    writeFileSync(file, hinted);
    marked++;
    for (const key of Object.keys(ngsw?.hashTable ?? {})) {
      if (key.split('/').pop() === name)
        ngsw.hashTable[key] = createHash('sha1').update(hinted).digest('hex');
    }
  }
  if (ngsw && marked) writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  return marked;
}

/** The folder `ng build` writes to with these options. */
function outputPath(options) {
  const at = options.findIndex((option) => option === '--output-path' || option.startsWith('--output-path='));
  if (at < 0) return 'dist/academy';
  return options[at].includes('=') ? options[at].split('=')[1] : options[at + 1];
}

/** `ng build` with these options and the production setting, then the compile hint; its exit status. */
export function productionBuild(options) {
  const built = spawnSync('npx', ['ng', 'build', ...options], {
    stdio: 'inherit',
    env: { ...process.env, ...PRODUCTION_BUILD_ENV },
  });
  if (built.status === 0) markStartupCode(join(outputPath(options), 'browser'));
  return built.status ?? 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(productionBuild(process.argv.slice(2)));
}
