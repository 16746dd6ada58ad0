/*
 * Pins down the pure rules behind the case list: the request built from the chosen page and
 * filters, the complication choices with their sorting, the reply label and the theme filter.
 * Literals go in and the return value is compared, so the tests need no test bed.
 */
import { byText, caseFilter, casesOfTheme, complicationChoices, replyLabel } from './list-rules';

describe('case list rules', () => {
  it.each([
    [
      { groupId: 3, page: 1, purpose: null, complication: null },
      { group_id: 3, page: null, purpose_id: null, complication_id: null },
    ],
    [
      { groupId: 3, page: 2, purpose: '21', complication: null },
      { group_id: 3, page: 2, purpose_id: '21', complication_id: null },
    ],
    [
      { groupId: 3, page: 1, purpose: '21', complication: '4' },
      { group_id: 3, page: null, purpose_id: '21', complication_id: '4' },
    ],
  ])('asks for %j as %j', (query, filter) => {
    expect(caseFilter(query)).toEqual(filter);
  });

  it('offers each complication once, named in the language or by its plain name, sorted without case', () => {
    // 'n/a' is the answer that sends complicationChoices to the plain name, which is how id 1
    // becomes 'Bleeding'.
    const name = (list: unknown) => (list as { name: string }[] | undefined)?.[0]?.name ?? 'n/a';
    const choices = complicationChoices(
      [
        {
          complications: [
            { id: 2, translations: [{ name: 'nodules' }] },
            { id: 1, name: 'Bleeding' } as never,
          ],
        },
        {
          complications: [
            { id: 2, translations: [{ name: 'Nodules again' }] },
            { id: 3, translations: [{ name: 'Abscess' }] },
          ],
        },
      ],
      name as never,
    );
    // Id 2 comes under both purposes; the first one met wins, so 'Nodules again' is dropped.
    expect(choices.map((c) => c.text)).toEqual(['nodules', 'Bleeding', 'Abscess']);
    expect(byText(choices).map((c) => c.id)).toEqual([3, 1, 2]);
  });

  it.each([
    [0, 'No reply yet'],
    [1, 'reply'],
    [4, 'replies'],
  ])('labels %s replies "%s"', (count, label) => {
    // Count 4 takes the third form, and cutting '[2,Inf]' and the count marker leaves 'replies'.
    expect(replyLabel('{0} No reply yet|{1} {{count}} reply|[2,Inf] {{count}} replies', count)).toBe(label);
  });
});

describe('casesOfTheme', () => {
  // Case 3 has no themes, so it stays only when nothing is chosen; the numeric ids match the
  // string choice because they are compared as strings.
  const cases = [{ id: 1, themes: [{ id: 4 }, { id: 7 }] }, { id: 2, themes: [{ id: 7 }] }, { id: 3 }];
  it.each<[string | null, number[]]>([
    [null, [1, 2, 3]],
    ['', [1, 2, 3]],
    ['7', [1, 2]],
    ['4', [1]],
    ['9', []],
  ])('theme %j keeps the cases %j', (theme, ids) => {
    expect(casesOfTheme(cases, theme).map((c) => c.id)).toEqual(ids);
  });
});
