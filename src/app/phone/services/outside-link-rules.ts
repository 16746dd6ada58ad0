/** Where an outside link goes: the mail app, or a web page at a full address. */
export type OutsideLink =
  { readonly kind: 'mail'; readonly address: string } | { readonly kind: 'web'; readonly address: string };

/**
 * Reads a link that leaves the app. An e-mail link is one whose scheme is `mailto:`; a web page
 * is an http(s) address, a relative one being a page of the main website (`baseUrl`, itself
 * resolved against the page's own address when it is relative). Every other scheme is refused.
 */
export function outsideLink(url: unknown, baseUrl: string, pageAddress: string): OutsideLink | null {
  if (typeof url !== 'string') return null;
  const written = url.trim();
  if (!written) return null;
  if (/^mailto:/i.test(written)) return { kind: 'mail', address: written };
  let address: URL;
  try {
    address = new URL(written);
  } catch {
    // No scheme of its own: a path on the main website, never a second host ("//elsewhere").
    const path = `/${written.replace(/^[/\\]+/, '')}`;
    try {
      address = new URL(`${baseUrl.replace(/\/+$/, '')}${path}`, pageAddress);
    } catch {
      return null;
    }
  }
  return address.protocol === 'https:' || address.protocol === 'http:'
    ? { kind: 'web', address: address.href }
    : null;
}
