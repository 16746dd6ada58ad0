/*
 * Checks the pure list rules without Angular: the date lines, the tab label, the theme choices and
 * the card button. The cases are tables of input and expected result, and a small plain formatter
 * replaces the locale-aware one.
 */
import { cardAction, countedText, dateLines, upcomingThemes } from './webinars-rules';

/** Days and times written plainly, so that a case reads what a card shows. */
const format = {
  getWebinarDate: (range: { begin?: string | null }) => String(range.begin).slice(0, 10),
  getWebinarTime: (range: { begin?: string | null; end?: string | null }) =>
    `${String(range.begin).slice(11)} - ${String(range.end).slice(12)}`,
};

/**
 * New York ends on the 5th but begins on the 4th like Paris. The formatter takes the day from the
 * begin, so the two lines count as one day.
 */
const sameDay = {
  Paris: { begin: '2026-03-04 @18:00', end: '2026-03-04 @19:30' },
  'New York': { begin: '2026-03-04 @23:00', end: '2026-03-05 @00:30' },
};
/**
 * The same moment is already the next day in Tokyo, so each line must keep its own day.
 */
const twoDays = {
  Paris: { begin: '2026-03-04 @18:00', end: '2026-03-04 @19:30' },
  Tokyo: { begin: '2026-03-05 @02:00', end: '2026-03-05 @03:30' },
};

describe('the date lines of a webinar card', () => {
  // Each row holds the case name, the dates, whether a member is logged in, and the expected
  // lines. A member's single line keeps its day even when both cities share it, because no line
  // above shows it.
  it.each<[string, unknown, boolean, unknown[]]>([
    [
      'a visitor, two cities on one day: the day once, both times',
      sameDay,
      false,
      [
        { key: 'Paris', date: '2026-03-04', time: '@18:00 - 19:30' },
        { key: 'New York', date: null, time: '@23:00 - 00:30' },
      ],
    ],
    [
      'a visitor, two cities on two days: both days',
      twoDays,
      false,
      [
        { key: 'Paris', date: '2026-03-04', time: '@18:00 - 19:30' },
        { key: 'Tokyo', date: '2026-03-05', time: '@02:00 - 03:30' },
      ],
    ],
    [
      'a member, two cities: only the second line',
      sameDay,
      true,
      [{ key: 'New York', date: '2026-03-04', time: '@23:00 - 00:30' }],
    ],
    [
      'one city: its line for everyone',
      { Paris: sameDay.Paris },
      true,
      [{ key: 'Paris', date: '2026-03-04', time: '@18:00 - 19:30' }],
    ],
    [
      'a third city is ignored',
      { ...twoDays, Lima: { begin: '2026-03-04 @12:00', end: '2026-03-04 @13:30' } },
      false,
      [
        { key: 'Paris', date: '2026-03-04', time: '@18:00 - 19:30' },
        { key: 'Tokyo', date: '2026-03-05', time: '@02:00 - 03:30' },
      ],
    ],
    ['no dates', {}, false, []],
    ['dates that are no map', [{ begin: '2026-03-04 @18:00' }], false, []],
  ])('%s', (_case, dates, loggedIn, lines) => {
    expect(dateLines(dates, loggedIn, format)).toEqual(lines);
  });
});

describe('the webinar list rules', () => {
  // Zero takes the plural half too: the singular is for exactly one.
  it.each([
    [0, 'Upcoming webinars'],
    [1, 'Upcoming webinar'],
    [2, 'Upcoming webinars'],
  ])('a tab over %i webinars reads "%s"', (count, label) => {
    expect(countedText('Upcoming webinar|Upcoming webinars', count)).toBe(label);
  });

  it('offers each theme once, the first occurrence winning, ordered by character codes', () => {
    const theme = (id: number, name: string) => ({ theme: { id, name } });
    // Id 3 comes twice, so "Later name" must not appear. The records without a theme or with a
    // null one are skipped, and the numeric ids come out as strings.
    const records = [
      theme(3, 'eyes'),
      theme(1, 'Skin'),
      {},
      theme(3, 'Later name'),
      theme(2, 'Botox'),
      { theme: null },
    ];
    const names = upcomingThemes(records, (t) => String(t['name']));
    // Capitals sort before small letters by their codes.
    expect(names).toEqual([
      { id: '2', name: 'Botox' },
      { id: '1', name: 'Skin' },
      { id: '3', name: 'eyes' },
    ]);
  });

  // The last row sets both flags to prove that the live check runs before the registered one. Only
  // the registered action leaves the token out of its path.
  it.each<[string, Record<string, unknown>, string | undefined, unknown]>([
    [
      'not registered: register with the token',
      {},
      'tok',
      { kind: 'register', commands: ['/webinar', 's', 'tok'] },
    ],
    [
      'not registered, no token: the plain page',
      {},
      undefined,
      { kind: 'register', commands: ['/webinar', 's'] },
    ],
    [
      'registered: the plain page',
      { auth_registered: 1 },
      'tok',
      { kind: 'registered', commands: ['/webinar', 's'] },
    ],
    [
      'live, registered or not: watch with the token',
      { auth_registered: 1, webinar_launched: 1 },
      'tok',
      { kind: 'live', commands: ['/webinar', 's', 'tok'] },
    ],
  ])('the card button, %s', (_case, record, token, action) => {
    expect(cardAction(record, 's', token)).toEqual(action);
  });
});
