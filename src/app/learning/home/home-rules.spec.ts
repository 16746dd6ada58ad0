/*
 * Checks the home page's pure functions by calling them directly, with no Angular test bed. Most
 * cases are tables of input and expected output, chosen at the boundaries where a result flips.
 * The one shared preparation is the French date names, which the webinar date case relies on.
 */
import { loadDateLocale } from '../../core/locale/date-locales';
import {
  mobileOperatingSystem,
  nextWebinarDate,
  partnersWithoutMagazines,
  roundedMembers,
  themeLabel,
} from './home-rules';

describe('home page rules', () => {
  // The client loads the page language's date names before it starts.
  beforeAll(() => loadDateLocale('fr'));

  // 35,449 / 100 is 354.49 and rounds to 354, while 354.5 rounds up to 355. A missing total
  // becomes NaN, which is shown as 0.
  it.each([
    [35_449, 35_400],
    [35_450, 35_500],
    [49, 0],
    [50, 100],
    [undefined, 0],
  ])('shows %s members as %s', (total, shown) => {
    expect(roundedMembers(total)).toBe(shown);
  });

  // In the second row the cut keeps 28 letters and a space, and trimming drops the space. In the
  // last row the break sits at index 2, before the search starts at 30, so 29 characters stay:
  // "ab", the break and 26 letters.
  it.each([
    ['a name of 30 characters is whole', 'x'.repeat(30), 'x'.repeat(30)],
    [
      '40 characters without a line break keep 29',
      `${'a'.repeat(28)} ${'b'.repeat(11)}`,
      `${'a'.repeat(28)}...`,
    ],
    ['a line break after the 30th character cuts there', `${'c'.repeat(33)} \nrest`, `${'c'.repeat(33)}...`],
    [
      'a line break before the 30th character is not a cut',
      `ab\n${'d'.repeat(40)}`,
      `ab\n${'d'.repeat(26)}...`,
    ],
  ])('%s', (_case, name, label) => {
    expect(themeLabel(name)).toBe(label);
  });

  it('keeps learned societies and publications other than magazines, in order', () => {
    const partners = [
      { id: 1, publication: { category: 'Magazines' } },
      { id: 2, scientific_society: { name: 'Society' } },
      { id: 3, company_profile: { name: 'Sponsor' } },
      { id: 4, publication: { category: 'Journals' } },
    ];
    expect(partnersWithoutMagazines(partners).map((p) => p['id'])).toEqual([2, 4]);
  });

  // The first agent names both Windows Phone and Android, so it fails if the Android test is moved
  // ahead.
  it.each([
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', 'Windows Phone'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (Windows NT 10.0) Edge/18.19041', 'IE/Edge'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'unknown'],
  ])('classifies %s as %s', (agent, system) => {
    expect(mobileOperatingSystem(agent)).toBe(system);
  });

  it('falls back on the vendor text when the user agent is empty', () => {
    expect(mobileOperatingSystem('', 'android vendor')).toBe('Android');
  });

  // The pattern fixes the order of the parts, so French also puts the month first; only the month
  // name and the form of the day follow the locale.
  it('formats the next webinar in the locale, and gives nothing without a webinar', () => {
    expect(nextWebinarDate('2026-03-05 18:30:00', 'en')).toBe('March 5th 2026, @18:30');
    expect(nextWebinarDate('2026-03-05 18:30:00', 'fr')).toBe('mars 5 2026, @18:30');
    expect(nextWebinarDate(undefined, 'en')).toBe('');
  });
});
