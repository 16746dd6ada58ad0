/*
 * Checks how splitFeedbacks shares out testimonials between featured ones and cards, by id and in
 * order.
 */
import { Feedback } from '../../core/models/feedback';
import { splitFeedbacks } from './feedbacks-rules';

describe('splitFeedbacks', () => {
  const feedback = (id: number, sorting_order: unknown) => new Feedback({ id, sorting_order });

  it('features the first three marked with the number 1, in order; the rest are cards', () => {
    // Four ids are marked, one more than can be featured, so 9 must land among the cards, in its
    // place between 8 and 10.
    const marked = new Set([2, 5, 7, 9]);
    const records = Array.from({ length: 10 }, (_, i) => feedback(i + 1, marked.has(i + 1) ? 1 : 2));
    const { featured, others } = splitFeedbacks(records);
    expect(featured.map((f) => f.id)).toEqual([2, 5, 7]);
    expect(others.map((f) => f.id)).toEqual([1, 3, 4, 6, 8, 9, 10]);
  });

  it('does not feature a 1 sent as text', () => {
    const { featured, others } = splitFeedbacks([feedback(1, '1'), feedback(2, 0)]);
    expect(featured).toEqual([]);
    expect(others.map((f) => f.id)).toEqual([1, 2]);
  });
});
