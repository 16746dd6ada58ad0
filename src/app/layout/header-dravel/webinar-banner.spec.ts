/*
 * Checks, as tables of plain records, which banner a webinar gets and whether its start is
 * watched. Both functions read the hours as a number or a numeric text, and a missing or empty
 * value fits no range.
 */
import { NextWebinarRecord, startsWithinTwoHours, webinarBannerType } from './webinar-banner';

describe('the next-webinar banner', () => {
  // The rows sit on the limits: 2 hours is still "soon", 2.5 is "today", 24 is the last "today"
  // and 25 gives none.
  it.each<[string, NextWebinarRecord | null, string | null]>([
    ['no webinar', null, null],
    ['hours -1, not live', { datetime_when_in_hours: -1, webinar_launched: 0 }, null],
    ['hours -1, live', { datetime_when_in_hours: -1, webinar_launched: 1 }, 'current'],
    ['live, given as text', { datetime_when_in_hours: 5, webinar_launched: '1' }, 'current'],
    ['starts now', { datetime_when_in_hours: 0 }, 'soon'],
    ['in 2 hours', { datetime_when_in_hours: 2 }, 'soon'],
    ['in 2.5 hours', { datetime_when_in_hours: 2.5 }, 'today'],
    ['in 24 hours', { datetime_when_in_hours: 24 }, 'today'],
    ['hours as the text 5', { datetime_when_in_hours: '5' }, 'today'],
    ['in 25 hours', { datetime_when_in_hours: 25 }, null],
    ['started 3 hours ago, not live', { datetime_when_in_hours: -3 }, null],
    ['no hours at all', { slug: 'x' }, null],
    ['empty hours', { datetime_when_in_hours: '' }, null],
  ])('%s → %s', (_case, record, type) => {
    expect(webinarBannerType(record)).toBe(type);
  });

  // Both ends are excluded here, although webinarBannerType counts 0 and 2 as "soon".
  it.each([
    [1.5, true],
    ['1.5', true],
    [0, false],
    [2, false],
    [-1, false],
    [null, false],
  ])('watches for the start at %s hours: %s', (hours, watches) => {
    expect(startsWithinTwoHours({ datetime_when_in_hours: hours })).toBe(watches);
  });
});
