/*
 * The demo API's service worker: the mock worker as its package ships it, kept registered when a
 * page goes away. Left alone, it unregisters itself as soon as its last page unloads, and the
 * next page, started meanwhile, updates a registration that is being removed: the update fails
 * in that page ("Not found") and the page may end up without the demo API.
 */
addEventListener('message', (event) => {
  if (event.data === 'CLIENT_CLOSED') event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
