/*
 * Pins down how a user is built from full, partial and broken records, and what its name, link,
 * company and favourites methods give back. Several cases check whether a field exists at all and
 * not just its value, because unset fields have to stay absent when a user is stored and rebuilt.
 * Tables of records with their expected results cover the defaults and the order in which sources
 * are chosen.
 */
import { environment } from '../../../environments/environment';
import { CompanyProfile } from './company-profile';
import { Theme } from './theme';
import { User } from './user';

describe('User', () => {
  it('built from nothing holds the settings and the defaults only', () => {
    const user = new User();
    // Spreading copies the user's own fields into a plain object, so the whole set is compared at
    // once and an added default or renamed field fails here.
    expect({ ...user }).toEqual({
      env: environment,
      id: null,
      first_name: '',
      last_name: '',
      dob: '',
      email: '',
      password: '',
      phone: '',
      user_specialty_id: 1,
      discountCode: '',
      subscribe_web: true,
      website_email_notification_message: true,
      website_email_notification_connection_request: true,
      partners_optin: true,
      website_email_notification_alert: true,
      website_email_notification_video_comment: true,
      website_email_notification_blog: true,
      country_id: 1,
      connections: [],
      coordinator_receive_recap: true,
      is_coordinator: false,
    });
  });

  // The first rows pass something that is no record at all; the last passes a record whose fields
  // have the wrong kinds, which tests the reading of each field. All rows must end in the same
  // defaults.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'user'],
    ['a number', 42],
    ['a list', [{ id: 1 }]],
    [
      'fields of the wrong kind',
      {
        id: 'abc',
        first_name: { x: 1 },
        email: null,
        country: 'France',
        country_id: 'x',
        themes: 'skin',
        company_profiles: 5,
        connections: 'none',
        favorited: [],
        subscribe_web: 'yes',
        courses_in_progress: {},
      },
    ],
  ])('never throws and falls back to the defaults on %s', (_label, data) => {
    const user = new User(data);
    expect(user.id).toBeNull();
    expect(user.first_name).toBe('');
    expect(user.email).toBe('');
    expect(user.country_id).toBe(1);
    expect(user.subscribe_web).toBe(true);
    expect(user.connections).toEqual([]);
    expect(user.themes).toBeUndefined();
    expect(user.company_profiles).toBeUndefined();
    expect(user.courses_in_progress).toBeUndefined();
    expect(user.getFullName()).toBe(' ');
    expect(user.getCompanyProfile()).toBeNull();
    // No row supplies a rurezod_medias list, so the removal has to return without touching
    // anything.
    expect(() => user.removeFavoriteRurezodMedia(1)).not.toThrow();
  });

  // Defaults may fill in absent flags only. If a sent 0 were read as true, a user who opted out
  // would be opted in again.
  it('keeps opt-in flags the record sends, also 0 and false, and defaults the rest', () => {
    const user = new User({
      subscribe_web: 0,
      partners_optin: false,
      is_coordinator: 1,
      coordinator_receive_recap: 0,
    });
    expect(user.subscribe_web).toBe(0);
    expect(user.partners_optin).toBe(false);
    expect(user.website_email_notification_blog).toBe(true);
    expect(user.is_coordinator).toBe(1);
    expect(user.coordinator_receive_recap).toBe(0);
    // This flag has no default, so it stays absent where the other opt-in flags become true.
    expect('subscribe_rurezod_web' in user).toBe(false);
  });

  // The rows follow the order of choice: the id of the country record, then country_id, then 1.
  // The third row shows that 0 falls through like a missing id.
  it.each([
    [{ country: { id: 33 }, country_id: 5 }, 33],
    [{ country_id: 5 }, 5],
    [{ country_id: 0 }, 1],
    [{}, 1],
  ])('takes the country id of %j as %d', (data, expected) => {
    expect(new User(data).country_id).toBe(expected);
  });

  // A 0 is no usable id here: it gives null for the user and the default 1 for the specialty.
  it('treats empty values of the defaulted fields as absent', () => {
    const user = new User({ id: 0, first_name: '', user_specialty_id: 0, email: '' });
    expect(user.id).toBeNull();
    expect(user.user_specialty_id).toBe(1);
    expect(user.email).toBe('');
  });

  it('copies the fields it is sent and leaves the others unset, so a stored user round-trips', () => {
    const record = {
      id: 7,
      first_name: 'Ana',
      last_name: 'Lima',
      email: 'ana@example.org',
      slug: 'ana-lima',
      premium_membership: { plan: 'trial' },
      courses_in_progress: [{ id: 3, percentage_viewed: 40 }],
      favorited: { rurezod_medias: [1, 2], courses: [{ id: 9 }] },
      email_notifications: { subscribe_web: 0 },
      personal_token: 'abc',
      unknown_field: 'dropped',
    };
    const user = new User(record);
    expect(user).toMatchObject({
      id: 7,
      slug: 'ana-lima',
      premium_membership: { plan: 'trial' },
      personal_token: 'abc',
    });
    expect(user.courses_in_progress).toEqual([{ id: 3, percentage_viewed: 40 }]);
    // The in operator tells an unset field from one that holds undefined, which reading the field
    // could not.
    expect('address' in user).toBe(false);
    expect('unknown_field' in user).toBe(false);
    // Going through JSON leaves plain data without classes or methods, so this shows that the
    // constructor can restore an equal user from it.
    const again = new User(JSON.parse(JSON.stringify(user)));
    expect(again).toEqual(user);
  });

  it('builds themes and company profiles only when the record has them', () => {
    const user = new User({
      themes: [{ id: 2, translations: [{ locale: 'en', name: 'Face' }] }, { id: 1 }],
      company_profiles: [{ id: 5, slug: 'acme' }],
    });
    // An entry left as a plain object would show up as false in this list; the ids 2 and 1 also
    // prove that the record's order is kept.
    expect(user.themes?.map((t) => t instanceof Theme && t.id)).toEqual([2, 1]);
    expect(user.getCompanyProfile()).toBeInstanceOf(CompanyProfile);
    expect(user.getCompanyProfile()?.slug).toBe('acme');
    expect(new User({ company_profiles: [] }).getCompanyProfile()).toBeNull();
    expect('themes' in new User({})).toBe(false);
  });

  // The last row expects a single blank, the separator between two empty names.
  it.each([
    [{ name: 'Acme Labs', first_name: 'Ana', last_name: 'Lima' }, 'Acme Labs'],
    [{ first_name: 'Ana', last_name: 'Lima' }, 'Ana Lima'],
    [{}, ' '],
  ])('names %j as "%s"', (data, expected) => {
    expect(new User(data).getFullName()).toBe(expected);
  });

  it('links the public profile by slug', () => {
    expect(new User({ slug: 'ana-lima' }).getProfileUrl()).toBe('/profile/ana-lima');
  });

  // The list goes from 4, 12, 5 to 4, 12, 5, 8 and, after removing 8 and the text "12", ends as 4,
  // 5.
  it('adds and removes favourite academy media, comparing ids as numbers', () => {
    const user = new User({ favorited: { rurezod_medias: [4, 12, 5], courses: [] } });
    user.addFavoriteRurezodMedia(8);
    expect(user.favorited?.rurezod_medias).toEqual([4, 12, 5, 8]);
    user.removeFavoriteRurezodMedia(8);
    user.removeFavoriteRurezodMedia('12');
    expect(user.favorited?.rurezod_medias).toEqual([4, 5]);

    // A user built from nothing has no favorited field, so adding must create both the object and
    // its list.
    const fresh = new User();
    fresh.addFavoriteRurezodMedia(3);
    expect(fresh.favorited?.rurezod_medias).toEqual([3]);
  });
});
