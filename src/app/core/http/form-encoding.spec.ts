/*
 * Fixes the exact text that request bodies are encoded to: how values of different types are
 * written, which characters are escaped, and which fields are taken in which order.
 */
import { encodeFormBody, percentEncode } from './form-encoding';

describe('form encoding', () => {
  // Each value is sent as the single field `v`. Lists become text before escaping: [1, null,
  // undefined, [2, 3]] reads "1,,,2,3", and its four commas turn into %2C. A null or undefined
  // field is still sent, as a word.
  it.each<[string, unknown, string]>([
    ['text', 'Claire', 'v=Claire'],
    ['blank as %20, never +', 'a b+c', 'v=a%20b%2Bc'],
    ['unreserved marks kept', "-_.!~*'()", "v=-_.!~*'()"],
    ['reserved marks encoded', '&=?/#,;:@$', 'v=%26%3D%3F%2F%23%2C%3B%3A%40%24'],
    ['UTF-8 bytes, upper-case digits', 'é€😀', 'v=%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['integer', 68, 'v=68'],
    ['decimal', 0.5, 'v=0.5'],
    ['true', true, 'v=true'],
    ['false', false, 'v=false'],
    ['list joined by commas', [3, 7], 'v=3%2C7'],
    ['empty list', [], 'v='],
    ['list with null, absent and nested elements', [1, null, undefined, [2, 3]], 'v=1%2C%2C%2C2%2C3'],
    ['null', null, 'v=null'],
    ['field present with no value', undefined, 'v=undefined'],
    ['record', { a: 1 }, 'v=%5Bobject%20Object%5D'],
  ])('%s', (_case, value, expected) => {
    expect(encodeFormBody({ v: value })).toBe(expected);
  });

  it('keeps the field order and encodes names, brackets included', () => {
    // `z` stands before `a` to show that fields are not sorted.
    const body = { 'images[cover][name]': 'my cover.png', 'images[cover][format]': 'image/png', z: 1, a: 2 };
    expect(encodeFormBody(body)).toBe(
      'images%5Bcover%5D%5Bname%5D=my%20cover.png&images%5Bcover%5D%5Bformat%5D=image%2Fpng&z=1&a=2',
    );
  });

  it('sends the interests as "themes=3%2C7&keywords="', () => {
    expect(encodeFormBody({ themes: [3, 7], keywords: [] })).toBe('themes=3%2C7&keywords=');
  });

  // A missing body gives no text at all, unlike a field whose value is missing.
  it.each([null, undefined, {}])('gives the empty text for the body %s', (body) => {
    expect(encodeFormBody(body)).toBe('');
  });

  it('takes only own enumerable fields', () => {
    const body = Object.create({ inherited: 1 }) as Record<string, unknown>;
    Object.defineProperty(body, 'hidden', { value: 2, enumerable: false });
    body['own'] = 3;
    expect(encodeFormBody(body)).toBe('own=3');
  });

  it('writes a lone surrogate half as the replacement character instead of failing', () => {
    // `encodeURIComponent` alone throws on such a half; the expected text holds the three UTF-8
    // bytes of U+FFFD in its place.
    expect(percentEncode('a\uD800b')).toBe('a%EF%BF%BDb');
  });
});
