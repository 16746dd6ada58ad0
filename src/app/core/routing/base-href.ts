const WEB_BASE = /^\/([a-z]{2})\/rurezod(?=\/|$)/;

/**
 * On the main website the client lives below the locale segment and "rurezod"
 * ("/fr/rurezod/library"); the route table's paths follow that base. Anywhere else (the phone
 * app, the demo at the root) the path is the whole route.
 */
export function appBaseHref(pathname: string, mobile: boolean): string {
  if (mobile) return '/';
  const match = WEB_BASE.exec(pathname);
  return match ? `${match[0]}/` : '/';
}
