import { InjectionToken } from '@angular/core';
import Bowser from 'bowser';

/** The running browser: its lower-case name ("chrome", "firefox", "edge", "safari"...) and version text. */
export interface DetectedBrowser {
  readonly name: string;
  readonly version: string;
}

/** Reports the running browser, or null when it recognises none. */
export type BrowserDetector = () => DetectedBrowser | null;

/** The detector's own names where they differ from the ones the check knows. */
const NAMES: Readonly<Record<string, string>> = { 'microsoft edge': 'edge' };

export function detectBrowser(userAgent: string): DetectedBrowser | null {
  const { name, version } = Bowser.getParser(userAgent).getBrowser();
  const lower = (name ?? '').toLowerCase();
  if (!lower) return null;
  return { name: NAMES[lower] ?? lower, version: version ?? '' };
}

export const BROWSER_DETECTOR = new InjectionToken<BrowserDetector>('BROWSER_DETECTOR', {
  providedIn: 'root',
  factory: () => () => detectBrowser(globalThis.navigator?.userAgent ?? ''),
});
