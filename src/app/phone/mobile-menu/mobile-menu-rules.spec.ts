/*
 * Checks the phone menu's pure functions with tables of inputs and results, without Angular or a
 * DOM. The rows sit mostly on the edges: hour limits, numbers given as text, missing locales, and
 * search hits that lead nowhere.
 */
import {
  authorNames,
  isActiveTab,
  menuSlug,
  nextWebinarBanner,
  searchHitRoute,
  titleInLocale,
} from './mobile-menu-rules';

describe('nextWebinarBanner', () => {
  // Serves as the previous banner in every row and as the expected result for -1. Its null type is
  // what the 25-hour row carries over.
  const off = { show: false, type: null };
  // Both limits are inclusive: 2 hours is still "soon" and 24 still "today". A launched webinar
  // wins over the hours, whether they are -1 or 30, and the text values '3' and '1' count as
  // numbers.
  it.each([
    [
      { datetime_when_in_hours: 2, webinar_launched: 0 },
      { show: true, type: 'soon' },
    ],
    [
      { datetime_when_in_hours: 0, webinar_launched: 0 },
      { show: true, type: 'soon' },
    ],
    [
      { datetime_when_in_hours: 24, webinar_launched: 0 },
      { show: true, type: 'today' },
    ],
    [
      { datetime_when_in_hours: '3', webinar_launched: '0' },
      { show: true, type: 'today' },
    ],
    [
      { datetime_when_in_hours: 25, webinar_launched: 0 },
      { show: true, type: null },
    ],
    [{ datetime_when_in_hours: -1, webinar_launched: 0 }, off],
    [
      { datetime_when_in_hours: -1, webinar_launched: 1 },
      { show: true, type: 'current' },
    ],
    [
      { datetime_when_in_hours: 30, webinar_launched: '1' },
      { show: true, type: 'current' },
    ],
  ])('%j gives %j', (webinar, expected) => expect(nextWebinarBanner(webinar, off)).toEqual(expected));

  // Without a webinar the very same object comes back, hence toBe. At 40 hours a new object is
  // built that keeps "today"; the absent `webinar_launched` reads as NaN and so as not live.
  it('keeps the banner as it was without a webinar, and the type further than a day away', () => {
    const shown = { show: true, type: 'today' as const };
    expect(nextWebinarBanner(null, shown)).toBe(shown);
    expect(nextWebinarBanner({ datetime_when_in_hours: 40 }, shown)).toEqual(shown);
  });
});

describe('isActiveTab', () => {
  // The word may stand in a later segment: "webinars" is found at index 9 of the third URL.
  it.each([
    ['/library/courses', 'library', true],
    ['/alert/injectables', 'alert', true],
    ['/account/webinars-library', 'webinars', true],
    ['/dashboard', 'library', false],
  ])('%s for %s: %s', (url, word, active) => expect(isActiveTab(url, word)).toBe(active));
});

describe('menuSlug', () => {
  // The blanks turn into dashes before other characters are dropped, so "lips-&-chin" loses its
  // "&" and keeps two dashes. An accented letter is removed, not replaced by its plain form.
  it.each([
    ['Lips & Chin', 'lips--chin'],
    ['Botox: the basics', 'botox-the-basics'],
    ['Rhinoplastie épaisse', 'rhinoplastie-paisse'],
    ['Under_score-Dash', 'under_score-dash'],
  ])('%s → %s', (text, slug) => expect(menuSlug(text)).toBe(slug));
});

describe('titleInLocale and authorNames', () => {
  // "pt" is missing and falls back to English; "es" finds no English either and takes French.
  it.each([
    [{ fr: { value: 'Lèvres' }, en: { value: 'Lips' } }, 'fr', 'Lèvres'],
    [{ fr: { value: 'Lèvres' }, en: { value: 'Lips' } }, 'pt', 'Lips'],
    [{ fr: { value: 'Lèvres' } }, 'es', 'Lèvres'],
    [undefined, 'en', ''],
  ])('titles %j in %s → %s', (titles, locale, text) => expect(titleInLocale(titles, locale)).toBe(text));

  // Integer-like keys are listed in ascending order by `Object.values`, so the map gives the same
  // text as the list.
  it('joins authors given as a list or as a map in key order', () => {
    expect(authorNames([{ name: 'A. Martin' }, { name: 'B. Rossi' }])).toBe('A. Martin, B. Rossi');
    expect(authorNames({ 0: { name: 'A. Martin' }, 1: { name: 'B. Rossi' } })).toBe('A. Martin, B. Rossi');
    expect(authorNames(undefined)).toBe('');
  });
});

describe('searchHitRoute', () => {
  const slug = (title: string) => `slug-of-${title.length}`;
  // Null means the hit has no page to open: a link to another site, a course with only a French
  // title, an article without a title. A page path without a leading slash gets one, and the slash
  // stays on the first segment.
  it.each([
    [
      'topics',
      { objectID: 't', link: '/library/lectures/theme/3/lips' },
      ['/library', 'lectures', 'theme', '3', 'lips'],
    ],
    ['topics', { objectID: 't', link: 'https://evil.example/' }, null],
    ['pages', { objectID: 'p', angularUrl: 'webinars/on-demand' }, ['/webinars', 'on-demand']],
    ['users', { objectID: 'u', slug: 'dr-martin' }, ['/profile', 'dr-martin']],
    ['courses', { objectID: '12', courseTitles: { en: 'Lips & Chin' } }, ['/course', '12', 'lips--chin']],
    ['courses', { objectID: '12', courseTitles: { fr: 'Lèvres' } }, null],
    ['medias', { objectID: '31', mediaTitles: { en: 'Russian lips' } }, ['/show', '31', 'russian-lips']],
    ['articles', { objectID: '7', articleTitle: 'Five questions' }, ['/blog', '7', 'slug-of-14']],
    ['articles', { objectID: '7' }, null],
  ] as const)('%s %j', (kind, hit, route) => expect(searchHitRoute(kind, hit, slug)).toEqual(route));
});
