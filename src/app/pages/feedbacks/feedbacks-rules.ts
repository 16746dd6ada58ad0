import { Feedback } from '../../core/models/feedback';

/** At most this many testimonials are featured. */
export const FEATURED_COUNT = 3;

/**
 * The testimonials in the answer's order: the first three whose `sorting_order` is the number 1
 * are featured, every other one is a card.
 */
export function splitFeedbacks(feedbacks: readonly Feedback[]): { featured: Feedback[]; others: Feedback[] } {
  const featured: Feedback[] = [];
  const others: Feedback[] = [];
  for (const feedback of feedbacks) {
    if (featured.length < FEATURED_COUNT && feedback.sorting_order === 1) featured.push(feedback);
    else others.push(feedback);
  }
  return { featured, others };
}
