/*
 * Checks how a theme picks its name for a language and how the English name becomes the slug of
 * its library link. One theme with French and English names serves the name table and the main
 * link case.
 */
import { Theme } from './theme';

describe('Theme', () => {
  const theme = new Theme({
    id: 4,
    color_code: '#aa0000',
    translations: [
      { locale: 'fr', name: 'Visage & Cou' },
      { locale: 'en', name: 'Face & Neck' },
    ],
  });

  // There is no Portuguese entry, so that row shows the fall back to English.
  it.each([
    ['fr', 'Visage & Cou'],
    ['pt', 'Face & Neck'],
  ])('names itself in %s as %s', (locale, expected) => {
    expect(theme.getTranslatedName(locale)).toBe(expected);
  });

  it('names itself "n/a" without translations', () => {
    expect(new Theme({ id: 1 }).getTranslatedName('en')).toBe('n/a');
  });

  it('links the library filtered by its English name', () => {
    expect(theme.linkLibrary()).toBe('/library/lectures/theme/4/face-neck');
  });

  it('links with the slug "na" when only other languages have names', () => {
    expect(new Theme({ id: 9, translations: [{ locale: 'fr', name: 'Yeux' }] }).linkLibrary()).toBe(
      '/library/lectures/theme/9/na',
    );
  });
});
