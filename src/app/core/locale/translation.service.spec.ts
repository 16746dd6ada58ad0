/*
 * Pins the fallback order of the TranslationService lookups and the text rules of its slugs. The
 * tests share one service and can run in any order, because the service holds no state and its
 * lookups only read their input. Where the place of an entry decides the answer, the rows put two
 * candidates in one list.
 */
import { TranslationService } from './translation.service';

describe('TranslationService', () => {
  const service = new TranslationService();
  // French stands before English, so the "en" fallback has to find its entry by locale and not by
  // position.
  const lips = [
    { locale: 'fr', name: 'Lèvres' },
    { locale: 'en', name: 'Lips' },
  ];

  describe('getTranslatedName and getTranslatedAttribute', () => {
    // A repeated code is settled by a search from the end, hence "B" over "A". Entries that are
    // not objects are dropped before the search, so the list of junk ends at "n/a" without an
    // error.
    it.each([
      ['the code entry', lips, 'fr', 'Lèvres'],
      ['English for a code without entry', lips, 'pt', 'Lips'],
      ['"n/a" without a code or English entry', [{ locale: 'fr', name: 'Lèvres' }], 'pt', 'n/a'],
      ['English when the code entry has an empty name', [{ locale: 'pt', name: '' }, ...lips], 'pt', 'Lips'],
      [
        'the last entry of the code',
        [
          { locale: 'fr', name: 'A' },
          { locale: 'fr', name: 'B' },
        ],
        'fr',
        'B',
      ],
      ['"n/a" when the names are missing', [{ locale: 'fr' }, { locale: 'en' }], 'fr', 'n/a'],
      ['"n/a" for an empty list', [], 'fr', 'n/a'],
      ['"n/a" for a missing list', undefined, 'fr', 'n/a'],
      ['"n/a" for null', null, 'fr', 'n/a'],
      ['"n/a" for a list of junk', [null, 3, 'x'], 'fr', 'n/a'],
    ])('takes %s', (_label, list, code, expected) => {
      expect(service.getTranslatedName(list, code)).toBe(expected);
    });

    it('reads the named attribute with the same fallbacks', () => {
      const titles = [
        { locale: 'en', title: 'Lips', subtitle: 'Basics' },
        { locale: 'fr', title: 'Lèvres' },
      ];
      expect(service.getTranslatedAttribute('title', titles, 'fr')).toBe('Lèvres');
      // The fallback is made per attribute, not per entry: the French entry exists but has no
      // `subtitle`, so the title stays French while the subtitle comes from English.
      expect(service.getTranslatedAttribute('subtitle', titles, 'fr')).toBe('Basics');
      expect(service.getTranslatedAttribute('summary', titles, 'fr')).toBe('n/a');
    });
  });

  describe('getTranslatedTitle', () => {
    // Titles have one more fallback than the lists: after the code and "en" comes "fr", and an
    // empty text counts as missing at each step.
    it.each([
      [{ en: 'Lips', fr: 'Lèvres' }, 'fr', 'Lèvres'],
      [{ en: 'Lips', fr: 'Lèvres' }, 'pt', 'Lips'],
      [{ fr: 'Lèvres' }, 'pt', 'Lèvres'],
      [{ fr: 'Lèvres' }, 'en', 'Lèvres'],
      [{ pt: '', en: '', fr: '' }, 'pt', 'n/a'],
      [{}, 'en', 'n/a'],
      [null, 'en', 'n/a'],
    ])('of %j in %s is %s', (titles, code, expected) => {
      expect(service.getTranslatedTitle(titles, code)).toBe(expected);
    });
  });

  describe('getTranslatedArray', () => {
    it('lists the code entry in key order (whole-number keys first, rising)', () => {
      const map = { fr: { b: 'Bêta', 10: 'Dix', 2: 'Deux' }, en: { 1: 'One' } };
      expect(service.getTranslatedArray(map, 'fr')).toEqual([
        { id: '2', name: 'Deux' },
        { id: '10', name: 'Dix' },
        { id: 'b', name: 'Bêta' },
      ]);
      // The map has no "pt" key, so the "en" record is listed. Its key, written as a number, comes
      // back as the text "1".
      expect(service.getTranslatedArray(map, 'pt')).toEqual([{ id: '1', name: 'One' }]);
    });

    // Each row is spread into arguments, so the last one passes the text "en" itself. It is
    // refused as not an object before the `in` test, which throws on a text.
    it.each([[undefined], [null], [{ fr: { 1: 'Un' } }], ['en']])(
      'gives an empty list for %j in "en"',
      (map) => {
        expect(service.getTranslatedArray(map, 'en')).toEqual([]);
      },
    );
  });

  describe('getTranslatedElement', () => {
    const en = { locale: 'en', title: 'Lips' };
    const fr = { locale: 'fr', title: 'Lèvres' };
    // The second entry shape: no `locale`, the code itself is the key.
    const keyed = { fr: 'Lèvres (map)' };

    // Once a keyed entry exists, the last entry of the list decides. In [fr, keyed, en] the walk
    // takes fr, then keyed, and en selects keyed again; in [keyed, en, fr] the final fr replaces
    // it.
    it.each([
      ['the last entry when it has the code as locale', [keyed, en, fr], 'fr', fr],
      ['the last entry keyed by the code when the last entry is another', [fr, keyed, en], 'fr', keyed],
      ['the last entry with the code as locale when none is keyed', [fr, en], 'fr', fr],
      ['the English entry when nothing matches', [fr, en], 'pt', en],
      ['"" when nothing matches and there is no English entry', [fr], 'pt', ''],
      ['"n/a" for a missing list', undefined, 'fr', 'n/a'],
    ])('answers %s', (_label, list, code, expected) => {
      expect(service.getTranslatedElement(list, code)).toEqual(expected);
    });
  });

  describe('slugs', () => {
    // An accented letter is dropped, not replaced by its plain one, so "Lèvres" gives "lvres".
    // Each space makes its own hyphen: two spaces give "--" and a leading space a leading hyphen.
    it.each([
      ['Fillers & Toxins 2021', 'fillers-and-toxins-2021'],
      ['Lèvres & Cou', 'lvres-and-cou'],
      ['a  b', 'a--b'],
      [' Neck: lift! ', '-neck-lift-'],
      ['snake_case-ok', 'snake_case-ok'],
    ])('getSlug of "%s" is "%s"', (title, expected) => {
      expect(service.getSlug(title)).toBe(expected);
    });

    it('slugs the attribute of the first entry, whatever its locale', () => {
      const list = [
        { locale: 'fr', title: 'Lèvres pleines' },
        { locale: 'en', title: 'Full lips' },
      ];
      expect(service.getSlugFromTranslations('title', list)).toBe('lvres-pleines');
      // An empty slug, not one made from "n/a", stands for a missing title.
      expect(service.getSlugFromTranslations('title', [{ locale: 'en', title: '' }])).toBe('');
      expect(service.getSlugFromTranslations('title', [])).toBe('');
      expect(service.getSlugFromTranslations('title', null)).toBe('');
    });

    it('removes only digits from a title', () => {
      expect(service.getTitleWithoutNb('Module 12: Lips 2.0')).toBe('Module : Lips .');
    });
  });
});
