/*
 * Walks the two-slide sign-up on a test screen posing as Android, from the typed fields to the
 * requests sent and the messages shown. `open` answers the country and specialty lists first,
 * because the selects need their entries, and returns helpers that fill a slide. `fillFirstSlide`
 * also submits and so moves on, while `fillSecondSlide` only types; the case itself then calls
 * `next` to send. Registration is a chain of requests in which each answer releases the next, so
 * the cases flush them in that order.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPhoneScreen } from '../shared/phone-screen.testing';
import { ALL_FIELDS_MESSAGE_MS, MobileSignUpComponent } from './mobile-sign-up.component';

/**
 * Only the texts the cases look for or the page builds from; `{{link}}` is a placeholder inside
 * the translation.
 */
const TEXTS = {
  abstract: { All_fields_are_required: 'All fields are required' },
  account: {
    Password_mismatch: 'Passwords differ',
    Create_message3: 'Questions? {{link}}',
    Create_message3_link: 'write to us',
  },
};
/**
 * The ids differ from the option value '0' that the cases choose, so a body with 3 and 75 proves
 * that the choice was turned into the record's id.
 */
const SPECIALTIES = [{ id: 3, translations: [{ locale: 'en', name: 'Dermatology' }] }];
const COUNTRIES = [{ id: 75, translations: [{ locale: 'en', name: 'France' }] }];

describe('MobileSignUpComponent', () => {
  afterEach(() => {
    // Done here and not at the end of the case, so that a failing case does not leave the fake
    // clock to the next one.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  async function open() {
    const screen = await setUpPhoneScreen({
      paths: ['account/create'],
      component: MobileSignUpComponent,
      bridge: { platform: 'android' },
      texts: TEXTS,
    });
    const component = await screen.harness.navigateByUrl('/account/create', MobileSignUpComponent);
    screen.expectOne('GET', '/countries').flush(COUNTRIES);
    screen.expectOne('GET', '/specialties').flush(SPECIALTIES);
    await screen.settle();
    // Setting `value` from code fires no event; the change event is what tells the form about the
    // choice.
    const choose = (id: string, value: string) => {
      const select = screen.root().querySelector<HTMLSelectElement>(`#${id}`)!;
      select.value = value;
      select.dispatchEvent(new Event('change'));
    };
    // Submits the form as the button or the Enter key would, so the same helper serves both
    // slides: it moves on from the first and sends from the second.
    const next = async () => {
      screen.root().querySelector('form')?.dispatchEvent(new Event('submit'));
      await screen.settle();
    };
    const fillFirstSlide = async () => {
      screen.type('#sign-up-first-name', 'jeanne marie');
      screen.type('#sign-up-last-name', 'dupont');
      choose('speciality', '0');
      choose('country', '0');
      await next();
    };
    // The password is fixed, so any other argument than the default makes the confirmation differ.
    const fillSecondSlide = async (confirmation = 'secret-1') => {
      screen.type('#sign-up-phone', '0612345678');
      screen.type('#sign-up-email', 'jeanne@clinic.example');
      screen.type('#sign-up-password', 'secret-1');
      screen.type('#sign-up-confirmation', confirmation);
      await screen.settle();
    };
    return { ...screen, component, choose, next, fillFirstSlide, fillSecondSlide };
  }

  it('keeps the first slide with a name missing, and clears only its own message after 2000 ms', async () => {
    const screen = await open();
    // Switched on only after `open`, whose navigation and requests run on the real clock. The
    // message timer starts later and is therefore a fake one.
    vi.useFakeTimers();
    screen.type('#sign-up-first-name', 'Jeanne');
    screen.choose('speciality', '0');
    screen.choose('country', '0');
    screen.component.next();
    screen.harness.detectChanges();
    expect(screen.text()).toContain('All fields are required');
    expect(screen.component.currentSlide()).toBe(0);
    // At 1999 ms the message still stands; the one millisecond added below reaches 2000 and clears
    // it.
    await vi.advanceTimersByTimeAsync(ALL_FIELDS_MESSAGE_MS - 1);
    expect(screen.component.registrationError()).not.toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.component.registrationError()).toBe('');

    screen.component.next();
    // Another message takes the place of the timed one before its 2000 ms are over. The timer
    // still runs out, but must leave a text that is not its own.
    screen.component.registrationError.set('<ul><li>The e-mail is taken</li></ul>');
    await vi.advanceTimersByTimeAsync(ALL_FIELDS_MESSAGE_MS);
    expect(screen.component.registrationError()).toContain('The e-mail is taken');
  });

  it('notes a required choice on a touch or the empty entry, and blocks Next until a real choice', async () => {
    const screen = await open();
    // The touch is sent to the line around the select, without any choice being made, and is
    // enough to bring up the note.
    screen.root().querySelector('#speciality')?.closest('.form-line')?.dispatchEvent(new Event('touchend'));
    await screen.settle();
    expect(screen.text()).toContain('Specialty is required');
    screen.type('#sign-up-first-name', 'Jeanne');
    screen.type('#sign-up-last-name', 'Dupont');
    screen.choose('country', '0');
    screen.choose('speciality', '0');
    // Going back to the empty entry takes the earlier choice away. All the other fields are
    // filled, so the specialty alone holds the slide back.
    screen.choose('speciality', '');
    await screen.next();
    expect(screen.component.currentSlide()).toBe(0);
    screen.choose('speciality', '0');
    await screen.next();
    expect(screen.component.currentSlide()).toBe(1);
    expect(screen.text()).not.toContain('Specialty is required');
  });

  it('goes back a slide keeping what was typed, and leaves for home from the first', async () => {
    const screen = await open();
    await screen.fillFirstSlide();
    screen.click('.phone-back');
    await screen.settle();
    expect(screen.component.currentSlide()).toBe(0);
    // The first slide's input shows the old value again, so going back does not reset the form.
    expect(screen.root().querySelector<HTMLInputElement>('#sign-up-first-name')?.value).toBe('jeanne marie');
    screen.click('.phone-back');
    await screen.settle();
    expect(screen.router.url).toBe('/home');
  });

  it('blocks sending while the confirmation differs, and sends the registration body as the API reads it', async () => {
    const screen = await open();
    await screen.fillFirstSlide();
    // "other" against "secret-1": every field is filled and only the mismatch can stop the
    // sending.
    await screen.fillSecondSlide('other');
    await screen.next();
    expect(screen.text()).toContain('Passwords differ');
    screen.http.expectNone((request) => request.url.endsWith('/users'));

    // Only the confirmation is typed again; the rest of the slide has survived the blocked
    // attempt.
    screen.type('#sign-up-confirmation', 'secret-1');
    await screen.next();
    const request = screen.expectOne('POST', '/users');
    // The unticked boxes travel as 0, the untouched resident box as null and not false, and the
    // confirmation as null although it was typed.
    expect(request.request.body).toEqual({
      first_name: 'jeanne marie',
      last_name: 'dupont',
      phone: '0612345678',
      email: 'jeanne@clinic.example',
      country_id: 75,
      user_specialty_id: 3,
      subscribe_web: 0,
      subscribe_rurezod_web: 0,
      discountCode: '',
      medical_resident: null,
      password: 'secret-1',
      password_confirmation: null,
      source_details: '',
    });
    // The login check is requested only after this answer, and the login only after the check, so
    // the three cannot be expected together.
    request.flush({ user_id: 901 });
    screen.expectOne('POST', '/en/account/logincheck').flush({});
    const login = screen.expectOne('POST', '/auth/login');
    expect(login.request.body).toMatchObject({ username: 'jeanne@clinic.example', password: 'secret-1' });
    login.flush({ personal_token: 'fresh', user: { id: 901 } });
    await screen.settle();
    expect(screen.local.getItem('personal_token')).toBe('fresh');
    expect(screen.router.url).toBe('/account/create/step-2');
  });

  it("lists the server's field messages as text, then asks to try again", async () => {
    const screen = await open();
    await screen.fillFirstSlide();
    await screen.fillSecondSlide();
    await screen.next();
    // The messages come back field by field, e-mail before phone, and the retry hint is added
    // last, which gives three items. The img in the phone message has to appear as plain
    // characters.
    screen.expectOne('POST', '/users').flush(
      {
        error: {
          rules: { email: ['The email has already been taken.'], phone: ['<img src=x onerror=alert(1)>'] },
        },
      },
      { status: 422, statusText: 'Unprocessable' },
    );
    await screen.settle();
    const items = [...screen.root().querySelectorAll('.phone-message li')].map((item) => item.textContent);
    expect(items).toEqual([
      'The email has already been taken.',
      '<img src=x onerror=alert(1)>',
      'Please try again',
    ]);
    expect(screen.root().querySelector('.phone-message img')).toBeNull();
    // The refusal leaves the user on the second slide, where the fields can be corrected and sent
    // again.
    expect(screen.component.currentSlide()).toBe(1);
  });

  it('reports an account made but not logged in, without the password', async () => {
    const screen = await open();
    await screen.fillFirstSlide();
    await screen.fillSecondSlide();
    await screen.next();
    screen.expectOne('POST', '/users').flush({ user_id: 901 });
    screen.expectOne('POST', '/en/account/logincheck').flush({});
    // This body has `message` at its top and no `error` record, so it exercises the fallback for
    // plainer error bodies.
    screen
      .expectOne('POST', '/auth/login')
      .flush({ message: 'Locked' }, { status: 423, statusText: 'Locked' });
    await screen.settle();
    const items = [...screen.root().querySelectorAll('.phone-message li')].map(
      (item) => item.textContent ?? '',
    );
    expect(items.slice(0, 3)).toEqual([
      'Register successful, but login failed',
      'Created userID : 901',
      'Error is: Locked',
    ]);
    // The two double spaces are the empty source and discount code between their separators. The
    // ids are the resolved 75 and 3, and the registration answer closes the line as JSON.
    expect(items[3]).toMatch(
      /^Data: jeanne marie \/ dupont \/ 75 \/ 3 \/ {2}\/ {2}\/ android \/ \{"user_id":901\}$/,
    );
    // Looks through all the items joined, so the password would be found in whichever line it
    // slipped into.
    expect(items.join(' ')).not.toContain('secret-1');
  });
});
