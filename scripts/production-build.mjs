/**
 * The setting every production build runs with (`npm run build`, `npm test`, `npm run
 * lighthouse`): the bundler's many small shared chunks are merged, and the first load's into one
 * file. On a phone each chunk is a request and a module to start, and the first screen waits
 * for all of its own.
 */
export const PRODUCTION_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
