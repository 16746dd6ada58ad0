/*
 * Runs `formatNumber` over a table of value, locale and expected text, with rounding, the unknown
 * code "xx" written as English and NaN as 0.
 */
import { formatNumber } from './number-format';

describe('formatNumber', () => {
  it.each<[number, string, string]>([
    [48213, 'en', '48,213'],
    [48213, 'fr', '48\u202f213'],
    [12.5, 'en', '12.5'],
    [12.5, 'fr', '12,5'],
    [9.75, 'pt', '9,75'],
    [4.666, 'en', '4.67'],
    [1240, 'xx', '1,240'],
    [Number.NaN, 'en', '0'],
  ])('writes %s in %s as %s', (value, locale, text) => {
    expect(formatNumber(value, locale)).toBe(text);
  });
});
