/** Where a notification leads: a page of the client, an outside address, or nowhere. */
export type NotificationTarget =
  | { readonly kind: 'inside'; readonly path: string }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'none' };

const NOWHERE: NotificationTarget = { kind: 'none' };

/** The client's own prefix on the main websites; the rest of the address is one of our routes. */
const PREFIX = '/rurezod';
const PREFIX_END = '(?=[/?#]|$)';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A main-website origin (none: a path of the site the client runs on), any locale segments
 * ("/en", "/fr/news"), then the prefix.
 */
function siteRoute(origin: string): RegExp {
  return new RegExp(`^${escaped(origin.replace(/\/+$/, ''))}(?:/[a-z]+)*${PREFIX}${PREFIX_END}`, 'i');
}

/**
 * The target of a notification's `url`. An address of one of the main websites (`origins`) whose
 * path holds the client's prefix, and a path that starts with it, become a route of the client;
 * any other path is a route as it is (below the locale and prefix the client runs under). An outside address opens only when it is http or https:
 * the prefix is kept there, as it names a page of that site and not one of ours.
 */
export function notificationTarget(url: unknown, origins: readonly string[]): NotificationTarget {
  if (typeof url !== 'string') return NOWHERE;
  const address = url.trim();
  if (!address) return NOWHERE;
  for (const pattern of [...origins.filter(Boolean), ''].map(siteRoute)) {
    const match = pattern.exec(address);
    if (match) return inside(address.slice(match[0].length));
  }
  if (address.startsWith('/')) return address.startsWith('//') ? NOWHERE : inside(address);
  return /^https?:\/\/[^/\s]/i.test(address) ? { kind: 'outside', address } : NOWHERE;
}

function inside(rest: string): NotificationTarget {
  if (rest.startsWith('//')) return NOWHERE;
  return { kind: 'inside', path: rest.startsWith('/') ? rest : `/${rest}` };
}
