/*
 * Checks a webinar's title choice, its date formats and its defaults. The date cases depend on
 * shared page state: the language code in the window's path decides the language of the month, so
 * it is set before each reading and put back after every test.
 */
import { loadDateLocale } from '../locale/date-locales';
import { Webinar } from './webinar';

describe('Webinar', () => {
  // The client loads the page language's date names before it starts.
  beforeAll(() => loadDateLocale('fr'));

  afterEach(() => window.history.replaceState({}, '', '/'));

  // Title and subtitle fall back separately, so a French entry without a subtitle is joined with
  // the English one.
  it.each([
    [[{ locale: 'fr', title: 'Lèvres' }], 'fr', 'Lèvres '],
    [
      [
        { locale: 'en', title: 'Lips', subtitle: 'Live' },
        { locale: 'fr', title: 'Lèvres' },
      ],
      'fr',
      'Lèvres Live',
    ],
    [[{ locale: 'en', title: 'Lips', subtitle: 'Live' }], 'pt', 'Lips Live'],
    [undefined, 'fr', 'n/a '],
  ])('titles %j in %s as "%s"', (translations, locale, expected) => {
    expect(new Webinar({ translations }).getTitle(locale)).toBe(expected);
  });

  it('formats its start by the language code', () => {
    const webinar = new Webinar({ datetime_begin: '2021-03-04 18:30:00' });
    window.history.replaceState({}, '', '/en/webinars');
    expect(webinar.getMonth()).toBe('March');
    expect(webinar.getFullDateTime('en')).toBe('March 4th, 2021 @18:30');
    window.history.replaceState({}, '', '/fr/webinars');
    // A fresh webinar is needed because the first one keeps the date service it created under the
    // English path.
    const french = new Webinar({ datetime_begin: '2021-03-04 18:30:00' });
    expect(french.getMonth()).toBe('mars');
    expect(french.getFullDateTime('fr')).toBe('4 mars, 2021 @18:30');
  });

  it('defaults its dates and leaves a missing start blank', () => {
    const webinar = new Webinar();
    expect(webinar.dates).toEqual([]);
    expect(webinar.getFullDateTime('en')).toBe('');
  });
});
