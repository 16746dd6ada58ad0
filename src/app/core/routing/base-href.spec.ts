/*
 * Checks that the base keeps locale and "rurezod" only as whole segments: "/en/rurezodx/home" gets
 * "/", as does the phone build.
 */
import { appBaseHref } from './base-href';

describe('appBaseHref', () => {
  it.each([
    ['/fr/rurezod/library/courses', false, '/fr/rurezod/'],
    ['/en/rurezod', false, '/en/rurezod/'],
    ['/en/rurezodx/home', false, '/'],
    ['/dashboard', false, '/'],
    ['/fr/rurezod/home', true, '/'],
  ])('%s (phone %s) -> %s', (path, mobile, base) => {
    expect(appBaseHref(path, mobile)).toBe(base);
  });
});
