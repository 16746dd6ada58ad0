/**
 * Removes what must never leave the device in an error report: bearer and login tokens,
 * passwords. Works on the plain-object shape of a report, whatever its origin.
 */
const SECRET_HEADER = /^(authorization|cookie|x-xsrf-token)$/i;
const SECRET_FIELD = /pass(word)?|token|bearer|secret/i;
const TOKEN_PATHS: readonly RegExp[] = [
  /(\/admin\/auth\/)[^/?#\s]+/g,
  /(account\/login\/)[^/?#\s]+/g,
  /(\/webinar\/[^/?#\s]+\/)[^/?#\s]{24,}/g,
  // The course certificate's address ends with the member's token.
  /(\/course\/[^/?#\s]+\/certificate\/)[^/?#\s]+/g,
];
// Also written into addresses and form bodies, where the space becomes "%20" or "+".
const BEARER = /\b(Bearer)(\s+|%20|\+)[A-Za-z0-9._~+/=%-]+/gi;
// A base64 "user:password" pair: four-character groups, so that "Basic information" stays.
const BASIC =
  /\b(Basic)(\s+|%20|\+)(?:[A-Za-z0-9+/]{4}){2,}(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|%3D){0,2}(?![A-Za-z0-9+/=%])/g;
/** Past this depth a value is dropped whole rather than sent unread. */
const MAX_DEPTH = 64;
// The same secrets inside texts: form or query pairs ("password=...", "?token=...") and JSON
// written out as text ('"personal_token":"..."').
const SECRET_PAIR = /(^|[?&\s])([\w.%[\]-]*(?:pass|token|bearer|secret)[\w.%[\]-]*=)[^&\s#]*/gi;
const SECRET_JSON = /("[^"]*(?:pass|token|bearer|secret)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const REDACTED = '[redacted]';

export function scrubText(text: string): string {
  let out = text.replace(BEARER, `$1$2${REDACTED}`).replace(BASIC, `$1$2${REDACTED}`);
  for (const pattern of TOKEN_PATHS) out = out.replace(pattern, `$1${REDACTED}`);
  out = out.replace(SECRET_PAIR, `$1$2${REDACTED}`);
  out = out.replace(SECRET_JSON, `$1"${REDACTED}"`);
  return out;
}

export function scrubValue(value: unknown): unknown {
  return scrubNested(value, 0, new WeakSet());
}

/** `path` holds the records being walked, so that a report referring to itself ends. */
function scrubNested(value: unknown, depth: number, path: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (!value || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH || path.has(value)) return REDACTED;
  path.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => scrubNested(item, depth + 1, path));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      copy[key] =
        SECRET_HEADER.test(key) || SECRET_FIELD.test(key) ? REDACTED : scrubNested(item, depth + 1, path);
    }
    out = copy;
  }
  path.delete(value);
  return out;
}
