/*
 * Checks the pure rules behind the professional data form: reading and writing dates, filling and
 * sending the form, reading a refusal, counting characters and accepting links. The functions are
 * called directly with literal values, without Angular's test bed. The date tables share one fixed
 * current day, so their results do not depend on the clock.
 */
import { User } from '../../core/models/user';
import {
  dateFieldError,
  formOf,
  formatDate,
  parseDate,
  refusalTexts,
  remainingCharacters,
  updateBody,
  webAddress,
} from './profile-data-rules';

/**
 * The boundary for the future-date cases: 27/12/2026 is still accepted and 28/12/2026 is refused.
 */
const TODAY = { year: 2026, month: 12, day: 27 };

// A slash means day first, otherwise the text is split on hyphens. In "1980-05-07 00:00:00" the
// third part is "07 00:00:00", of which only the leading digits are kept, giving day 7.
describe('the date of birth', () => {
  it.each([
    ['1980-05-07', { year: 1980, month: 5, day: 7 }],
    ['1980-5-7', { year: 1980, month: 5, day: 7 }],
    [' 07/05/1980 ', { year: 1980, month: 5, day: 7 }],
    ['7/5/1980', { year: 1980, month: 5, day: 7 }],
    ['1980-05-07 00:00:00', { year: 1980, month: 5, day: 7 }],
    ['07', { day: 7 }],
    ['07-05', { day: 7, month: 5 }],
    ['1980-05-07-01', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  it('shows what it reads, and reads back what it shows', () => {
    const shown = formatDate(parseDate('1980-05-07'));
    expect(shown).toBe('07/05/1980');
    expect(parseDate(shown)).toEqual({ year: 1980, month: 5, day: 7 });
    // Two parts give a day and a month but no year, so there is no full date to show.
    expect(formatDate(parseDate('07-05'))).toBe('');
  });

  // "31/04/1980" is refused because the calendar check rolls it over to 1 May, and day 1 no longer
  // equals 31. "abc" parses to a date whose day is undefined, not to null, so it is refused
  // instead of passing as an empty field.
  it.each([
    ['', null],
    ['07/05/1980', null],
    ['1980-5-7', null],
    ['27/12/2026', null],
    ['28/12/2026', 'date'],
    ['07/05', 'date'],
    ['31/04/1980', 'date'],
    ['29/02/1981', 'date'],
    ['29/02/1980', null],
    ['00/05/1980', 'date'],
    ['07/13/1980', 'date'],
    ['abc', 'date'],
  ])('refuses %j in the field: %s', (text, error) => {
    expect(dateFieldError(text, TODAY)).toBe(error);
  });
});

describe('the update of the professional data', () => {
  // Gender, phone, city and company are not given, so the expected body below also fixes the
  // defaults: 'n' for the gender and empty text for the others.
  const user = new User({
    id: 5,
    email: 'claire@clinic.example',
    first_name: 'Claire',
    last_name: 'Martin',
    dob: '1980-05-07',
    specialty: { id: 14 },
    country: { id: 33 },
    social_network: { twitter: 'claire', facebook: '', instagram: '', website: 'https://claire.example' },
  });

  it('sends every field, the date year first', () => {
    // The numeric ids 33 and 14 must come out as text. `toEqual` ignores the order of keys, so
    // that order is not checked here.
    expect(updateBody(formOf(user))).toEqual({
      address_web: '',
      city_web: '',
      company_name_web: '',
      country_web_id: '33',
      email: 'claire@clinic.example',
      first_name: 'Claire',
      gender: 'n',
      last_name: 'Martin',
      phone: '',
      postal_code_web: '',
      user_specialty_id: '14',
      dob: '1980-05-07',
      twitter_username: 'claire',
      facebook_url: '',
      instagram_username: '',
      website: 'https://claire.example',
    });
  });

  it('leaves the date out when there is none', () => {
    const form = formOf(new User({ id: 5, email: 'a@b.example' }));
    expect(form.dob).toBe('');
    // Checks that the key itself is absent; `toEqual` would also let through a `dob` set to
    // undefined.
    expect(updateBody(form)).not.toHaveProperty('dob');
  });

  // A rule may hold a list of messages or a single one, and both end up in one flat list.
  it('reads the refusal of the API as its messages', () => {
    expect(
      refusalTexts({ error: { rules: { email: ['The email must be valid.'], phone: 'Too long.' } } }),
    ).toEqual(['The email must be valid.', 'Too long.']);
    expect(refusalTexts({ message: 'Server Error' })).toEqual([]);
  });
});

// "a &amp; b" counts as five characters once the entity is decoded, while "1 < 2" contains no
// element and is counted by its raw length, also five. The emoji takes two UTF-16 units, hence
// 2198.
describe('the characters left of a biography', () => {
  it.each([
    ['', 2200],
    [null, 2200],
    ['<p>Hello</p>', 2195],
    ['<p>Hello</p><p>World</p>', 2190],
    ['<p><strong>a</strong> &amp; b</p>', 2195],
    ['Hello', 2195],
    ['1 < 2', 2195],
    ['é'.repeat(10), 2190],
    ['😀', 2198],
    ['x'.repeat(2300), -100],
  ])('%j leaves %i', (text, left) => {
    expect(remainingCharacters(text)).toBe(left);
  });
});

describe('the link address of a biography', () => {
  it.each([
    [' https://clinic.example/team ', 'https://clinic.example/team'],
    ['HTTP://clinic.example', 'HTTP://clinic.example'],
    ['clinic.example', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['https://clinic.example/a b', null],
    ['', null],
  ])('%j gives %j', (typed, kept) => {
    expect(webAddress(typed)).toBe(kept);
  });
});
