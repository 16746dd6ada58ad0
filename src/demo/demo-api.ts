/**
 * The demo build's API: a service worker answers the client's REST, translation and search
 * requests from fixtures, so the whole client runs without a back end. What members change is
 * kept in the browser's storage and shared with the browser's other pages, as a server would.
 */
export async function startDemoApi(): Promise<void> {
  const [{ worker }, { restoreDemoState }, { keepSessionInTab }] = await Promise.all([
    import('./browser'),
    import('./demo-store'),
    import('./tab-session'),
  ]);
  keepSessionInTab();
  await restoreDemoState();
  await worker.start({
    serviceWorker: { url: '/demo-service-worker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
