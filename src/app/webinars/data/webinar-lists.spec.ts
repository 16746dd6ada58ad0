/*
 * Checks how parallel lists of names and values become chart tables, first for one table with
 * lists of unequal length or none, then for a whole audience record read by its prefix.
 */
import { audienceSection, audienceTable } from './webinar-lists';

describe('audience tables', () => {
  // The names decide the number of rows. With two names and the single value '55.5', the first row
  // gets the number 55.5 and the second finds no value, so it counts 0; with one name and three
  // values, 20 and 30 are dropped.
  it.each<[string, unknown, unknown, unknown[]]>([
    [
      'one row per name, each with the value of its position',
      ['Dermatology', 'Plastic surgery'],
      [60, 40],
      [
        ['Specialty', 'Percentage'],
        ['Dermatology', 60],
        ['Plastic surgery', 40],
      ],
    ],
    [
      'a value without a name is left out, a name without a value counts 0',
      ['Dermatology', 'Other'],
      ['55.5'],
      [
        ['Specialty', 'Percentage'],
        ['Dermatology', 55.5],
        ['Other', 0],
      ],
    ],
    [
      'more values than names keep only the named ones',
      ['Other'],
      [10, 20, 30],
      [
        ['Specialty', 'Percentage'],
        ['Other', 10],
      ],
    ],
    ['no lists give the title row alone', null, undefined, [['Specialty', 'Percentage']]],
  ])('%s', (_case, names, values, table) => {
    expect(audienceTable('Specialty', names, values)).toEqual(table);
  });

  it('reads the four lists of an audience into its specialty and continent tables', () => {
    // The registrants list is there to be ignored: with the prefix `webinar_live_viewers`, Africa
    // must not appear among the continents.
    const record = {
      webinar_live_viewers_specialties: ['Retina'],
      webinar_live_viewers_stats_specialties: [100],
      webinar_live_viewers_areas: ['Europe', 'Asia'],
      webinar_live_viewers_stats_areas: [70, 30],
      webinar_registrants_areas: ['Africa'],
    };
    expect(audienceSection('heading', record, 'webinar_live_viewers')).toEqual({
      heading: 'heading',
      specialties: [
        ['Specialty', 'Percentage'],
        ['Retina', 100],
      ],
      continents: [
        ['Continent', 'Percentage'],
        ['Europe', 70],
        ['Asia', 30],
      ],
    });
  });
});
