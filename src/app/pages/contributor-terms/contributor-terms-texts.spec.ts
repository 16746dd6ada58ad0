/*
 * Checks that each pairing of edition and locale is answered with the very text object held in
 * CONTRIBUTOR_TERMS, and that the lists inside the texts keep their lengths.
 */
import { CONTRIBUTOR_TERMS, contributorTermsFor } from './contributor-terms-texts';

describe('contributorTermsFor', () => {
  it.each([
    ['aesthetics', 'fr', CONTRIBUTOR_TERMS.aesthetics],
    ['aesthetics', 'en', CONTRIBUTOR_TERMS.aesthetics],
    ['ophthalmology', 'pt', CONTRIBUTOR_TERMS['ophthalmology-fr']],
    ['ophthalmology', 'fr', CONTRIBUTOR_TERMS['ophthalmology-fr']],
    ['ophthalmology', 'en', CONTRIBUTOR_TERMS['ophthalmology-en']],
  ])('in the %s edition with locale %s', (domain, locale, text) => {
    // toBe compares references, so an equal copy would fail here. The 'pt' row pins French as the
    // ophthalmology fallback.
    expect(contributorTermsFor(domain, locale)).toBe(text);
  });

  it('gives five reasons in the aesthetics text, four in the others, and seven agreement paragraphs', () => {
    expect(CONTRIBUTOR_TERMS.aesthetics.reasons).toHaveLength(5);
    expect(CONTRIBUTOR_TERMS['ophthalmology-en'].reasons).toHaveLength(4);
    expect(CONTRIBUTOR_TERMS['ophthalmology-fr'].reasons).toHaveLength(4);
    for (const text of Object.values(CONTRIBUTOR_TERMS)) expect(text.agreement).toHaveLength(7);
  });
});
