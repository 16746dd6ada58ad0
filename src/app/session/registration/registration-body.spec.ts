/*
 * Checks the bodies the two registration forms send and the lines made from a refusal. The bodies
 * are compared both as objects and after `encodeFormBody`, since field order and the written form
 * of null and checkbox values show only once encoded. The error cases feed answer bodies straight
 * into `registrationErrors`.
 */
import { encodeFormBody } from '../../core/http/form-encoding';
import { joinBody, registrationErrors, signUpBody } from './registration-body';

/**
 * Shared by both bodies; each sign-up test adds its own `discountCode` and `medical_resident`.
 */
const fields = {
  first_name: 'Claire',
  last_name: 'Martin',
  phone: '+33 6 12',
  email: 'claire@x.example',
  password: 'secret',
  subscribe_web: true,
  partners_optin: false,
};
const france = { id: 33 };
const dermatology = { id: 14 };

describe('registration bodies', () => {
  it('sends the sign-up fields in order, the confirmation as null and one box for both newsletters', () => {
    const body = signUpBody({ ...fields, discountCode: '', medical_resident: null }, france, dermatology);
    // The encoding turns `+33 6 12` into `%2B33%206%2012` and writes null as the text `null`,
    // while the ticked box becomes 1 in both newsletter fields.
    expect(encodeFormBody(body)).toBe(
      'first_name=Claire&last_name=Martin&phone=%2B33%206%2012&email=claire%40x.example&country_id=33' +
        '&user_specialty_id=14&subscribe_web=1&subscribe_rurezod_web=1&partners_optin=0&discountCode=' +
        '&password=secret&password_confirmation=null&medical_resident=null',
    );
  });

  it.each([
    ['', ''],
    ['null', ''],
    [' SPRING ', 'SPRING'],
  ])('sends the code %j as %j', (code, sent) => {
    // A code reading `null` is sent as empty, and blanks around a real one are trimmed.
    expect(
      signUpBody({ ...fields, discountCode: code, medical_resident: null }, france, dermatology)[
        'discountCode'
      ],
    ).toBe(sent);
  });

  it('sends the resident box once touched, and no ids unless both country and specialty are chosen', () => {
    // France is given, yet its id is dropped too because the specialty is null. The resident box
    // passes through as a boolean, unlike the boxes sent as 1 or 0.
    const body = signUpBody({ ...fields, discountCode: '', medical_resident: false }, france, null);
    expect(body).toMatchObject({ medical_resident: false, country_id: null, user_specialty_id: null });
  });

  it("sends the trial page's body with the society and without a code", () => {
    const body = joinBody({ ...fields, subscribe_web: false }, france, dermatology, 12);
    // Comparing the key list fixes the order as well as the names, which `toEqual` on the object
    // would not.
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'phone',
      'email',
      'country_id',
      'user_specialty_id',
      'subscribe_web',
      'subscribe_rurezod_web',
      'partners_optin',
      'discountCode',
      'password',
      'from_scientific_society_id',
      'password_confirmation',
    ]);
    // The society id 12 is sent as text, and the code is null here where an empty sign-up code
    // stays empty.
    expect(encodeFormBody(body)).toContain(
      'subscribe_web=0&subscribe_rurezod_web=0&partners_optin=0&discountCode=null&password=secret' +
        '&from_scientific_society_id=12&password_confirmation=null',
    );
  });
});

describe('registration errors', () => {
  it('lists a taken e-mail once, then each message of the other fields, in the answer order', () => {
    // Two messages for `email` must collapse into one line, while both for `password` are kept.
    const rules = {
      first_name: ['The first name field is required.'],
      email: ['The email has already been taken.', 'Another'],
      password: ['Too short.', 'Does not match.'],
    };
    expect(registrationErrors({ error: { rules } })).toEqual([
      { kind: 'message', text: 'The first name field is required.' },
      { kind: 'email-taken' },
      { kind: 'message', text: 'Too short.' },
      { kind: 'message', text: 'Does not match.' },
    ]);
  });

  it.each([[null], [{}], [{ error: { message: 'Server error' } }], ['<html>Bad gateway</html>']])(
    'never leaves the failure %j silent',
    (body) => {
      // No row holds field rules, whether the body is null, empty, a general message or an HTML
      // page, so each gives the generic line.
      expect(registrationErrors(body)).toEqual([{ kind: 'translated', key: 'alert.Something_went_wrong' }]);
    },
  );
});
