/*
 * Checks that the pipe reads an API text as local time and answers null for empty or unreadable
 * input.
 */
import { ToDateObjPipe } from './to-date-obj.pipe';

describe('ToDateObjPipe', () => {
  const pipe = new ToDateObjPipe();

  it('reads an API date-time as a local date-time', () => {
    // `Date` counts months from 0, so 2 is March.
    expect(pipe.transform('2021-03-04 10:00:00')).toEqual(new Date(2021, 2, 4, 10, 0, 0));
  });

  it.each([[''], [null], [undefined], ['not a date']])('answers null for %j', (value) => {
    expect(pipe.transform(value)).toBeNull();
  });
});
