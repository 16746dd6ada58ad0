/*
 * Checks the pure rules that turn the theme slots and their keyword lists into the ids a save
 * sends, or into a refusal message. The two inputs are matched by position: the list at index n
 * belongs to the theme at index n. Nothing is rendered, so plain objects are enough.
 */
import { chosenKeywordIds, chosenThemeIds, refusalOf } from './interests-rules';

const ticked = (id: number) => ({ id, checked: true });
const unticked = (id: number) => ({ id, checked: false });

describe('the interests saved', () => {
  it.each([
    [
      'the ticked keywords of each filled slot, in slot order',
      [{ id: 1 }, null, { id: 2 }, null],
      [[ticked(11), unticked(12)], [], [ticked(21)], []],
      [11, 21],
    ],
    [
      'a keyword ticked under two slots once',
      [{ id: 1 }, { id: 1 }, null, null],
      [[ticked(11), ticked(12)], [ticked(11), ticked(12)], [], []],
      [11, 12],
    ],
    [
      'nothing of a slot emptied since',
      [null, { id: 2 }, null, null],
      [[ticked(11)], [ticked(21)], [], []],
      [21],
    ],
    ['nothing when none is ticked', [{ id: 1 }, null, null, null], [[unticked(11)], [], [], []], []],
  ])('are %s', (_case, themes, keywords, expected) => {
    expect(chosenKeywordIds(themes, keywords)).toEqual(expected);
  });

  it('send the filled slots in order, a theme chosen twice twice', () => {
    expect(chosenThemeIds([null, { id: 7 }, { id: 3 }, { id: 7 }])).toEqual([7, 3, 7]);
  });

  // The first two rows fix the order of the checks: without a theme, the theme message wins even
  // when two keywords are given. Null means the save may go on.
  it.each([
    [[], [11, 12], 'You must select at least 1 theme'],
    [[], [], 'You must select at least 1 theme'],
    [[1], [11], 'You must select at least 2 keywords'],
    [[1], [11, 12], null],
  ])('refuse themes %j with keywords %j: %s', (themes, keywords, message) => {
    expect(refusalOf(themes, keywords)).toBe(message);
  });
});
