/*
 * The demo API's service worker: the mock worker as its package ships it, kept registered when a
 * page goes away. Left alone, it unregisters itself as soon as its last page unloads, and the
 * next page, started meanwhile, updates a registration that is being removed: the update fails
 * in that page ("Not found") and the page may end up without the demo API.
 */
addEventListener('message', (event) => {
  if (event.data === 'CLIENT_CLOSED') event.stopImmediatePropagation();
});

// The client's own scripts and style sheets are never the demo API's to answer: they go to the
// network directly, instead of each waiting for the page to say so while it is busy drawing.
addEventListener('fetch', (event) => {
  const { request } = event;
  const own = new URL(request.url).origin === self.location.origin;
  if (own && (request.destination === 'script' || request.destination === 'style')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
