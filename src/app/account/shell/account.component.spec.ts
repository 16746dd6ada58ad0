/*
 * Tests the account shell and its sidebar inside a real router, with one small component rendered
 * for home and for the account's child routes. `render` does the setup: it stores a token and
 * usually a user, replaces the dialogs, the page loader and the error handler by recording fakes,
 * opens /account/courses and returns helpers. The tests then act through the DOM and read back
 * links, ARIA states, storage, the router's address and the recorded calls. The dialogs' answer is
 * fixed per render, so a test decides beforehand whether confirmations are accepted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { PageLoadService } from '../../core/platform/page-load.service';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { memoryStorage } from '../../core/platform/storage/web-storage';
import { ProfileCompletionStore } from '../../core/services/profile-completion.store';
import { AuthService } from '../../core/session/auth.service';
import { AccountComponent } from './account.component';

/**
 * The child route is a wildcard, so any link of the menu can be followed and ends at this
 * component.
 */
@Component({ template: '<p class="child">page</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class ChildPage {}

/**
 * Repeats the paths flagged for physicians in the menu instead of reading them from there, so a
 * flag lost in the menu fails a test.
 */
const PHYSICIAN_ONLY = [
  'certifications',
  'main-interests',
  'publications',
  'scientific-societies',
  'humanitarian-missions',
];

/**
 * A category of null stores no user at all; leaving it out stores a user without a category, as
 * JSON drops undefined. Leaving out the answer dismisses the dialogs.
 */
async function render(options: { category?: string | null; answer?: 'close' | 'dismiss' } = {}) {
  const user =
    options.category === null ? null : { id: 5, slug: 'claire', specialty_category: options.category };
  // The token is stored even without a user; the logout and deletion tests read it to tell whether
  // the session has ended.
  const storage = memoryStorage({
    personal_token: 'token-5',
    ...(user ? { currentUser: JSON.stringify(user) } : {}),
  });
  const pageLoad = { load: vi.fn() };
  const errors = { handleError: vi.fn() };
  const opened: { title?: string }[] = [];
  // Each dialog's instance is kept by reference, because its title can be set only after `open`
  // has returned it.
  const modal = {
    open: vi.fn(() => {
      const instance: { title?: string } = {};
      opened.push(instance);
      // This follows ng-bootstrap's contract: closing a dialog resolves its result, dismissing it
      // rejects.
      return {
        componentInstance: instance,
        result: options.answer === 'close' ? Promise.resolve(true) : Promise.reject('dismissed'),
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([
        { path: 'home', component: ChildPage },
        { path: 'account', component: AccountComponent, children: [{ path: '**', component: ChildPage }] },
      ]),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: NgbModal, useValue: modal },
      { provide: PageLoadService, useValue: pageLoad },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  const harness = await RouterTestingHarness.create('/account/courses');
  // This element belongs to the account route and is read once, so after a move to /home the tests
  // look at the router instead.
  const root = harness.routeNativeElement as HTMLElement;
  const sidebar = () => root.querySelector('app-account-sidebar') as HTMLElement;
  // Links in closed submenus count too. The prefix is cut, so "/account/courses" compares as
  // "courses".
  const links = () =>
    [...sidebar().querySelectorAll<HTMLAnchorElement>('a.account-menu__link')].map((a) =>
      a.getAttribute('href')!.replace('/account/', ''),
    );
  const heading = (name: string) =>
    sidebar().querySelector<HTMLButtonElement>(`button[aria-controls="submenu-${name}"]`)!;
  // Waiting for stability lets a navigation or a repaint finish before the test reads the page.
  const click = async (element: HTMLElement) => {
    element.click();
    await harness.fixture.whenStable();
  };
  return {
    harness,
    root,
    sidebar,
    links,
    heading,
    click,
    storage,
    pageLoad,
    errors,
    opened,
    http: TestBed.inject(HttpTestingController),
    completion: TestBed.inject(ProfileCompletionStore),
    auth: TestBed.inject(AuthService),
    router: TestBed.inject(Router),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('the account shell and its sidebar', () => {
  // The flagged links need the exact value 'physician', so 'pharmacist' is refused just like a
  // missing user.
  it.each([
    ['physician', true],
    ['others', false],
    ['pharmacist', false],
    [null, false],
  ])('offers the physicians-only pages to a user of category %s: %s', async (category, offered) => {
    const { links } = await render({ category });
    // These links carry no flag and must be there for every category; 'picture-and-cover' also
    // shows that the profile group outlives the filtering of its other links.
    expect(links()).toEqual(
      expect.arrayContaining(['current-plan', 'courses', 'languages', 'picture-and-cover']),
    );
    for (const path of PHYSICIAN_ONLY) expect(links().includes(path)).toBe(offered);
  });

  it('marks the current page and follows the navigation', async () => {
    const { sidebar, harness } = await render({ category: 'physician' });
    const active = () => sidebar().querySelector('a.active')?.getAttribute('href');
    expect(active()).toBe('/account/courses');
    await harness.navigateByUrl('/account/favorites');
    expect(active()).toBe('/account/favorites');
  });

  // The limit itself is excluded: 90 shows the bar, 95 does not. Undefined stands for a percent
  // that was never published.
  it.each([
    [undefined, null],
    [90, '90'],
    [5, '5'],
    [95, null],
    [100, null],
  ])('with a published percent of %s shows the completion bar with %s', async (percent, shown) => {
    const { sidebar, completion, harness } = await render();
    if (percent !== undefined) completion.set(percent);
    await harness.fixture.whenStable();
    const bar = sidebar().querySelector('.account-menu__completion [role="progressbar"]');
    // A missing bar gives null and a present one its attribute as text, hence '90' and not 90 in
    // the table.
    expect(bar?.getAttribute('aria-valuenow') ?? null).toBe(shown);
  });

  it('keeps at most one submenu open', async () => {
    const { heading, click } = await render();
    // All four headings are read, so a second open submenu would appear in the result.
    const open = () =>
      ['membership', 'profile', 'contributions', 'settings'].filter(
        (name) => heading(name).getAttribute('aria-expanded') === 'true',
      );
    await click(heading('profile'));
    expect(open()).toEqual(['profile']);
    await click(heading('settings'));
    expect(open()).toEqual(['settings']);
    // Clicking the open heading again turns 'settings' into null, which leaves every submenu
    // closed.
    await click(heading('settings'));
    expect(open()).toEqual([]);
  });

  it('closes the small-screen overlay when a page is chosen, not when a submenu opens', async () => {
    const { root, sidebar, heading, click, router } = await render();
    await click(root.querySelector<HTMLButtonElement>('.account-shell__toggle')!);
    expect(sidebar().classList).toContain('sidebar-opened');
    // A heading changes the open submenu only and must leave the overlay alone, or its links could
    // not be reached on a small screen.
    await click(heading('membership'));
    expect(sidebar().classList).toContain('sidebar-opened');
    await click(sidebar().querySelector<HTMLAnchorElement>('a[href="/account/badges"]')!);
    expect(router.url).toBe('/account/badges');
    expect(sidebar().classList).not.toContain('sidebar-opened');
  });

  it('closes the small-screen overlay on Escape and gives the focus back to its toggle', async () => {
    const { root, sidebar, heading, click, harness } = await render();
    const toggle = root.querySelector<HTMLButtonElement>('.account-shell__toggle')!;
    await click(toggle);
    // The focus starts inside the sidebar, so finding it on the toggle at the end proves that it
    // was moved there.
    heading('profile').focus();
    // The event has to bubble, as a listener on an ancestor of the heading would not receive it
    // otherwise.
    heading('profile').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await harness.fixture.whenStable();
    expect(sidebar().classList).not.toContain('sidebar-opened');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(toggle);
  });

  describe('logout and deletion', () => {
    const action = (sidebar: HTMLElement, selector: string) =>
      sidebar.querySelector<HTMLButtonElement>(selector)!;

    it.each([
      ['.account-menu__logout', 'account.Do_you_want_to_logout'],
      ['.account-menu__danger', 'account.Delete_your_account_confirm_message'],
    ])('%s asks first; a dismissal changes nothing', async (selector, question) => {
      const { sidebar, click, opened, storage, router, pageLoad, http } = await render({ answer: 'dismiss' });
      await click(action(sidebar(), selector));
      expect(opened.map((dialog) => dialog.title)).toEqual([question]);
      expect(storage.getItem('personal_token')).toBe('token-5');
      expect(router.url).toBe('/account/courses');
      expect(pageLoad.load).not.toHaveBeenCalled();
      // No request may have left, which for the deletion means that the API was never asked.
      http.expectNone(() => true);
    });

    it('a confirmed logout ends the session and loads the home page afresh', async () => {
      const { sidebar, click, storage, router, pageLoad, harness } = await render({ answer: 'close' });
      await click(action(sidebar(), '.account-menu__logout'));
      // The load waits for the dialog's promise and then for the end of the navigation that logout
      // starts, so it is polled for. Exactly one call is expected, as the sidebar takes a single
      // navigation end.
      await vi.waitFor(() => expect(pageLoad.load).toHaveBeenCalledOnce());
      await harness.fixture.whenStable();
      expect(storage.getItem('personal_token')).toBeNull();
      expect(router.url).toBe('/home');
    });

    it('a confirmed deletion logs out only once the API confirmed it', async () => {
      const { sidebar, click, storage, router, http, errors } = await render({ answer: 'close' });
      await click(action(sidebar(), '.account-menu__danger'));
      // The request leaves only after the dialog's promise has resolved; until then `expectOne`
      // throws and `waitFor` tries again.
      await vi.waitFor(() =>
        http
          .expectOne((r) => r.method === 'POST' && r.url.endsWith('account/delete'))
          .flush({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' }),
      );
      // The 500 must leave token and page untouched and reach the error handler.
      expect(storage.getItem('personal_token')).toBe('token-5');
      expect(router.url).toBe('/account/courses');
      expect(errors.handleError).toHaveBeenCalled();

      await click(action(sidebar(), '.account-menu__danger'));
      // The failed request was already matched and no longer counts, so this finds only the second
      // attempt, which also shows that a failure does not block another try.
      await vi.waitFor(() =>
        http.expectOne((r) => r.url.endsWith('account/delete')).flush({ success: true }),
      );
      await vi.waitFor(() => expect(router.url).toBe('/home'));
      expect(storage.getItem('personal_token')).toBeNull();
    });
  });
});
