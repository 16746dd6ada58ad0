import type { SwiperOptions } from 'swiper/types';

/** The views of a carousel: its own options and those of each breakpoint laid over them. */
function views(options: SwiperOptions): SwiperOptions[] {
  return [options, ...Object.values(options.breakpoints ?? {}).map((view) => ({ ...options, ...view }))];
}

/**
 * Whether `count` slides are enough for an endless loop at every breakpoint: the slides in view
 * plus one step's worth must exist, or the loop has nothing to bring round (and the carousel
 * library warns and misbehaves). A width the slides set themselves ("auto") cannot be checked
 * here and is left to the given option.
 */
export function loopFits(options: SwiperOptions, count: number): boolean {
  return views(options).every(({ slidesPerView = 1, slidesPerGroup = 1 }) =>
    slidesPerView === 'auto' ? true : count >= Math.ceil(slidesPerView) + slidesPerGroup,
  );
}

/** The loop as asked for, when the slides are enough for it. */
export function loopFor(options: SwiperOptions, count: number): boolean {
  return !!options.loop && loopFits(options, count);
}
