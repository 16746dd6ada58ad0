/*
 * Drives the registration form through its rendered inputs and follows a submit through account
 * creation, the two logins and the move to step 2. openSignUp answers the specialty and country
 * requests first, then hands out helpers that type, choose and fill in the whole form. The tests
 * cover what disables the button, the messages for each kind of failure, and a server that stays
 * silent. Requests are answered by hand, so each step of the chain can be held or failed on its
 * own.
 */
import { TestBed } from '@angular/core/testing';
import { CovidModalComponent } from '../notices/covid-modal.component';
import { setUpScreen } from '../testing/session-screen-testing';
import { SESSION_DEADLINE_MS } from '../session-deadline';
import { SignUpComponent } from './sign-up.component';

/**
 * The selects work with positions in these lists, not with ids: choosing "1" gives Plastic
 * surgery, id 22.
 */
const SPECIALTIES = [
  { id: 14, translations: [{ locale: 'en', name: 'Dermatology' }] },
  { id: 22, translations: [{ locale: 'en', name: 'Plastic surgery' }] },
];
const COUNTRIES = [{ id: 33, translations: [{ locale: 'en', name: 'France' }] }];

async function openSignUp() {
  const screen = await setUpScreen({ paths: [{ path: 'account/create', component: SignUpComponent }] });
  const page = await screen.harness.navigateByUrl('/account/create', SignUpComponent);
  // Both lists are answered before the test goes on, because choose needs options to select from.
  screen.expectOne('GET', '/specialties').flush(SPECIALTIES);
  screen.expectOne('GET', '/countries').flush(COUNTRIES);
  await screen.settle();
  const root = () => screen.harness.routeNativeElement as HTMLElement;
  // Looked up again at each call, so a test reads the button's present state.
  const submitButton = () => root().querySelector<HTMLButtonElement>('button[type=submit]')!;
  // The input event carries the value into the form control, and blur marks the control as
  // touched, as when a user leaves the field.
  const type = (id: string, value: string) => {
    const input = root().querySelector<HTMLInputElement>(`#${id}`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    screen.harness.detectChanges();
  };
  // The click stands for the user entering the select, and the change event delivers the choice.
  // An empty index selects the empty entry again.
  const choose = (id: 'speciality' | 'country', index: string) => {
    const select = root().querySelector<HTMLSelectElement>(`select#${id}`)!;
    select.click();
    select.value = index;
    select.dispatchEvent(new Event('change'));
    screen.harness.detectChanges();
  };
  // Leaves the form valid with specialty 22 and country 33, so a test can then spoil one field and
  // know that this field caused the result. The resident box is not touched.
  const fillAll = () => {
    type('first_name', 'Claire');
    type('last_name', 'Martin');
    type('phone', '+33 6 12');
    type('email', 'claire@x.example');
    type('password', 'secret1');
    type('password_confirmation_input', 'secret1');
    choose('speciality', '1');
    choose('country', '0');
  };
  return { ...screen, page, root, submitButton, type, choose, fillAll };
}

afterEach(() => TestBed.resetTestingModule());

describe('SignUpComponent form', () => {
  // The specialty and the country live outside the form group, so this covers the component's own
  // flags and not the form validators.
  it('keeps the button disabled until a specialty and a country are chosen, and says so once clicked', async () => {
    const { fillAll, submitButton, choose, root } = await openSignUp();
    fillAll();
    expect(submitButton().disabled).toBe(false);
    // The empty entry again.
    choose('speciality', '');
    expect(submitButton().disabled).toBe(true);
    expect(root().textContent).toContain('Specialty is required');
    // The country chosen by fillAll stands, so clearing the specialty must not bring up its
    // message.
    expect(root().textContent).not.toContain('Country is required');
  });

  // The invalid mark and the link to the message belong to the failing select alone; the valid one
  // must lack the attribute altogether, not carry "false".
  it('marks a missing specialty invalid and described by its message, and the chosen country not', async () => {
    const { fillAll, choose, root } = await openSignUp();
    fillAll();
    choose('speciality', '');
    const specialty = root().querySelector('select#speciality') as HTMLSelectElement;
    const country = root().querySelector('select#country') as HTMLSelectElement;
    expect(specialty.getAttribute('aria-invalid')).toBe('true');
    expect(specialty.getAttribute('aria-describedby')).toBe('speciality-problem');
    expect(root().querySelector('#speciality-problem')?.textContent).toContain('Specialty is required');
    expect(country.hasAttribute('aria-invalid')).toBe(false);
  });

  // The name check listens to value changes, so the message comes with the input and needs no
  // submit. Accented letters, the cedilla, a hyphen and a space all count as acceptable.
  it('refuses names outside Latin letters at once, and lets accents pass', async () => {
    const { fillAll, type, submitButton, root } = await openSignUp();
    fillAll();
    type('first_name', 'Клэр');
    expect(root().textContent).toContain('Firstname must be contains only latin letters');
    expect(submitButton().disabled).toBe(true);
    type('first_name', 'Hélène-Çédille Müller');
    expect(root().textContent).not.toContain('latin letters');
    expect(submitButton().disabled).toBe(false);
  });

  // The password itself is filled in, so its "required" message must not appear beside the
  // mismatch.
  it('marks a different confirmation, not the password', async () => {
    const { fillAll, type, submitButton, root } = await openSignUp();
    fillAll();
    type('password_confirmation_input', 'other');
    expect(root().textContent).toContain('Password mismatch');
    expect(root().textContent).not.toContain('Password is required');
    expect(submitButton().disabled).toBe(true);
  });
});

describe('SignUpComponent registration', () => {
  it('registers, logs in on both sites and goes to step 2 with the session stored', async () => {
    const { fillAll, page, expectOne, settle, router, local, opened } = await openSignUp();
    fillAll();
    page.signUp();
    const registration = expectOne('POST', '/users');
    // A partial match: other fields of the body are not checked here. The ids come from the chosen
    // options, and medical_resident is null because the resident box was not touched.
    expect(registration.request.body).toMatchObject({
      first_name: 'Claire',
      country_id: 33,
      user_specialty_id: 22,
      password_confirmation: null,
      medical_resident: null,
    });
    registration.flush({ user_id: 5 });
    // This request is left unanswered for the rest of the test, which shows that the API login and
    // the navigation do not wait for the main website.
    expect(expectOne('POST', '/en/account/logincheck').request.body).toEqual({
      email: 'claire@x.example',
      password: 'secret1',
    });
    const login = expectOne('POST', '/auth/login');
    expect(login.request.body).toEqual({
      username: 'claire@x.example',
      password: 'secret1',
      platform: 'Web',
    });
    // The oneMonthFree flag in the answer is what opens the dialog expected at the end.
    login.flush({ personal_token: 'new', user: { id: 5, themes: [] }, oneMonthFree: true });
    await settle();
    expect(local.getItem('personal_token')).toBe('new');
    expect(router.url).toBe('/account/create/step-2');
    expect(opened.map((modal) => modal.component)).toEqual([CovidModalComponent]);
  });

  // The messages of all refused fields are flattened into one list in the order of the answer: one
  // for the e-mail and two for the phone make three items.
  it('lists the refused fields under the button, the taken e-mail with its login link', async () => {
    const { fillAll, page, expectOne, settle, root, submitButton } = await openSignUp();
    fillAll();
    page.signUp();
    expectOne('POST', '/users').flush(
      {
        error: {
          rules: { email: ['The email has already been taken.'], phone: ['Bad phone.', 'Too short.'] },
        },
      },
      { status: 422, statusText: 'Unprocessable' },
    );
    await settle();
    const items = [...root().querySelectorAll('.registration-errors li')];
    expect(items.map((item) => item.textContent!.trim())).toEqual([
      expect.stringContaining('rurezod.Email_taken_sign_up'),
      'Bad phone.',
      'Too short.',
    ]);
    // The link carries the base path "/rurezod" because it is a plain address for a full page
    // load, not a router link.
    expect(items[0].querySelector('a')!.getAttribute('href')).toBe('/rurezod/account/login');
    expect(submitButton().disabled).toBe(false);
  });

  // The account has been created by then, so the message sends the user to the login. Loading must
  // end although the chain stopped halfway, and the address must not move on to step 2.
  it('says the account exists when the login after it fails, and stops loading', async () => {
    const { fillAll, page, expectOne, settle, root, router } = await openSignUp();
    fillAll();
    page.signUp();
    expectOne('POST', '/users').flush({ user_id: 5 });
    expectOne('POST', '/en/account/logincheck').flush({});
    expectOne('POST', '/auth/login').flush({ error: {} }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(page.loading()).toBe(false);
    expect(root().querySelector('.registration-errors')!.textContent).toContain(
      'account.Registered_please_log_in',
    );
    expect(router.url).toBe('/account/create');
  });
});

describe('SignUpComponent without an answer', () => {
  // Restores the real clock even when the test stops early, so the tests that follow are not left
  // with a frozen one.
  afterEach(() => vi.useRealTimers());

  it('gives up on a registration that never answers, says so and lets the user send again', async () => {
    const { fillAll, page, expectOne, settle, root, submitButton, http } = await openSignUp();
    fillAll();
    // Installed once the page is ready, because opening it awaits real work, and before the
    // submit, so that the deadline's timer runs on the fake clock.
    vi.useFakeTimers();
    page.signUp();
    expectOne('POST', '/users');
    // One millisecond short of the deadline the request must still count as running; the next one
    // ends it.
    vi.advanceTimersByTime(SESSION_DEADLINE_MS - 1);
    expect(page.loading()).toBe(true);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await settle();
    expect(root().querySelector('.registration-errors')!.textContent).toContain('alert.Something_went_wrong');
    expect(submitButton().disabled).toBe(false);
    page.signUp();
    // The first registration was already taken by expectOne, so the single match is the new one.
    // It shows that the submit stream accepts work again after a timeout.
    expect(http.match((request) => request.method === 'POST' && request.url.endsWith('/users'))).toHaveLength(
      1,
    );
  });
});
