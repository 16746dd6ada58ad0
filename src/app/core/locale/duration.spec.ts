/*
 * Pins which values `formatDuration` accepts, as seconds or clock text, and which show nothing.
 */
import { formatDuration } from './duration';

describe('formatDuration', () => {
  // "4523.6" rounds to 4524, which is 3600 + 15 × 60 + 24.
  it.each([
    [1098, '18:18'],
    ['872', '14:32'],
    [59, '0:59'],
    [3600, '1:00:00'],
    ['4523.6', '1:15:24'],
    ['12:05', '12:05'],
    ['1:02:03', '1:02:03'],
    [0, '0:00'],
    [-3, ''],
    [Number.NaN, ''],
    ['soon', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(formatDuration(value)).toBe(expected);
  });
});
