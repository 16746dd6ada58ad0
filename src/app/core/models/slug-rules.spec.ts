/*
 * Pins the four slug rules by example, since their results differ for the same kind of input.
 */
import { attributeSlug, themeSlug, titleSlug, videoSlug } from './slug-rules';

describe('slug rules', () => {
  // In "Lèvres, Cou et Décolleté" the first "é" is folded and the last one is dropped, which gives
  // "decollet".
  it.each([
    ['Éclat é & Lips : Guide', 'eclat-lips-guide'],
    ['Lèvres, Cou et Décolleté', 'levres-cou-et-decollet'],
    ['  Façade   à  Côté ', 'facade-a-cote'],
    ['Rhinoplastie--ouverte', 'rhinoplastie-ouverte'],
    ['Glück ö ô ö', 'glck-o-o'],
    ['n/a', 'na'],
  ])('title slug of "%s" is "%s"', (title, expected) => {
    expect(titleSlug(title)).toBe(expected);
  });

  it.each([
    ['Lips & Neck', 'lips-and-neck'],
    ['Lips  Neck', 'lips--neck'],
    ['Éclat é: Guide ', 'eclat--guide-'],
    [' Début', '-debut'],
  ])('video slug of "%s" is "%s"', (title, expected) => {
    expect(videoSlug(title)).toBe(expected);
  });

  // The tab and the double blank each become one dash, and the dash from the last blank is
  // trimmed.
  it.each([
    ['Face & Neck', 'face-neck'],
    ['Lèvres', 'lvres'],
    [' Eyes\tand  Brows ', 'eyes-and-brows'],
    ['n/a', 'na'],
  ])('theme slug of "%s" is "%s"', (name, expected) => {
    expect(themeSlug(name)).toBe(expected);
  });

  it('attribute slug keeps one dash per blank and drops accented letters', () => {
    expect(attributeSlug('Lèvres  & Cou')).toBe('lvres--and-cou');
  });
});
