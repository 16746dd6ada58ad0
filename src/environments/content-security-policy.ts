import { Environment } from './environment.model';

/** The origin of an address, or nothing for an empty or relative one (the page's own origin). */
function originOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    const url = new URL(address);
    return /^(https?|wss?):$/.test(url.protocol) ? [url.origin] : [];
  } catch {
    return [];
  }
}

/** The search service's hosts: the configured ones, else the service's defaults for the app id. */
function searchHosts(env: Environment): string[] {
  const named = env.algoliaHosts.filter((host) => host !== 'self');
  if (named.length)
    return named.flatMap((host) => originOf(/^\w+:\/\//.test(host) ? host : `https://${host}`));
  const id = env.algolia.appId;
  return [
    `https://${id}-dsn.algolia.net`,
    `https://${id}.algolia.net`,
    ...[1, 2, 3].map((n) => `https://${id}-${n}.algolianet.com`),
  ];
}

/** The real-time service: a self-hosted socket, else the service's cluster over WebSocket and HTTP. */
function realtimeHosts(env: Environment): string[] {
  if (env.pusherWsHost) {
    const port = env.pusherWsPort ? `:${env.pusherWsPort}` : '';
    return [`${env.pusherForceTLS === false ? 'ws' : 'wss'}://${env.pusherWsHost}${port}`];
  }
  return [`wss://ws-${env.pusherCluster}.pusher.com`, `https://sockjs-${env.pusherCluster}.pusher.com`];
}

const unique = (values: string[]) => [...new Set(values)];

/**
 * The Content-Security-Policy of a production build, carried by its index page as a meta tag
 * (the phone app has no server to send it as a header). Scripts come from the client's own
 * files only; component styles are added at run time as style elements, hence 'unsafe-inline'
 * for styles, and the icon font comes with its style sheet from the asset store; requests go to the configured API, main website, asset, search, real-time and
 * error-reporting hosts; pictures and videos come from the asset hosts and the main website,
 * streamed videos through blob: addresses; frames show only the document viewer.
 */
export function contentSecurityPolicy(env: Environment): string {
  const api = [env.apiURL, env.apiURLV2, env.apiURLNew, env.apiDomain, env.base_url].flatMap(originOf);
  const assets = [env.cdn_base_url, env.new_cdn_base_url, env.test_cdn_base_url].flatMap(originOf);
  const site = originOf(env.base_url);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'", ...assets]],
    ['img-src', ["'self'", 'data:', 'blob:', ...assets, ...site]],
    ['media-src', ["'self'", 'blob:', ...assets]],
    ['font-src', ["'self'", 'data:', ...assets]],
    [
      'connect-src',
      [
        "'self'",
        ...api,
        ...assets,
        ...searchHosts(env),
        ...realtimeHosts(env),
        ...originOf(env.errorReportingDsn),
      ],
    ],
    ['frame-src', ["'self'", ...originOf(env.documentViewer)]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}
