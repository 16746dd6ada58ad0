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
];
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
// The same secrets inside texts: form or query pairs ("password=...", "?token=...") and JSON
// written out as text ('"personal_token":"..."').
const SECRET_PAIR = /(^|[?&\s])([\w.%[\]-]*(?:pass|token|bearer|secret)[\w.%[\]-]*=)[^&\s#]*/gi;
const SECRET_JSON = /("[^"]*(?:pass|token|bearer|secret)[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const REDACTED = '[redacted]';

export function scrubText(text: string): string {
  let out = text.replace(BEARER, `Bearer ${REDACTED}`);
  for (const pattern of TOKEN_PATHS) out = out.replace(pattern, `$1${REDACTED}`);
  out = out.replace(SECRET_PAIR, `$1$2${REDACTED}`);
  out = out.replace(SECRET_JSON, `$1"${REDACTED}"`);
  return out;
}

export function scrubValue(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_HEADER.test(key) || SECRET_FIELD.test(key)) {
        out[key] = REDACTED;
      } else {
        out[key] = scrubValue(item, depth + 1);
      }
    }
    return out;
  }
  return value;
}
