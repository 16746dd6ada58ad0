/*
 * Checks that Feedback copies record fields without converting them, wraps a nested user record in
 * a User, and leaves the author null when there is no such record.
 */
import { User } from './user';
import { Feedback } from './feedback';

describe('Feedback', () => {
  it('takes the record fields and builds its author', () => {
    const feedback = new Feedback({
      id: 4,
      sorting_order: 1,
      translations: [{ locale: 'en', content: 'Great' }],
      user: { id: 2, fullname: 'Dr A' },
    });
    expect([feedback.id, feedback.sorting_order, feedback.translations]).toEqual([
      4,
      1,
      [{ locale: 'en', content: 'Great' }],
    ]);
    expect(feedback.user).toBeInstanceOf(User);
    expect(feedback.user?.fullname).toBe('Dr A');
  });

  it.each([undefined, null, 'text', {}])('has no author when built from %j', (data) => {
    // toBeNull rejects undefined, so the field's null initializer has to survive the constructor's
    // early return for input that is not a record.
    expect(new Feedback(data).user).toBeNull();
  });

  it('keeps a text sorting order as sent, so it does not count as featured', () => {
    expect(new Feedback({ sorting_order: '1' }).sorting_order).toBe('1');
  });
});
