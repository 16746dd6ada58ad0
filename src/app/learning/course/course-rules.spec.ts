/*
 * Runs the two pure helpers of the course header over tables of inputs, null meaning nothing to
 * draw.
 */
import { backgroundImage, themeMark } from './course-rules';

describe('course page rules', () => {
  // A colour that is not plain hex turns null while the initial stays; a missing theme or name
  // gives no mark.
  it.each([
    ['Injectables', { color_code: '#2f6f8f' }, { initial: 'I', color: '#2f6f8f' }],
    ['  éclat', { color_code: 'red; background: url(x)' }, { initial: 'É', color: null }],
    ['Injectables', {}, { initial: 'I', color: null }],
    ['', { color_code: '#2f6f8f' }, null],
    ['Injectables', null, null],
  ])('marks the theme %j of %j as %j', (name, theme, mark) => {
    expect(themeMark(name, theme)).toEqual(mark);
  });

  // The second row pins only the shape: nothing inside the quotes may end `url()` early.
  it.each([
    ['https://cdn.example/h.jpg', 'url("https://cdn.example/h.jpg")'],
    ['https://cdn.example/a") , url("https://evil.example/x', expect.stringMatching(/^url\("[^"()\s]*"\)$/)],
    ['data:image/svg+xml,<svg/>', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('draws the header picture %j as %j', (address, css) => {
    expect(backgroundImage(address)).toEqual(css);
  });
});
