/*
 * Runs the functions behind the blog list on plain values, without any Angular setup: cutting into
 * pages, choosing page numbers and finding a theme.
 */
import { pageNumbers, pagesOf, selectedTheme } from './blog-rules';

describe('blog rules', () => {
  // `list(3)` is `[1, 2, 3]`; distinct entries let the `flat` check catch a lost, repeated or
  // moved one.
  const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each([
    [0, []],
    [12, [12]],
    [13, [12, 1]],
    [25, [12, 12, 1]],
  ])('cuts %i articles into pages of %j', (count, sizes) => {
    const pages = pagesOf(list(count));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(list(count));
  });

  // On page 2 of 10 the span is -1 to 5, which is cut to 1 to 5.
  it.each([
    [10, 1, [1, 2, 3, 4, 5]],
    [10, 10, [6, 7, 8, 9, 10]],
    [10, 5, [2, 3, 4, 5, 6, 7, 8]],
    [10, 2, [1, 2, 3, 4, 5]],
    [3, 1, [1, 2, 3]],
    [3, 3, [1, 2, 3]],
    [1, 1, [1]],
    [0, 1, []],
  ])('with %i pages on page %i offers %j', (count, current, numbers) => {
    expect(pageNumbers(count, current)).toEqual(numbers);
  });

  it.each([
    ['12', 12],
    ['', undefined],
    ['99', undefined],
    ['abc', undefined],
  ])('theme_id %j selects theme %j', (param, id) => {
    const themes = [{ id: 3 }, { id: 12 }];
    expect(selectedTheme(themes, param)?.id).toBe(id);
    expect(selectedTheme(undefined, param)).toBeUndefined();
  });
});
