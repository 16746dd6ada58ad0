/*
 * Pins down the rules of the on-demand list with small tables: sponsor counting, star ratings,
 * theme choices, theme filtering and the library query. Each rule is called directly with plain
 * values, without a component.
 */
import { hasSeveralSponsors, libraryQuery, ofTheme, pastThemes, stars } from './on-demand-rules';

describe('the on-demand rules', () => {
  // Ids are compared across types, so 7 and '7' are one sponsor. A null beside 7 counts as a
  // second one, yet null and '' together do not.
  it.each<[unknown, boolean]>([
    [[], false],
    [undefined, false],
    [[7, 7, '7'], false],
    [[7, 8], true],
    [[7, null], true],
    [[null, ''], false],
  ])('sponsor ids %j name several sponsors: %s', (ids, several) => {
    expect(hasSeveralSponsors(ids)).toBe(several);
  });

  // Always five stars: 3.5 gives three full, one half and one empty, and 0.2 already earns a half.
  it.each<[unknown, string[]]>([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.2, ['half', 'empty', 'empty', 'empty', 'empty']],
    [null, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('a rating of %s shows %j', (rating, shown) => {
    expect(stars(rating)).toEqual(shown);
  });

  it('offers each theme once (the later record wins), by name, equal names in id order', () => {
    const records = [
      {
        themes: [
          { id: 9, name: 'Skin' },
          { id: 4, name: 'Old name' },
        ],
      },
      { themes: null },
      {
        themes: [
          { id: 4, name: 'Face' },
          { id: 2, name: 'Skin' },
        ],
      },
    ];
    // Id 4 takes its later name "Face", the null themes add nothing, and the two "Skin" themes
    // stay separate with 2 before 9. Ids come back as text.
    expect(pastThemes(records, (t) => String(t['name']))).toEqual([
      { id: '4', name: 'Face' },
      { id: '2', name: 'Skin' },
      { id: '9', name: 'Skin' },
    ]);
  });

  it('filters by a theme id given as text, and "all" gives every record back', () => {
    const records = [{ themeIds: [1, 2] }, { themeIds: [] }, { themeIds: [2] }];
    expect(ofTheme(records, '2')).toEqual([records[0], records[2]]);
    expect(ofTheme(records, 'all')).toEqual(records);
  });

  // Premium leaves out the free filter; the edition decides the event.
  it.each<['aesthetics' | 'ophthalmology', boolean, Record<string, unknown>]>([
    ['aesthetics', false, { languages: '', event: 5799, free: 'true' }],
    ['aesthetics', true, { languages: '', event: 5799 }],
    ['ophthalmology', false, { languages: '', event: 5801, free: 'true' }],
  ])('the library of recorded webinars in the %s edition, premium %s', (edition, premium, query) => {
    expect(libraryQuery(edition, premium)).toEqual(query);
  });
});
