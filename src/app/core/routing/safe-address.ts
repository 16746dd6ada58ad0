/**
 * Whether an address from the API may be bound to an `href` or a `src`: only web addresses
 * (http, https) and addresses inside the client pass. The framework's own URL check lets
 * `data:` and other schemes through in places (a video's `src`, a link's `href` that a native
 * element reads), so every address that reaches such a binding passes here first.
 */
export function safeAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  if (!address) return null;
  let parsed: URL;
  try {
    // The parser drops the tabs, line breaks and leading blanks that browsers ignore in a scheme.
    parsed = new URL(address, RELATIVE_BASE);
  } catch {
    return null;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? address : null;
}

/** A base no real address has: a relative address resolves against it with its own scheme. */
const RELATIVE_BASE = 'https://in-app.invalid/';
