/*
 * Drives real router navigations through the three session guards and checks the address each one
 * ends on. The outcome depends on the session: setup binds a storage to LOCAL_STORAGE, AuthService
 * is created on top of it, and the guards ask that service when a route is entered. A test
 * therefore fixes the stored token and user first and navigates afterwards. Navigations within one
 * test build on each other, because the page being left becomes part of a redirect.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivationEnd, Router, Routes, provideRouter } from '@angular/router';
import { LOCAL_STORAGE } from '../platform/storage/local-storage';
import { WebStorage, memoryStorage } from '../platform/storage/web-storage';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';
import { GuestGuard } from './guest.guard';
import { ThemesChosenGuard } from './themes-chosen.guard';

/**
 * One empty screen serves every route, as only the address and the activated route are checked.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

/**
 * The inbox carries both guards, so it needs a login and chosen themes. Step 2 has AuthGuard but
 * not ThemesChosenGuard: that guard redirects to step 2, so guarding the step with it would
 * redirect the step to itself.
 */
const routes: Routes = [
  { path: 'home', component: BlankComponent, canActivate: [GuestGuard] },
  { path: 'premium', component: BlankComponent },
  { path: 'dashboard', component: BlankComponent, canActivate: [AuthGuard] },
  { path: 'inbox', component: BlankComponent, canActivate: [AuthGuard, ThemesChosenGuard] },
  { path: 'library/:category', component: BlankComponent, canActivate: [ThemesChosenGuard] },
  { path: 'account/login', component: BlankComponent, canActivate: [GuestGuard] },
  { path: 'account/create/step-2', component: BlankComponent, canActivate: [AuthGuard] },
];

/**
 * Stored users are JSON text, the form in which they lie under currentUser. An empty themes list
 * counts as not chosen, just like a missing one.
 */
const withThemes = JSON.stringify({ id: 1, themes: [{ id: 3 }] });
const withoutThemes = JSON.stringify({ id: 1, themes: [] });

/**
 * Takes either seed values or a ready storage and tells them apart by a getItem key, so a seed
 * must not use that name.
 */
function setup(stored: Record<string, string> | WebStorage = {}) {
  const local =
    'getItem' in stored ? (stored as WebStorage) : memoryStorage(stored as Record<string, string>);
  // The providers have to be in place before the first inject below, since TestBed refuses to be
  // configured once it has created its injector.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter(routes),
      { provide: LOCAL_STORAGE, useValue: local },
    ],
  });
  const router = TestBed.inject(Router);
  /** Navigates and waits until every navigation a guard started has ended. */
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    // A zero timer runs after the promise callbacks already queued, so follow-up navigations can
    // finish before the address is read.
    await new Promise((resolve) => setTimeout(resolve));
    return router.url;
  };
  // AuthService is created here, before any navigation, so what a test writes to the storage later
  // comes after the service has started.
  return { router, go, auth: TestBed.inject(AuthService) };
}

afterEach(() => TestBed.resetTestingModule());

describe('AuthGuard and GuestGuard', () => {
  it('sends a visitor asking for the inbox to the login page with the asked URL', async () => {
    const { go } = setup();
    // The asked address is encoded as one value. Left plain, its own ? and = would mix with the
    // query of the login address.
    expect(await go('/inbox?tab=2')).toBe('/account/login?returnUrl=%2Finbox%3Ftab%3D2');
  });

  it('lets a logged-in user in and sends them away from the login page', async () => {
    const { go } = setup({ personal_token: 't', currentUser: withThemes });
    expect(await go('/inbox')).toBe('/inbox');
    expect(await go('/account/login')).toBe('/dashboard');
    expect(await go('/home')).toBe('/dashboard');
  });

  it('treats storage that cannot be read as logged out', async () => {
    // All three storage methods throw. The object has a getItem key, so setup passes it on as it
    // is.
    const fail = () => {
      throw new Error('SecurityError');
    };
    const { go } = setup({ getItem: fail, setItem: fail, removeItem: fail });
    expect(await go('/dashboard')).toBe('/account/login?returnUrl=%2Fdashboard');
    expect(await go('/home')).toBe('/home');
  });

  it('sends a visitor to step 2 of the sign-up to the login page', async () => {
    const { go } = setup();
    expect(await go('/account/create/step-2')).toBe('/account/login?returnUrl=%2Faccount%2Fcreate%2Fstep-2');
  });
});

describe('ThemesChosenGuard', () => {
  it('lets a logged-in user without themes open step 2 itself', async () => {
    const { go } = setup({ personal_token: 't', currentUser: withoutThemes });
    expect(await go('/account/create/step-2')).toBe('/account/create/step-2');
  });

  it('sends a user without themes to step 2, remembering the page being left', async () => {
    const { go } = setup({ personal_token: 't', currentUser: withoutThemes });
    // This first visit makes /dashboard the router's current state, which the guard then reads as
    // the page being left.
    expect(await go('/dashboard')).toBe('/dashboard');
    expect(await go('/library/courses')).toBe('/account/create/step-2;redirection=%2Fdashboard');
  });

  it('redirects the guarded navigation itself, so the page asked for never shows', async () => {
    const { router } = setup({ personal_token: 't', currentUser: withoutThemes });
    const shown: string[] = [];
    // ActivationEnd also fires for the root route, which has no routeConfig, so the condition
    // keeps it out of the list.
    router.events.subscribe((event) => {
      if (event instanceof ActivationEnd && event.snapshot.routeConfig)
        shown.push(event.snapshot.routeConfig.path ?? '');
    });
    await router.navigateByUrl('/library/courses');
    // No page has been shown before, so the current state's address is "" and the redirection
    // parameter stays empty.
    expect(router.url).toBe('/account/create/step-2;redirection=');
    expect(shown).toEqual(['account/create/step-2']);
  });

  it('leaves redirection empty when the program opens directly on a guarded page', async () => {
    const { go } = setup({ personal_token: 't', currentUser: JSON.stringify({ id: 1 }) });
    expect(await go('/library/lectures')).toBe('/account/create/step-2;redirection=');
  });

  // The first case passes because its themes list has one entry. The other two pass because nobody
  // is logged in: a stored user without a token does not count as a login.
  it.each([
    ['a user with themes', { personal_token: 't', currentUser: withThemes }],
    ['a visitor', {}],
    ['a visitor with a stored user', { currentUser: withoutThemes }],
  ])('lets %s through untouched', async (_case, stored) => {
    const { go } = setup(stored);
    expect(await go('/library/courses')).toBe('/library/courses');
  });

  it('follows the published login state, not the stored token', async () => {
    const local = memoryStorage();
    const { go, auth } = setup(local);
    expect(auth.hasToken()).toBe(false);
    // Stored behind the service's back: the published state is still false.
    local.setItem('personal_token', 't');
    local.setItem('currentUser', withoutThemes);
    expect(await go('/library/courses')).toBe('/library/courses');
    // setSession publishes the login and a user without themes, so the next guarded page
    // redirects, with /library/courses as the page being left.
    auth.setSession(null, 't', { id: 1 });
    expect(await go('/library/lectures')).toBe('/account/create/step-2;redirection=%2Flibrary%2Fcourses');
  });
});
