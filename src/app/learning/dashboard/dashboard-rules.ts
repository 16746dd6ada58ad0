import { PathCommands } from '../../core/routing/paths';

/** The library's lecture count, down to a multiple of 100 (1,299 gives 1,200). */
export function lecturesFigure(count: unknown): number {
  const value = Number(count);
  return Number.isFinite(value) ? 100 * Math.floor(value / 100) : 0;
}

/** The notice opens when the membership ends in 1 to 6 whole days and does not renew. */
export const ENDING_NOTICE_DAYS = 7;

/** A webinar's page, as router commands (the slug stays one segment). */
export function webinarPath(slug: string | null | undefined): PathCommands {
  return ['/webinar', slug?.trim() || 'n-a'];
}
