import { DetectedBrowser } from './browser-detector';

/** The newest major version of each known browser that is too old; unknown browsers never pass. */
export const TOO_OLD: Readonly<Record<string, number>> = { chrome: 57, firefox: 51, edge: 13, safari: 9 };

/** A download of the test picture faster than this says the connection can follow a live stream. */
export const FAST_DOWNLOAD_MS = 600;

/** Whether the browser is one the live player supports, by its major version (a number, not a text). */
export function checkVersion(name: string, version: string | null | undefined): boolean {
  const limit = Object.hasOwn(TOO_OLD, name) ? TOO_OLD[name] : undefined;
  const major = /^\d+$/.test(String(version ?? '').split('.')[0])
    ? Number(String(version).split('.')[0])
    : NaN;
  return limit !== undefined && major > limit;
}

/** Where the test download stands. */
export type DownloadResult = 'pending' | 'fast' | 'slow' | 'failed';

export function downloadResult(elapsedMs: number): DownloadResult {
  return elapsedMs < FAST_DOWNLOAD_MS ? 'fast' : 'slow';
}

export type Verdict = 'good' | 'issues';

/**
 * The overall verdict: the browser's at once, so the screen opens with it; "issues" as soon as
 * either test fails (an unknown browser or a failed download is a failure). A fast download
 * leaves the browser's verdict as it was.
 */
export function verdict(browser: DetectedBrowser | null, download: DownloadResult): Verdict {
  if (!browser || !checkVersion(browser.name, browser.version)) return 'issues';
  if (download === 'slow' || download === 'failed') return 'issues';
  return 'good';
}
