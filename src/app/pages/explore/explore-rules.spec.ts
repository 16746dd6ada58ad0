/*
 * Checks the rule functions of three explore pages without opening a page: which partners tab
 * shows, how the agenda groups, filters and words its events, and how the humanitarian missions
 * are filtered. The functions get small plain records, so input and expected answer stand side by
 * side.
 */
import {
  continentOptions,
  missionsShown,
  specialtyOptions,
} from './humanitarian-missions/humanitarian-missions-rules';
import { chosenTab, editorLine } from './partners/partners-rules';
import {
  agendaWindow,
  column,
  countryCut,
  groupByMonth,
  shownEvents,
} from './worldwide-events/worldwide-events-rules';

describe('the partners tab', () => {
  const counts = (societies: number, journals: number, magazines: number) => ({
    societies,
    journals,
    magazines,
  });
  // An asked tab with an empty list gives way to one that has entries: 'societies' with 0, 1 and 2
  // goes to magazines, not to journals. When all three are empty the asked tab stays, and a name
  // that is none of the three comes back unchanged.
  it.each<[string | null, ReturnType<typeof counts>, string]>([
    [null, counts(2, 1, 1), 'societies'],
    ['magazines', counts(2, 1, 0), 'societies'],
    ['magazines', counts(0, 1, 0), 'journals'],
    ['journals', counts(0, 0, 3), 'magazines'],
    ['societies', counts(0, 1, 2), 'magazines'],
    ['journals', counts(0, 0, 0), 'journals'],
    ['unknown', counts(2, 1, 1), 'unknown'],
  ])('asked %s with lists %j shows %s', (asked, lists, shown) => {
    expect(chosenTab(asked, lists)).toBe(shown);
  });

  it('writes an editor without a country with no parentheses to fill', () => {
    const line = editorLine(
      { first_name: 'Ana', last_name: 'Silva', title: 'Dr', specialty: { translations: 'x' } },
      false,
      () => 'Retina',
    );
    // The record has neither a slug nor a country, and both come out as empty strings instead of
    // undefined.
    expect(line).toEqual({ name: 'Ana Silva', slug: '', specialty: 'Retina', country: '' });
  });
});

describe('the agenda', () => {
  const event = (id: number, start: string, end: string, extra: Record<string, unknown> = {}) => ({
    id,
    starting_date: start,
    ending_date: end,
    ...extra,
  });

  it('groups by the month an event starts, in time order, and writes one day when start and end agree', () => {
    const months = groupByMonth(
      [
        event(1, '2027-04-01', '2027-04-01'),
        event(2, '2027-03-31', '2027-05-02'),
        event(3, '2027-03-10', '2027-03-12'),
      ],
      'en',
    );
    // Event 2 runs from 31 March to 2 May but is listed under March only, after event 3, which
    // starts on the 10th. The key joins year and month, so March 2027 is 202703.
    expect(months.map((m) => [m.key, m.month, m.events.map((e) => e.record['id'])])).toEqual([
      ['202703', 'March', [3, 2]],
      ['202704', 'April', [1]],
    ]);
    expect([months[1].events[0].startDate, months[1].events[0].endDate]).toEqual(['April 01', 'April 01']);
    expect(groupByMonth([event(1, '2027-04-05', '2027-04-06')], 'fr')[0].events[0].startDate).toBe(
      '05 avril',
    );
  });

  it('keeps partner and academy events under the switch, then one country', () => {
    const events = [
      event(1, '2027-01-01', '2027-01-01', { tag: true, country: { id: 78 } }),
      event(2, '2027-01-01', '2027-01-01', { tag: 'DRAVEL', country: { id: 32 } }),
      event(3, '2027-01-01', '2027-01-01', { tag: false, country: { id: 78 } }),
    ];
    // Both true and a name such as 'DRAVEL' pass the switch as a tag, and false does not. A
    // country id of 0 means no country filter.
    expect(shownEvents(events, true, 0).map((e) => e['id'])).toEqual([1, 2]);
    expect(shownEvents(events, false, 78).map((e) => e['id'])).toEqual([1, 3]);
    // column deals the items out alternately: true takes the first and third, false the second.
    expect([column([1, 2, 3], true), column([1, 2, 3], false)]).toEqual([[1, 3], [2]]);
  });

  it.each([
    ['Paris', 'A'.repeat(21), 'A'.repeat(18) + ' ...'],
    ['Paris', 'A'.repeat(20), 'A'.repeat(20)],
    ['', 'A'.repeat(30), 'A'.repeat(30)],
    ['X'.repeat(24), 'France', ' ...'],
  ])('cuts the country of %s "%s" to "%s"', (city, country, shown) => {
    // With "Paris", 5 + 20 = 25 characters stay whole, while 5 + 21 = 26 are cut to 18 letters and
    // the dots. Without a city even 30 letters stay. A city of 24 letters leaves no room, so only
    // the dots remain.
    expect(countryCut(city, country)).toBe(shown);
  });

  it('asks from today to the same day two years later, 29 February rolling over to 1 March', () => {
    // Date.UTC counts months from 0, so 1 is February. 2030 has no 29 February, hence 1 March.
    expect(agendaWindow(new Date(Date.UTC(2028, 1, 29, 12)))).toEqual({
      after: '2028-02-29',
      before: '2030-03-01',
    });
  });
});

describe('the humanitarian missions filters', () => {
  const org = (id: number, specialtyId: number, areaId: number, continent: string) => ({
    id,
    specialty: { id: specialtyId, translations: [{ locale: 'en', name: `S${specialtyId}` }] },
    area: { id: areaId, continent },
  });
  const organisations = [org(1, 9, 2, 'Europe'), org(2, 3, 1, 'Africa'), org(3, 9, 1, 'Africa')];

  it('offers specialties by id and continents by their text', () => {
    // The ids 9, 3 and 9 become 3 and 9: each specialty is offered once, in rising order.
    expect(
      specialtyOptions(organisations, (t) => (t as { name: string }[])[0].name).map((o) => o.id),
    ).toEqual([3, 9]);
    expect(continentOptions(organisations)).toEqual([
      { id: 1, label: 'layout.Africa' },
      { id: 2, label: 'layout.Europe' },
    ]);
  });

  it('shows what matches every chosen filter', () => {
    // Specialty 9 fits missions 1 and 3, area 1 fits 2 and 3, so only 3 passes both. In the next
    // two checks 0 switches one filter off.
    expect(missionsShown(organisations, 9, 1).map((o) => o['id'])).toEqual([3]);
    expect(missionsShown(organisations, 0, 1).map((o) => o['id'])).toEqual([2, 3]);
    expect(missionsShown(organisations, 9, 0).map((o) => o['id'])).toEqual([1, 3]);
  });
});
