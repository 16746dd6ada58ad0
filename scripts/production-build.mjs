// A production build (`npm run build [-- <ng build options>]`). The setting lives here once for
// `npm run build`, `npm test` and `npm run lighthouse`.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/**
 * The bundler's many small shared chunks are merged, and the first load's into one file. On a
 * phone each chunk is a request and a module to start, and the first screen waits for all of
 * its own.
 */
export const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const built = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, ...PRODUCTION_BUILD_ENV },
  });
  process.exit(built.status ?? 1);
}
