/*
 * Pins down the two URL rules of the frame with tables of addresses: where the phone menu is
 * hidden, and what a language switch keeps of the route.
 */
import { showsPhoneMenu, withoutLanguageSegment } from './frame-rules';

describe('the phone menu', () => {
  // The last row is hidden because of its query: "/home" is looked for anywhere in the URL.
  it.each([
    '/home',
    '/account/login',
    '/account/login?returnUrl=%2Finbox',
    '/account/create',
    '/account/create/step-2;redirection=%2Fdashboard',
    '/account/create/thanks',
    '/terms-of-use',
    '/terms-of-use/alert',
    '/password-lost',
    '/tutorial',
    '/library/courses?from=/home',
  ])('stands aside on %s', (url) => {
    expect(showsPhoneMenu(url)).toBe(false);
  });

  it.each(['/dashboard', '/library/courses', '/account/courses', '/inbox', '/alert', '/'])(
    'shows on %s',
    (url) => {
      expect(showsPhoneMenu(url)).toBe(true);
    },
  );
});

describe('the route a language switch carries over', () => {
  // A prefix counts only as a whole segment: "/entry/3" starts with "/en", but "t" follows, so it
  // stays whole.
  it.each([
    ['/library/courses', 'en', '/library/courses'],
    ['/library/lectures/theme/7/women', 'en', '/library/lectures/theme/7/women'],
    ['/library/lectures/theme/7/women/keyword/3/x', 'en', '/library/lectures/theme/7/women/keyword/3/x'],
    ['/en/library/courses', 'en', '/library/courses'],
    ['/en?x=1', 'en', '?x=1'],
    ['/entry/3', 'en', '/entry/3'],
    ['/fr/library', 'en', '/fr/library'],
    ['/library', null, '/library'],
  ])('%s in %s → %s', (url, language, route) => {
    expect(withoutLanguageSegment(url, language)).toBe(route);
  });
});
