/*
 * Checks the filter, ordering and paging rules on four small companies whose themes, countries and
 * levels overlap on purpose.
 */
import { byLevel, filterMaps, pages, shownCompanies } from './funding-rules';

const named = (name: string) => ({ translations: [{ locale: 'en', name }] });
/**
 * A null level yields a company without an exhibitor, the case that must rank after all known
 * levels.
 */
const company = (id: number, name: string, level: string | null, theme: string, country: string) => ({
  id,
  company_name: name,
  exhibitor: level ? { sponsorship_level: level } : null,
  themes: [named(theme)],
  industry_categories: [],
  country: named(country),
});

describe('the industry supporters', () => {
  const all = [
    company(1, 'Zeta', 'gold', 'Skin', 'France'),
    company(2, 'Alpha', 'silver', 'Eyes', 'Brazil'),
    company(3, 'Beta', 'gold', 'Eyes', 'France'),
    company(4, 'Gamma', null, 'Face', 'Spain'),
  ];
  const maps = filterMaps(all, 'en');

  it('shows the union of the chosen filters, each company once, and every company with none chosen', () => {
    const ids = (chosen: { theme: string; category: string; country: string }) =>
      shownCompanies(all, maps, chosen).map((c) => c['id']);
    // Theme comes first and adds 2 and 3; France then offers 1 and 3, but 3 is already in the set,
    // so only 1 is appended.
    expect(ids({ theme: 'Eyes', category: '', country: 'France' })).toEqual([2, 3, 1]);
    expect(ids({ theme: '', category: '', country: '' })).toEqual([1, 2, 3, 4]);
  });

  it('orders by level, then by name; a company of no level comes last', () => {
    // Gold ranks 5, silver 6 and no level 10; the two gold companies tie and are settled by name.
    expect(byLevel(all, 'en').map((c) => c['company_name'])).toEqual(['Beta', 'Zeta', 'Alpha', 'Gamma']);
  });

  // Covers an exact multiple of 12, a remainder, and no companies, which still gives one empty
  // page.
  it.each([
    [24, [12, 12]],
    [25, [12, 12, 1]],
    [0, [0]],
  ])('cuts %i companies into pages of %j', (count, sizes) => {
    expect(pages(Array.from({ length: count })).map((page) => page.length)).toEqual(sizes);
  });
});
