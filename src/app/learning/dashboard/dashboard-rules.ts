import { MembershipStatus } from '../../core/models/membership-status';
import { PathCommands } from '../../core/routing/paths';

/** The library's lecture count, down to a multiple of 100 (1,299 gives 1,200). */
export function lecturesFigure(count: unknown): number {
  const value = Number(count);
  return Number.isFinite(value) ? 100 * Math.floor(value / 100) : 0;
}

/** The notice opens when the membership ends in 1 to 6 whole days and does not renew. */
export const ENDING_NOTICE_DAYS = 7;

/**
 * Whether the ending-membership notice is due, given the whole days from now to the end date
 * (fractions dropped, so an end later today counts 0).
 */
export function endingNoticeDue(
  status: Pick<MembershipStatus, 'ending_date' | 'recurrence'> | null | undefined,
  daysLeft: (endingDate: string) => number,
): boolean {
  if (!status?.ending_date || status.recurrence) return false;
  const days = daysLeft(status.ending_date);
  return days > 0 && days < ENDING_NOTICE_DAYS;
}

/** A webinar's page, as router commands (the slug stays one segment). */
export function webinarPath(slug: string | null | undefined): PathCommands {
  return ['/webinar', slug?.trim() || 'n-a'];
}
