/*
 * Checks how the second registration step reads a user's diploma status, where it leads after the
 * interests are saved, and when it asks for the diploma. The status table calls
 * certificateStatusOf directly; the other tests go through openStep2, which stores a physician
 * with an unverified diploma and navigates to the given address. They then call the page's
 * handlers or click its buttons, and read the result from the router, the signals and the rendered
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { User } from '../../core/models/user';
import { setUpScreen } from '../testing/session-screen-testing';
import { SignUpStep2Component, certificateStatusOf } from './sign-up-step2.component';

/**
 * A physician whose status contains "not_verified", so the page opens with the diploma block
 * showing.
 */
const STORED = JSON.stringify({
  id: 5,
  specialty_category: 'physician',
  diploma_status: 'premium_not_verified',
});

/**
 * The user goes into storage before the navigation, because the component reads the current user
 * once, while its fields are initialised.
 */
async function openStep2(url: string) {
  const screen = await setUpScreen({
    paths: [{ path: 'account/create/step-2', component: SignUpStep2Component }],
    storage: { personal_token: 'tok', currentUser: STORED },
  });
  const page = await screen.harness.navigateByUrl(url, SignUpStep2Component);
  return { ...screen, page };
}

afterEach(() => TestBed.resetTestingModule());

describe('SignUpStep2Component', () => {
  // "premium_not_verified" contains both "not_verified" and "verified", so its row fails if the
  // order of the tests in certificateStatusOf is swapped. "unknown" contains none of the known
  // parts and ends as "not_needed", like a missing status.
  it.each([
    [{ specialty_category: 'non physician', diploma_status: 'premium_not_verified' }, 'not_needed'],
    [{ specialty_category: 'physician' }, 'not_needed'],
    [{ specialty_category: 'physician', diploma_status: 'premium_not_verified' }, 'not_verified'],
    [{ specialty_category: 'physician', diploma_status: 'free_under_process' }, 'under_process'],
    [{ specialty_category: 'physician', diploma_status: 'verified' }, 'verified'],
    [{ specialty_category: 'physician', diploma_status: 'unknown' }, 'not_needed'],
  ])('reads %j as %s', (record, status) => {
    expect(certificateStatusOf(new User(record))).toBe(status);
  });

  // The target travels as a matrix parameter with its slashes encoded, and the router decodes it:
  // "%2Fdashboard%3Fx%3D1" arrives as "/dashboard?x=1". An empty or absent parameter, an absolute
  // address and one starting with two slashes lead to the welcome page.
  it.each([
    ['/account/create/step-2;redirection=%2Fwebinars', '/webinars'],
    ['/account/create/step-2;redirection=%2Fdashboard%3Fx%3D1', '/dashboard?x=1'],
    ['/account/create/step-2;redirection=', '/account/create/thanks'],
    ['/account/create/step-2', '/account/create/thanks'],
    ['/account/create/step-2;redirection=https%3A%2F%2Fevil.example', '/account/create/thanks'],
    ['/account/create/step-2;redirection=%2F%2Fevil.example', '/account/create/thanks'],
  ])('after the interests are saved on %s goes to %s', async (url, target) => {
    const { page, router, settle } = await openStep2(url);
    page.updatedUser(true);
    // The handler does not return its navigation promise, so the test has to settle before reading
    // the address.
    await settle();
    expect(router.url).toBe(target);
  });

  it('stays and says so when the interests could not be saved', async () => {
    const { page, router, settle, harness } = await openStep2('/account/create/step-2');
    page.updatedUser(false);
    await settle();
    expect(router.url).toBe('/account/create/step-2');
    expect(
      (harness.routeNativeElement as HTMLElement).querySelector('.session-error')!.textContent,
    ).toContain('account.Interests_not_saved');
  });

  // Skipping sets a flag of its own and leaves the status as it was; the diploma block goes
  // because showsDiploma tests both. The interests must remain, since saving them is what leads on
  // from this step.
  it('asks a physician for the diploma until skipped', async () => {
    const { page, harness } = await openStep2('/account/create/step-2');
    const root = harness.routeNativeElement as HTMLElement;
    expect(page.certificateStatus()).toBe('not_verified');
    expect(root.querySelector('app-diploma-upload')).not.toBeNull();
    root.querySelector<HTMLButtonElement>('.step-skip')!.click();
    harness.detectChanges();
    expect(page.passCertificatesForced()).toBe(true);
    expect(root.querySelector('app-diploma-upload')).toBeNull();
    expect(root.querySelector('app-main-interests')).not.toBeNull();
  });
});
