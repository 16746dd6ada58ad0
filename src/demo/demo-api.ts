/**
 * The demo build's API: a service worker answers the client's REST, translation and search
 * requests from fixtures, so the whole client runs without a back end.
 */
export async function startDemoApi(): Promise<void> {
  const { worker } = await import('./browser');
  await worker.start({
    serviceWorker: { url: '/demo-service-worker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
