import { Environment } from '../../../environments/environment.model';

/** A base address resolved against the page: an origin and a path without trailing slash. */
interface Base {
  readonly origin: string;
  readonly path: string;
}

function resolveBase(address: string, page: string): Base | null {
  try {
    const url = new URL(address === '' ? '/' : address, page);
    return { origin: url.origin, path: url.pathname.replace(/\/+$/, '') };
  } catch {
    return null;
  }
}

function isBelow(url: URL, base: Base | null): boolean {
  if (!base || url.origin !== base.origin) return false;
  return url.pathname === base.path || url.pathname.startsWith(`${base.path}/`);
}

/**
 * Whether a request to `address` may carry the bearer token: only the REST API bases, the
 * real-time authorisation endpoint and the main website receive it, never an asset host nor
 * any other origin. Relative addresses are read against the page (`page`), so in a build whose
 * bases are paths of the page's own origin the asset paths are told apart by their prefix.
 */
export function acceptsBearer(address: string, env: Environment, page: string): boolean {
  let url: URL;
  try {
    url = new URL(address, page);
  } catch {
    return false;
  }
  const assetHosts = [env.cdn_base_url, env.new_cdn_base_url, env.test_cdn_base_url].filter(
    (host) => host !== '',
  );
  if (assetHosts.some((host) => isBelow(url, resolveBase(host, page)))) return false;
  const realtimeAuth = resolveBase(`${env.apiDomain}/broadcasting/auth`, page);
  if (realtimeAuth && url.origin === realtimeAuth.origin && url.pathname === realtimeAuth.path) {
    return true;
  }
  return [env.apiURL, env.apiURLV2, env.apiURLNew, env.base_url].some((base) =>
    isBelow(url, resolveBase(base, page)),
  );
}
