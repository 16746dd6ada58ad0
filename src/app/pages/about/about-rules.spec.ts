/*
 * Pins down the calculations behind the page's figures with small inputs that can be worked out by
 * hand: percentages, rankings, number formats, chart colours and year tabs. Several inputs mix
 * numbers with numeric texts, as the functions have to read both.
 */
import { chartRows, localFigure, ranked, replayRanking, shares, yearTabs } from './about-rules';

describe('the about page figures', () => {
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    [
      '300 and 100 make 75% and 25%',
      { surgical: { key: 'surgical', value: 300 }, nonSurgical: { key: 'nonSurgical', value: '100' } },
      { surgical: 75, nonSurgical: 25 },
    ],
    [
      '1 of 3 makes 33.3%, 2 of 3 66.7%',
      { female: { value: 1 }, male: { value: 2 } },
      { female: 33.3, male: 66.7 },
    ],
    ['no counts make 0%', { female: { value: 0 }, male: { value: 0 } }, { female: 0, male: 0 }],
  ])('shares: %s', (_case, object, percents) => {
    // Compares the percentages alone. For 1 of 3, 333.33 per mille rounds to 333 and gives 33.3; a
    // total of 0 gives 0 instead of dividing by it.
    const result = shares(object);
    expect(Object.fromEntries(Object.entries(result).map(([k, s]) => [k, s.percent]))).toEqual(percents);
  });

  it('ranks shares sent with a decimal comma or point, and reads them as numbers', () => {
    // Compared as text, '9.75' would come before '12,5'. France and Italy tie and keep the order
    // they were sent in; 'n/a' counts as 0 but stays in the list.
    const list = ranked([
      { key: 'France', value: '9.75' },
      { key: 'Brazil', value: '12,5' },
      { key: 'Italy', value: '9.75' },
      { key: 'Peru', value: 'n/a' },
    ]);
    expect(list.map(({ key, share }) => [key, share])).toEqual([
      ['Brazil', 12.5],
      ['France', 9.75],
      ['Italy', 9.75],
      ['Peru', 0],
    ]);
    // Whatever sign the answer used, the page writes the decimals of its own language.
    expect(list.map(({ share }) => localFigure(share, 'en'))).toEqual(['12.5', '9.75', '9.75', '0']);
    expect(list.map(({ share }) => localFigure(share, 'fr'))).toEqual(['12,5', '9,75', '9,75', '0']);
  });

  it.each<[unknown, string, string]>([
    [{ value: 4390 }, 'en', '4,390'],
    ['1240', 'en', '1,240'],
    [{ value: '4.6' }, 'fr', '4,6'],
    [undefined, 'en', '0'],
  ])('writes the figure %j in %s as %s', (value, locale, shown) => {
    expect(localFigure(value, locale)).toBe(shown);
  });

  it('colours the five oldest of seven years in order, then orders the bars by views', () => {
    // Views rise from 10 for 2019 to 70 for 2025, so sorting by views reverses the years. Colours
    // are given before that sort, which leaves 2024 and 2025, the sixth and seventh keys, without
    // one.
    const years = Object.fromEntries(
      [2019, 2020, 2021, 2022, 2023, 2024, 2025].map((y, i) => [String(y), { value: (i + 1) * 10 }]),
    );
    const rows = chartRows(years, true);
    expect(rows.map((row) => row[0])).toEqual(['2025', '2024', '2023', '2022', '2021', '2020', '2019']);
    expect(rows.map((row) => row[2] ?? null)).toEqual([
      null,
      null,
      '#FFF0B2',
      '#FFDB4A',
      '#F0AD8A',
      '#FA7732',
      '#250553',
    ]);
  });

  it('keeps the three webinars with most replay viewers, and offers this year and the two before it', () => {
    const records = [5, 50, 20, 40, 10].map((replay_viewers, id) => ({ id, replay_viewers }));
    // The ids are positions in the list above: 50, 40 and 20 viewers belong to 1, 3 and 2.
    expect(replayRanking(records).map((r) => r['id'])).toEqual([1, 3, 2]);
    expect(yearTabs(new Date(2026, 0, 1))).toEqual([2026, 2025, 2024]);
  });
});
