/*
 * Checks the pure rules for pictures and covers: the field names and made-up file name of an
 * upload, the gallery's numbering and the reading of a stored number. The random source is passed
 * in, which makes the names predictable.
 */
import { galleryCovers, imageBody, storedCover, uploadName } from './picture-cover-rules';

describe('picture uploads', () => {
  it.each([
    ['profile', 'profile-picture-'],
    ['cover', 'cover-picture-'],
  ] as const)('name a %s upload with its prefix and up to six digits', (kind, prefix) => {
    // 0.4242427 times a million is 424242.7, rounded down to 424242.
    const body = imageBody(kind, 'data:image/png;base64,AAA', 'image/png', () => 0.4242427);
    expect(body).toEqual({
      [`images[${kind}][name]`]: `${prefix}424242`,
      [`images[${kind}][content]`]: 'data:image/png;base64,AAA',
      [`images[${kind}][format]`]: 'image/png',
    });
  });

  // The number is not padded: the lowest draw gives a single 0.
  it.each([
    [0, 'x-0'],
    [0.9999999, 'x-999999'],
  ])('draws %s into the name %s', (random, name) => {
    expect(uploadName('x-', () => random)).toBe(name);
  });

  it('sends an empty format when the browser reports none', () => {
    expect(imageBody('cover', 'data:,', undefined)['images[cover][format]']).toBe('');
  });
});

describe('the cover gallery', () => {
  it('numbers its fifteen covers 1 to 15, each at its own address', () => {
    const covers = galleryCovers('https://cdn.example');
    expect(covers.map((cover) => cover.number)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(covers[6]).toEqual({ number: 7, address: 'https://cdn.example/users/covers/7.jpg' });
  });

  // Text is converted first, so '12' passes; null becomes 0 and 'x' becomes NaN, and both fail the
  // range 1 to 15.
  it.each([
    [7, 7],
    ['12', 12],
    [0, null],
    [16, null],
    [null, null],
    ['x', null],
  ])('reads a stored cover %j as %j', (value, number) => {
    expect(storedCover(value)).toBe(number);
  });
});
