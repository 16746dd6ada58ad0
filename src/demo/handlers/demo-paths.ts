import { environment } from '../../environments/environment';

/** The addresses the demo answers, taken from the demo build's settings. */
export const demo = {
  v1: (path: string) => `${environment.apiURL}${path}`,
  v2: (path: string) => `${environment.apiURLV2}${path}`,
  next: (path: string) => `${environment.apiURLNew}${path}`,
  site: (path: string) => `${environment.base_url}${path}`,
  cdn: (path: string) => `${environment.cdn_base_url}${path}`,
};

/** Path prefixes that belong to the demo API rather than to the client's own files. */
export const DEMO_PREFIXES: readonly string[] = [
  environment.apiURL,
  environment.apiURLV2,
  environment.apiURLNew,
  `${environment.apiDomain}/broadcasting`,
  `${environment.base_url}/trads/`,
  `${environment.base_url}/api/`,
  environment.cdn_base_url,
  // The search service's API, which the demo answers on the page's own origin.
  '/1/',
];
