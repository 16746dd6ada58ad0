/*
 * Fixes the boundaries of the dashboard's pure text and number rules, along with the rule for
 * announcing a membership's end. The functions are called directly, so no component or clock is
 * involved.
 */
import { endingNoticeDue } from '../../core/services/dashboard-requests';
import {
  ENDING_NOTICE_DAYS,
  lecturesTotal,
  replyForm,
  shortTitle,
  starRating,
  videosWord,
} from './mobile-dashboard-rules';

describe('starRating', () => {
  // The fourth star decides most rows: 3.2 reaches it by 0.2 and gives a half, 3.6 by 0.6 and
  // gives a full one. Undefined and "x" become NaN and give no stars at all.
  it.each([
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.6, ['full', 'full', 'full', 'full', 'empty']],
    [4.6, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0, []],
    [undefined, []],
    ['x', []],
  ])('%s → %j', (rating, stars) => expect(starRating(rating)).toEqual(stars));
});

describe('the dashboard texts', () => {
  it('cuts a lecture title after 56 characters only', () => {
    const exact = 'x'.repeat(56);
    expect(shortTitle(exact)).toBe(exact);
    // The dots come on top of the 56 characters kept, so a title of 57 characters ends up 59 long.
    expect(shortTitle(`${exact}y`)).toBe(`${exact}...`);
  });

  it.each([
    [987, 980],
    [10, 10],
    [9, 0],
    [undefined, 0],
  ])('gives a lecture total of %s as %s', (total, shown) => expect(lecturesTotal(total)).toBe(shown));

  it.each([
    [1, 'video'],
    [0, 'videos'],
    [2, 'videos'],
  ])('words %s videos as "%s"', (count, word) => expect(videosWord('video|videos', count)).toBe(word));

  // The count picks the form by position, whatever number stands in the text; "Replies" has no
  // third form, so 5 gives an empty string.
  it.each([
    [0, '{0} No reply yet|{1} 1 reply|[2,Inf] 0 replies', 'No reply yet'],
    [1, '{0} No reply yet|{1} 1 reply|[2,Inf] 1 replies', '1 reply'],
    [5, '{0} No reply yet|{1} 5 reply|[2,Inf] 5 replies', '5 replies'],
    [5, 'Replies', ''],
  ])('words %s replies', (count, text, shown) => expect(replyForm(text, count)).toBe(shown));
});

describe('endingNoticeDue', () => {
  // Stands in for the date calculation, so the days left are exactly the row's number.
  const days = (left: number) => () => left;
  it.each([
    [{ ending_date: '2027-01-09', recurrence: false }, 13, true],
    [{ ending_date: '2027-01-10', recurrence: false }, 14, false],
    [{ ending_date: '2026-12-27', recurrence: false }, 0, false],
    [{ ending_date: '2026-12-20', recurrence: false }, -7, false],
    [{ ending_date: '2027-01-09', recurrence: true }, 13, false],
    [{ ending_date: '', recurrence: false }, 13, false],
  ])('%j, %s days left → %s', (status, left, due) =>
    expect(endingNoticeDue(status, days(left), ENDING_NOTICE_DAYS)).toBe(due),
  );
});
