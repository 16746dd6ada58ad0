/*
 * Renders the aesthetics header with stubbed session, locale and webinar services, and checks its
 * menu entries, banner, login link and logout request. Each test calls setup, which builds the
 * component and waits for its first rendering, then changes the state through the router, the
 * stored user or the header's own methods. After such a change a test has to await render before
 * it reads the page again. The account block is left out, so tests call setNextWebinar themselves.
 */
import { ErrorHandler, NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of } from 'rxjs';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { NotificationService } from '../../core/realtime/notification.service';
import { WebinarRecord, WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { HeaderProfileComponent } from '../header-profile/header-profile.component';
import { HeaderDravelComponent } from './header-dravel.component';

interface Setup {
  logged?: boolean;
  category?: string;
  /**
   * A function rather than a record, so that a test decides what stream the header gets when it
   * asks during ngOnInit.
   */
  masterclass?: () => Observable<WebinarRecord | null>;
}

/**
 * Without arguments this gives a visitor and no masterclass. The category counts only together
 * with logged, because a visitor's User is built from nothing.
 */
async function setup({ logged = false, category, masterclass = () => of(null) }: Setup = {}) {
  const loginState = new BehaviorSubject(logged);
  // Reassigned by store. getCurrentUser reads the variable at each call, so the header gets the
  // replacement the next time it asks.
  let stored = new User(logged ? { id: 2, email: 'a@b.example', specialty_category: category } : undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      provideTranslateService(),
      { provide: AuthService, useValue: { isLoggedIn: () => loginState, getCurrentUser: () => stored } },
      { provide: LocaleService, useValue: { currentLocale: () => 'en' } },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  // With HeaderProfileComponent out of the imports, the schema lets its tag stand as an unknown
  // element, and the block with its own requests never runs.
  TestBed.overrideComponent(HeaderDravelComponent, {
    remove: { imports: [HeaderProfileComponent] },
    add: { schemas: [NO_ERRORS_SCHEMA] },
  });
  // The header provides these two services itself, so providers of the testing module would not
  // reach it; they have to be replaced on the component. This is a separate call because TestBed
  // refuses "set" together with "add" or "remove" in one override.
  TestBed.overrideComponent(HeaderDravelComponent, {
    set: {
      providers: [
        { provide: NotificationService, useValue: {} },
        { provide: WebinarService, useValue: { getNextMasterclass: masterclass } },
      ],
    },
  });
  const fixture: ComponentFixture<HeaderDravelComponent> = TestBed.createComponent(HeaderDravelComponent);
  // The first detection runs ngOnInit, which asks for the next masterclass.
  fixture.detectChanges();
  await fixture.whenStable();
  // Queries the page at each call, so the result follows later renderings. No translations are
  // loaded, so translated labels read as their keys, such as "rurezod.Alert".
  const links = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.main-menu__link') as NodeListOf<HTMLElement>).map(
      (link) => link.textContent?.trim(),
    );
  return {
    fixture,
    links,
    header: fixture.componentInstance,
    loginState,
    store: (user: User) => (stored = user),
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
    banner: () => fixture.nativeElement.querySelector('.webinar-banner') as HTMLElement | null,
  };
}

describe('HeaderDravelComponent', () => {
  // A visitor sees the entry whatever the category. For a logged-in user the category must equal a
  // listed one: "non physician" contains "physician" and still fails, and a missing category is
  // compared as an empty text, which is not listed.
  it.each([
    [false, undefined, true],
    [true, 'physician', true],
    [true, 'others', true],
    [true, 'non physician', false],
    [true, undefined, false],
  ])('shows the forum entry (logged %s, category %s): %s', async (logged, category, shown) => {
    const { links } = await setup({ logged, category });
    expect(links().includes('rurezod.Alert')).toBe(shown);
  });

  it('follows the stored user on every navigation step', async () => {
    const { links, store, render } = await setup({ logged: true, category: 'physician' });
    // Replacing the stored user changes no signal, so the header would keep its computed answer.
    // The navigation that follows changes the URL that showAlert reads, and this makes it read the
    // user again.
    store(new User({ id: 2, email: 'a@b.example', specialty_category: 'non physician' }));
    await TestBed.inject(Router).navigateByUrl('/blog');
    await render();
    expect(links()).not.toContain('rurezod.Alert');
  });

  it('marks the entry whose word stands past the leading "/" of the URL', async () => {
    const { render, fixture } = await setup();
    // Comparing the whole list of active labels also proves that no second entry is marked.
    const active = () =>
      Array.from(
        fixture.nativeElement.querySelectorAll('.main-menu__link.active') as NodeListOf<HTMLElement>,
      ).map((link) => link.textContent?.trim());
    await TestBed.inject(Router).navigateByUrl('/webinar/live-fillers');
    await render();
    expect(active()).toEqual(['account.Email_webinars']);
    // The forum entry can be marked here because setup made a visitor, to whom it is shown.
    await TestBed.inject(Router).navigateByUrl('/terms-of-use/alert');
    await render();
    expect(active()).toEqual(['rurezod.Alert']);
  });

  // Only a record with the domain "dravel" and a slug turns the entry on; the null row covers an
  // answer that holds no masterclass.
  it.each<[string, WebinarRecord | null, boolean]>([
    ['of this edition', { slug: 'summit-2027', domain: 'dravel' }, true],
    ['of the other edition', { slug: 'eye-summit', domain: 'zorvi' }, false],
    ['absent', null, false],
  ])('offers the Live Summit entry for a masterclass %s: %s', async (_case, record, shown) => {
    const { links, fixture } = await setup({ masterclass: () => of(record) });
    expect(links().includes('Live Summit')).toBe(shown);
    // The link is looked up only when the entry is expected, as there is no element to read an
    // address from otherwise.
    if (shown) {
      expect(fixture.nativeElement.querySelector('.main-menu__link--live').getAttribute('href')).toBe(
        '/masterclass/summit-2027',
      );
    }
  });

  it('shows the banner the next webinar deserves until it is closed', async () => {
    const { header, render, banner } = await setup();
    // Being live wins over the hours: 1 hour alone would give "soon", but webinar_launched 1 gives
    // "current", whose link leads to the webinar's own page.
    header.setNextWebinar({ slug: 'live-botox', datetime_when_in_hours: 1, webinar_launched: 1 });
    await render();
    expect(banner()?.textContent).toContain('webinar.Live_webinar_now');
    expect(banner()?.querySelector('a')?.getAttribute('href')).toBe('/webinar/live-botox');
    (banner()?.querySelector('.webinar-banner__close') as HTMLButtonElement).click();
    // 5 hours would give the "today" banner, but setNextWebinar leaves bannerClosed as it is, so a
    // new record does not bring back a strip that the user closed.
    header.setNextWebinar({ slug: 'live-botox', datetime_when_in_hours: 5 });
    await render();
    expect(banner()).toBeNull();
  });

  // 5 hours gives "today" and 1 hour gives "soon". Both lead to the list of webinars, unlike the
  // live banner.
  it.each([
    [{ datetime_when_in_hours: 5 }, 'webinar.Live_webinar_banner_hours', '/webinars'],
    [{ datetime_when_in_hours: 1 }, 'webinar.Live_webinar_banner_starting_soon', '/webinars'],
  ])('links the banner %s', async (record, text, href) => {
    const { header, render, banner } = await setup();
    header.setNextWebinar(record);
    await render();
    expect(banner()?.textContent).toContain(text);
    expect(banner()?.querySelector('a')?.getAttribute('href')).toBe(href);
  });

  it('shows no strip for a webinar whose time fits no banner', async () => {
    const { header, render, banner } = await setup();
    // 30 is above the limit of 24 hours, so the type is null and showBannerWebinar becomes false.
    header.setNextWebinar({ datetime_when_in_hours: 30 });
    await render();
    expect(banner()).toBeNull();
  });

  it("offers a visitor the login coming back to the page, in the narrow screens' menu", async () => {
    const { render, fixture } = await setup();
    await TestBed.inject(Router).navigateByUrl('/library/courses?page=2');
    await render();
    const login = fixture.nativeElement.querySelector('.site-header__narrow-session a') as HTMLAnchorElement;
    // The return address is encoded as a whole, so its own "?page=2" stays inside returnUrl
    // instead of becoming part of the login page's query.
    expect(login.getAttribute('href')).toBe('/account/login?returnUrl=%2Flibrary%2Fcourses%3Fpage%3D2');
  });

  // The header only emits the request. The AuthService stub has no logout method, so ending the
  // session here would fail the test.
  it('asks the frame to confirm the logout', async () => {
    const { header } = await setup({ logged: true, category: 'physician' });
    const asked: boolean[] = [];
    header.loggedOutClick.subscribe((value) => asked.push(value));
    header.logout();
    expect(asked).toEqual([true]);
  });
});
