export type Star = 'full' | 'half' | 'empty';

/**
 * Five stars for a rating: a position the rating passes by more than half is full, one it
 * reaches by half or less is half, the others empty (3 gives three full and two empty, 3.5
 * three full, a half and an empty). No stars for a rating of 0 or none.
 */
export function starRating(rating: unknown): Star[] {
  const value = Number(rating);
  if (!Number.isFinite(value) || value <= 0) return [];
  return [0, 1, 2, 3, 4].map((position) => {
    const reached = value - position;
    if (reached > 0.5) return 'full';
    return reached > 0 ? 'half' : 'empty';
  });
}

/** A lecture title of the list: 56 characters at most, a longer one cut with "...". */
export function shortTitle(title: string, length = 56): string {
  return title.length > length ? `${title.slice(0, length)}...` : title;
}

/** The lecture total as the invitation gives it: down to a multiple of 10. */
export function lecturesTotal(total: unknown): number {
  const value = Number(total);
  return Number.isFinite(value) ? 10 * Math.floor(value / 10) : 0;
}

/** The word after a video count, from the "singular|plural" text: singular for exactly 1. */
export function videosWord(forms: unknown, count: number): string {
  const [one = '', many = one] = String(forms ?? '').split('|');
  return count === 1 ? one : many;
}

/**
 * One form of the three-form reply text ("{0} ...|{1} ...|[2,Inf] ..."), without its count
 * marker: 4 characters for the first two forms, 8 for the third. A missing form is empty.
 */
export function replyForm(text: unknown, count: number): string {
  const index = count === 0 ? 0 : count === 1 ? 1 : 2;
  const form = typeof text === 'string' ? text.split('|')[index] : undefined;
  return form === undefined ? '' : form.substring(index === 2 ? 8 : 4);
}

/** Days before the end in which a membership that does not renew is announced (1 to 13 left). */
export const ENDING_NOTICE_DAYS = 14;
