import { DOCUMENT, inject, InjectionToken } from '@angular/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { createLiteSearchClient, resolveSearchHosts } from './lite-search-client';
import { SearchClientFactory } from './hosted-search';

/**
 * How search clients are made. By default on the service's light library, sent to the hosts of
 * the `algoliaHosts` setting when it names any (the demo answers on the page's own origin);
 * tests swap the whole factory.
 */
export const SEARCH_CLIENT_FACTORY = new InjectionToken<SearchClientFactory>('SEARCH_CLIENT_FACTORY', {
  providedIn: 'root',
  factory: () => {
    const hosts = inject(ENVIRONMENT).algoliaHosts;
    const page = inject(DOCUMENT).location;
    return ({ appId, apiKey }) => createLiteSearchClient(appId, apiKey, resolveSearchHosts(hosts, page));
  },
});
