/*
 * Exercises `loopFor` alone, without rendering a carousel. One table keeps the dashboard's options
 * and varies the number of slides; the other varies the options themselves.
 */
import type { SwiperOptions } from 'swiper/types';
import { loopFor } from './carousel-rules';

// As on the dashboard: 2 + 2 below 600 px, 3 + 3 from 600 px, 3 + 1 from 1024 px.
const CAROUSEL_OPTIONS: SwiperOptions = {
  loop: true,
  slidesPerView: 2,
  slidesPerGroup: 2,
  breakpoints: {
    600: { slidesPerView: 3, slidesPerGroup: 3 },
    1024: { slidesPerView: 3, slidesPerGroup: 1 },
  },
};

describe('carousel loop', () => {
  // Every view must fit, so the 600 px one decides: it needs 3 + 3 = 6 slides. Five would do for
  // the base view (2 + 2) and from 1024 px (3 + 1), yet give false.
  it.each([
    [0, false],
    [3, false],
    [5, false],
    [6, true],
    [9, true],
  ])('the dashboard carousel with %i slides loops: %s', (count, loops) => {
    expect(loopFor(CAROUSEL_OPTIONS, count)).toBe(loops);
  });

  // Absent sizes count as 1, so a bare `loop: true` needs 1 + 1 = 2 slides. A view of 1.5 is
  // rounded up to 2, which makes 3 with one step, so two slides fail.
  it.each<[string, SwiperOptions, number, boolean]>([
    ['never when not asked for', { loop: false, slidesPerView: 1 }, 10, false],
    ['with one slide in view and one more', { loop: true }, 2, true],
    ['not with a single slide', { loop: true }, 1, false],
    ['counting a part slide in view as a whole one', { loop: true, slidesPerView: 1.5 }, 2, false],
    ['as asked when the slides set their own width', { loop: true, slidesPerView: 'auto' }, 1, true],
  ])('%s', (_case, options, count, loops) => {
    expect(loopFor(options, count)).toBe(loops);
  });
});
