/*
 * Checks how heading and edition are joined, and that an untranslated key or a missing value drops
 * out with its dash.
 */
import { titleText } from './page-title';

describe('titleText', () => {
  it.each([
    ['Peels in practice', 'Dravel', 'Peels in practice – Dravel'],
    ['', 'Dravel', 'Dravel'],
    ['learning.Library_title', 'Dravel', 'Dravel'],
    ['Library', 'layout.DRAVEL', 'Library'],
    [undefined, undefined, ''],
  ])('%j and %j → %j', (heading, edition, expected) => {
    expect(titleText(heading, edition)).toBe(expected);
  });
});
