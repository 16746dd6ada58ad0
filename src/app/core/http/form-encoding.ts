/**
 * The form encoding the REST API reads: each own enumerable field of a body record, in the
 * record's order, as name=value with both sides percent-encoded, pairs joined by "&".
 */

// Lone surrogate halves cannot be written as UTF-8 (and make encodeURIComponent throw); they
// travel as the replacement character instead of failing the request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encoding of UTF-8 bytes with upper-case digits. Letters, digits and - _ . ! ~ * ' ( )
 * stay as they are; a blank is "%20", brackets are encoded.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * The text a field value is sent as: texts as they are, numbers in their shortest notation,
 * lists joined by "," (empty and missing elements give empty text), null as "null", a field
 * present with no value as "undefined", a record as "[object Object]".
 */
export function formValueText(value: unknown): string {
  return String(value);
}

/** The form-encoded text of a body record; a null or absent body is the empty text. */
export function encodeFormBody(body: unknown): string {
  if (body === null || body === undefined) return '';
  return Object.keys(body as object)
    .map((name) => {
      const value = (body as Record<string, unknown>)[name];
      return `${percentEncode(name)}=${percentEncode(formValueText(value))}`;
    })
    .join('&');
}
