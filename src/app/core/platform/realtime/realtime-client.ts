import { InjectionToken } from '@angular/core';
import { pageSettled } from '../page-settled';
import { createPusherClient, loadPusherLibrary } from './pusher-client';
import { RealtimeClientFactory } from './realtime-connection';

/**
 * For a connection that is an extra on every page (the header's): the client library is fetched
 * once the page has settled, so that it never competes with the first screen on a slow network.
 * Pages whose point is the live exchange (the inbox, the webinars) connect at once.
 */
export const createSettledClient: RealtimeClientFactory = (options) =>
  createPusherClient(options, () => pageSettled().then(loadPusherLibrary));

/** The real-time client, swapped by tests for a fake and served in the demo by the demo API. */
export const REALTIME_CLIENT_FACTORY = new InjectionToken<RealtimeClientFactory>('REALTIME_CLIENT_FACTORY', {
  providedIn: 'root',
  factory: () => createPusherClient,
});
