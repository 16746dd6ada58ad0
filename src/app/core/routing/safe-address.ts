/**
 * Whether an address from the API may be bound to an `href` or a `src`: only web addresses
 * (http, https) and addresses inside the client pass. The framework's own URL check lets
 * `data:` and other schemes through in places (a video's `src`, a link's `href` that a native
 * element reads), so every address that reaches such a binding passes here first.
 */
export function safeAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return address && schemeOf(address) === 'web' ? address : null;
}

/** What an address in markup may be: a link, or a picture's source. */
export type AddressUse = 'link' | 'picture';

/**
 * Whether an address written in markup may stay: a link keeps web, mail, phone and in-app
 * addresses; a picture keeps web and in-app addresses and inline pictures (`data:image/...`).
 * Every other scheme (`javascript:`, `vbscript:`, `data:` of any other type, the sanitiser's
 * `unsafe:` mark) is refused, whatever its case, entities or the blanks written around it.
 */
export function markupAddressAllowed(value: string, use: AddressUse): boolean {
  const scheme = schemeOf(value);
  if (scheme === 'web') return true;
  if (use === 'link') return scheme === 'mailto:' || scheme === 'tel:';
  return scheme === 'data:' && /^data:image\//i.test(value.replace(IGNORED_IN_SCHEME, ''));
}

/** Characters browsers drop from an address before reading its scheme. */
// eslint-disable-next-line no-control-regex
const IGNORED_IN_SCHEME = /[\u0000-\u0020]/g;

/** "web" for http(s) and in-app addresses, else the address's scheme ("mailto:"), else none. */
function schemeOf(address: string): string | null {
  try {
    // The parser drops the tabs, line breaks and leading blanks that browsers ignore in a scheme.
    const protocol = new URL(address, RELATIVE_BASE).protocol;
    return protocol === 'https:' || protocol === 'http:' ? 'web' : protocol;
  } catch {
    return null;
  }
}

/** A base no real address has: a relative address resolves against it with its own scheme. */
const RELATIVE_BASE = 'https://in-app.invalid/';
