/**
 * Starts the demo API before the client boots. Outside the demo build there is none: the demo
 * configuration replaces this file with the real starter, so no demo code reaches other bundles.
 */
export function startDemoApi(): Promise<void> {
  return Promise.resolve();
}
