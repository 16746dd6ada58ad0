/*
 * Drives the join page against a mocked HTTP backend, from the society request to the final route.
 * openJoin opens /join/12/fsad and answers the three start-up requests; each test answers the
 * later ones by hand. As a request can only be expected once it has been sent, the tests also fix
 * the order: registration, the logins, then the trial.
 */
import { TestBed } from '@angular/core/testing';
import { setUpScreen } from '../testing/session-screen-testing';
import { JoinComponent } from './join.component';

/**
 * The description mixes plain markup with an image that carries an onerror handler, so one fixture
 * shows both what the page keeps and what it drops.
 */
const SOCIETY = {
  id: 12,
  acronym: 'FSAD',
  name: 'French Society of Aesthetic Dermatology',
  rurezod_trial_page: 1,
  translations: [
    {
      locale: 'en',
      rurezod_trial_description: '<p>Three <b>free</b> months<img src=x onerror="alert(1)"></p>',
    },
  ],
};
const LISTS = {
  specialties: [{ id: 14, translations: [{ locale: 'en', name: 'Dermatology' }] }],
  countries: [{ id: 33, translations: [{ locale: 'en', name: 'France' }] }],
};

/**
 * Passing a user stores a token with that user, so the page opens for a logged-in member; without
 * one it opens for a visitor. A member's membership request is left open for the test to answer.
 */
async function openJoin(society: Record<string, unknown> = SOCIETY, user?: Record<string, unknown>) {
  const screen = await setUpScreen({
    paths: [{ path: 'join/:id/:slug', component: JoinComponent }],
    storage: user ? { personal_token: 'tok', currentUser: JSON.stringify(user) } : {},
  });
  const page = await screen.harness.navigateByUrl('/join/12/fsad', JoinComponent);
  screen.expectOne('GET', '/scientific_societies/12').flush(society);
  screen.expectOne('GET', '/specialties').flush(LISTS.specialties);
  screen.expectOne('GET', '/countries').flush(LISTS.countries);
  await screen.settle();
  const root = () => screen.harness.routeNativeElement as HTMLElement;
  return { ...screen, page, root };
}

afterEach(() => TestBed.resetTestingModule());

describe('JoinComponent', () => {
  // The page compares with the number 1 strictly, so the string '1' is refused just like 0.
  // Spreading undefined over the fixture replaces its 1 and stands for a missing flag.
  it.each([[0], ['1'], [undefined]])(
    'sends a society whose trial page is %j to the not-found page',
    async (flag) => {
      const { router } = await openJoin({ ...SOCIETY, rurezod_trial_page: flag });
      expect(router.url).toBe('/not-found');
    },
  );

  it("shows the society's title and its sanitised description", async () => {
    const { root } = await openJoin();
    expect(root().querySelector('h1')!.textContent).toContain('account.Partnership_DRAVEL_x FSAD');
    const description = root().querySelector('.join-description')!;
    expect(description.querySelector('b')!.textContent).toBe('free');
    expect(description.innerHTML).not.toContain('onerror');
  });

  it('registers a visitor through the society, then grants the trial and goes to step 2', async () => {
    const { page, root, expectOne, settle, router, harness } = await openJoin();
    const button = () => root().querySelector<HTMLButtonElement>('button[type=submit]')!;
    // setValue throws unless every control of the form is given, so a field added to the form or
    // renamed there fails at this call.
    page.form.setValue({
      first_name: 'Ana',
      last_name: 'Sousa',
      phone: '+351 21',
      email: 'ana@x.example',
      password: 'secret1',
      password_confirmation_input: 'secret1',
      subscribe_web: true,
      partners_optin: false,
    });
    harness.detectChanges();
    // Nothing is chosen for the visitor.
    expect(button().disabled).toBe(true);
    // The form is already valid at this point, so these two choices alone lift the block on the
    // button.
    page.specialtyChanged(LISTS.specialties[0]);
    page.countryChanged(LISTS.countries[0]);
    harness.detectChanges();
    expect(button().disabled).toBe(false);

    page.signUp();
    const registration = expectOne('POST', '/users');
    // The country and specialty ids come from the chosen options, and the society id is the
    // route's string '12'. One ticked web box sets both subscribe flags to 1, the unticked partner
    // box becomes 0, and password_confirmation goes out as null although the field was filled in.
    expect(registration.request.body).toMatchObject({
      country_id: 33,
      user_specialty_id: 14,
      subscribe_web: 1,
      subscribe_rurezod_web: 1,
      partners_optin: 0,
      discountCode: null,
      from_scientific_society_id: '12',
      password_confirmation: null,
    });
    // This answer releases both the main website's check and the API login.
    registration.flush({ user_id: 9 });
    expectOne('POST', '/en/account/logincheck').flush({});
    expectOne('POST', '/auth/login').flush({ personal_token: 'new', user: { id: 9 } });
    const grant = expectOne('POST', '/user_products/create_scientific_society');
    // The grant uses the id of the loaded society, hence the number 12 and not the route's string.
    expect(grant.request.body).toEqual({ scientific_society_id: 12 });
    grant.flush({});
    await settle();
    expect(router.url).toBe('/account/create/step-2');
  });

  it('says so, and stops loading, when the trial is refused after the registration', async () => {
    const { page, root, expectOne, settle } = await openJoin();
    page.specialtyChanged(LISTS.specialties[0]);
    page.countryChanged(LISTS.countries[0]);
    // patchValue leaves the two opt-ins out, and they stay at their default of false.
    page.form.patchValue({
      first_name: 'Ana',
      last_name: 'Sousa',
      phone: '+351',
      email: 'ana@x.example',
      password: 'p',
      password_confirmation_input: 'p',
    });
    page.signUp();
    expectOne('POST', '/users').flush({});
    expectOne('POST', '/en/account/logincheck').flush({});
    expectOne('POST', '/auth/login').flush({ personal_token: 'new', user: { id: 9 } });
    // By now the account exists and the login has succeeded. The last step alone fails, so the
    // message must speak of the trial and not of the registration.
    expectOne('POST', '/user_products/create_scientific_society').flush(
      {},
      { status: 500, statusText: 'Error' },
    );
    await settle();
    // A failed chain does not reach done(), so the failure path has to clear the flag itself;
    // otherwise the submit would stay blocked.
    expect(page.loading()).toBe(false);
    expect(root().querySelector('.registration-errors')!.textContent).toContain('account.Trial_not_granted');
  });

  it('tells a member with a trial that there is nothing to take', async () => {
    const { expectOne, settle, root } = await openJoin(SOCIETY, { id: 3, email: 'm@x.example' });
    // The 3 in the address comes from the stored user. A status of premium_trial leads to the
    // notice instead of a form.
    expectOne('GET', '/users/3/membership').flush({ status: 'premium_trial' });
    await settle();
    expect(root().textContent).toContain('rurezod.You_already_have_a_premium_membership_warning');
    expect(root().querySelector('form')).toBeNull();
  });

  it('grants a free member the trial, saves the unticked opt-ins as 0 and goes to the current plan', async () => {
    const { page, expectOne, settle, root, router } = await openJoin(SOCIETY, {
      id: 3,
      email: 'm@x.example',
    });
    expectOne('GET', '/users/3/membership').flush({ status: 'free' });
    await settle();
    // A member already has an account, so the visitor's name fields must be absent.
    expect(root().querySelector('#first_name')).toBeNull();
    page.signUpLogged();
    expectOne('POST', '/user_products/create_scientific_society').flush({});
    // This request exists only after the grant above has been answered: the opt-ins are saved
    // second.
    const optIns = expectOne('PUT', '/users');
    expect(optIns.request.body).toEqual({ subscribe_web: 0, subscribe_rurezod_web: 0, partners_optin: 0 });
    optIns.flush({});
    await settle();
    expect(router.url).toBe('/account/current-plan');
  });
});

describe('JoinComponent when the society cannot be read', () => {
  // Kept apart from openJoin because the society request gets an error status here. Both option
  // lists still load, so an error view can only come from the society.
  async function openFailing(status: number) {
    const screen = await setUpScreen({ paths: [{ path: 'join/:id/:slug', component: JoinComponent }] });
    await screen.harness.navigateByUrl('/join/12/fsad', JoinComponent);
    screen.expectOne('GET', '/specialties').flush(LISTS.specialties);
    screen.expectOne('GET', '/countries').flush(LISTS.countries);
    screen.expectOne('GET', '/scientific_societies/12').flush({}, { status, statusText: 'Failed' });
    await screen.settle();
    return { ...screen, root: () => screen.harness.routeNativeElement as HTMLElement };
  }

  it('sends a society the API does not know to the not-found page', async () => {
    const { router } = await openFailing(404);
    expect(router.url).toBe('/not-found');
  });

  it('shows the error view on any other failure, and asks again on retry', async () => {
    const { router, root, expectOne, settle } = await openFailing(500);
    // The address is unchanged, unlike after a 404, so a retry still has the society's id.
    expect(router.url).toBe('/join/12/fsad');
    root().querySelector<HTMLButtonElement>('app-load-error button')!.click();
    expectOne('GET', '/scientific_societies/12').flush(SOCIETY);
    await settle();
    expect(root().querySelector('app-load-error')).toBeNull();
    expect(root().querySelector('h1')!.textContent).toContain('FSAD');
  });

  it("shows the error view in place of the trial button when the member's membership cannot be read", async () => {
    const { expectOne, settle, root } = await openJoin(SOCIETY, { id: 3, email: 'm@x.example' });
    // The society has loaded and only the membership is unknown. Without a status the page cannot
    // tell a free member from one with a trial, so it must offer neither form.
    expectOne('GET', '/users/3/membership').flush({}, { status: 500, statusText: 'Failed' });
    await settle();
    expect(root().querySelector('app-load-error')).not.toBeNull();
    expect(root().querySelector('form')).toBeNull();
  });
});
