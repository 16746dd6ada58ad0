/*
 * Tests the layout frame's logic without its page: `setup` swaps the template for an empty one and
 * the services for stubs, creates the frame and runs its start-up. The tests then drive it through
 * the returned handles, by pushing login states or router events, or by calling its methods, and
 * check what reached the stubs and the frame's signals. The stubs are live objects shared with the
 * frame, so a test can still change an answer after `setup` has returned.
 */
import { Location } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Environment } from '../../../environments/environment.model';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { WebsiteLaunchingEmailService } from '../../core/services/website-launching-email.service';
import { AuthService } from '../../core/session/auth.service';
import { PushNotificationsService } from '../../phone/services/push-notifications.service';
import { PageLoadService } from '../../core/platform/page-load.service';
import { PseudoRootComponent } from './pseudo-root.component';

/**
 * `stored` holds the fields of the user the auth stub returns; without it the user has no id, and
 * the frame takes the visitor's paths.
 */
interface Setup {
  env?: Partial<Environment>;
  stored?: Record<string, unknown>;
  logged?: boolean;
  url?: string;
}

async function setup({ env = {}, stored, logged = false, url = '/library/courses' }: Setup = {}) {
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so the `logged`
  // option has already reached the frame when `setup` returns.
  const loginState = new BehaviorSubject(logged);
  const auth = {
    isLoggedIn: () => loginState.asObservable(),
    getCurrentUser: () => new User(stored),
    logout: vi.fn(),
  };
  // With no `navigated` here, the frame starts as if no page had arrived yet: the first
  // `NavigationEnd` only records the address and moves no focus.
  const router = { events: new Subject<unknown>(), url };
  let popped: (event: { url?: string }) => void = () => undefined;
  const location = {
    subscribe: (next: typeof popped) => ((popped = next), { unsubscribe: () => undefined }),
  };
  const users = { updateUser: vi.fn((): Observable<unknown> => of({})) };
  const newsletter = { subscribeToBlog: vi.fn((): Observable<unknown> => of({})) };
  const push = { instanciatePushNotifications: vi.fn() };
  const locale = { useDefaultLanguage: vi.fn(), validateLocale: vi.fn(), currentLocale: () => 'en' };
  const pageLoad = { load: vi.fn() };
  const errors = { handleError: vi.fn() };
  // An object instead of a plain flag, because `open` reads `confirm` when the dialog opens: a
  // test can turn the answer to no after `setup` is done.
  const modalResult = { confirm: true };
  const modal = {
    open: vi.fn(() => ({
      componentInstance: {} as { title?: string },
      result: modalResult.confirm ? Promise.resolve(true) : Promise.reject('decline'),
    })),
  };

  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: { ...environment, base_url: 'https://www.dravel.example', ...env } },
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      { provide: UserService, useValue: users },
      { provide: NgbModal, useValue: modal },
      { provide: PageLoadService, useValue: pageLoad },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  // These three services are provided by the component itself, and its own providers are found
  // before those of the testing module. Stubs placed in the module above would be passed over, so
  // they are set here.
  TestBed.overrideComponent(PseudoRootComponent, {
    set: {
      template: '',
      imports: [],
      providers: [
        { provide: LocaleService, useValue: locale },
        { provide: WebsiteLaunchingEmailService, useValue: newsletter },
        { provide: PushNotificationsService, useValue: push },
      ],
    },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(PseudoRootComponent);
  // Runs `ngOnInit`, where the frame subscribes to the router and the login state; an event pushed
  // earlier would be lost on the plain `Subject` of the router.
  fixture.detectChanges();
  return {
    frame: fixture.componentInstance,
    loginState,
    auth,
    router,
    pop: (url: string) => popped({ url }),
    users,
    newsletter,
    push,
    locale,
    pageLoad,
    errors,
    modal,
    modalResult,
    translate: TestBed.inject(TranslateService),
  };
}

describe('PseudoRootComponent', () => {
  it('leaves scrolling to the router, and scrolls nothing itself on any step', async () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { router } = await setup();
    router.events.next(new NavigationStart(1, '/course/3/botox'));
    router.events.next(new NavigationEnd(1, '/course/3/botox', '/course/3/botox'));
    // The second navigation goes back in the history, the step on which a frame restoring
    // positions by hand would scroll.
    router.events.next(new NavigationStart(2, '/library/courses', 'popstate'));
    router.events.next(new NavigationEnd(2, '/library/courses', '/library/courses'));
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });

  describe('language switch', () => {
    it('reloads a visitor under the chosen language, with the route as it is', async () => {
      // "women" ends in the current language's code "en", so this route shows that only a leading
      // segment can be dropped.
      const { frame, pageLoad, users, translate } = await setup({ url: '/library/lectures/theme/7/women' });
      translate.use('en');
      frame.languageChanged('fr');
      expect(users.updateUser).not.toHaveBeenCalled();
      expect(pageLoad.load).toHaveBeenCalledWith(
        'https://www.dravel.example/fr/rurezod/library/lectures/theme/7/women',
      );
      expect(frame.selectedLanguage()).toBe('fr');
    });

    it('drops a leading segment that is the current language', async () => {
      const { frame, pageLoad, translate } = await setup({ url: '/en/library/courses' });
      translate.use('en');
      frame.languageChanged('pt');
      expect(pageLoad.load).toHaveBeenCalledWith('https://www.dravel.example/pt/rurezod/library/courses');
    });

    it("saves a logged-in user's choice first and reloads only once it is saved", async () => {
      const { frame, pageLoad, users } = await setup({
        stored: { id: 5, email: 'a@b.example' },
        logged: true,
      });
      // A subject holds the answer back, which makes the moment between sending the choice and its
      // being saved visible to the test.
      const saved = new Subject<unknown>();
      users.updateUser.mockReturnValue(saved);
      frame.languageChanged('pt');
      expect(users.updateUser).toHaveBeenCalledWith({ language: 'pt' });
      expect(pageLoad.load).not.toHaveBeenCalled();
      saved.next({});
      expect(pageLoad.load).toHaveBeenCalledWith('https://www.dravel.example/pt/rurezod/library/courses');
    });

    it('stays on the page when the save fails', async () => {
      const { frame, pageLoad, users, errors } = await setup({
        stored: { id: 5, email: 'a@b.example' },
        logged: true,
      });
      users.updateUser.mockReturnValue(throwError(() => new Error('401')));
      frame.languageChanged('pt');
      expect(pageLoad.load).not.toHaveBeenCalled();
      expect(errors.handleError).toHaveBeenCalled();
      // The choice is set before the request is sent and is not taken back on failure, so the
      // select keeps "pt" while the page stays loaded as it was.
      expect(frame.selectedLanguage()).toBe('pt');
    });
  });

  describe('newsletter', () => {
    it('asks for consent first and sends nothing without it', async () => {
      const { frame, newsletter } = await setup();
      // A valid address is filled in so that the missing consent is the sole reason for stopping.
      frame.email.set('jane@clinic.example');
      expect(frame.subscribeToBlog()).toBe(false);
      expect(frame.missingConsent()).toBe(true);
      frame.consent.set(true);
      // Giving consent does not clear the notice by itself: `subscribeToBlog` raises the flag and
      // nothing in the consent signal lowers it.
      expect(frame.missingConsent()).toBe(true);
      expect(newsletter.subscribeToBlog).not.toHaveBeenCalled();
    });

    it('ignores an address that is not one', async () => {
      const { frame, newsletter } = await setup();
      frame.consent.set(true);
      frame.email.set('jane.clinic.example');
      frame.subscribeToBlog();
      expect(newsletter.subscribeToBlog).not.toHaveBeenCalled();
      // Consent is checked before the address, so a bad address ends the call without raising the
      // consent notice.
      expect(frame.missingConsent()).toBe(false);
    });

    it('sends the address as typed and hides the block once subscribed', async () => {
      const { frame, newsletter } = await setup();
      frame.consent.set(true);
      frame.email.set('Jane@Clinic.Example');
      frame.subscribeToBlog();
      expect(newsletter.subscribeToBlog).toHaveBeenCalledWith('Jane@Clinic.Example');
      expect(frame.showBlogSubscribeButton()).toBe(false);
    });

    it('keeps the form open after a failed request', async () => {
      const { frame, newsletter, errors } = await setup();
      newsletter.subscribeToBlog.mockReturnValue(throwError(() => new Error('500')));
      frame.consent.set(true);
      frame.email.set('jane@clinic.example');
      frame.subscribeToBlog();
      expect(frame.showBlogSubscribeButton()).toBe(true);
      expect(errors.handleError).toHaveBeenCalled();
    });

    it("subscribes a logged-in user, who sees no address field, with the account's address", async () => {
      const { frame, newsletter, loginState, auth } = await setup();
      // The frame asks for the current user again at each login state, so the new function must be
      // in place before `true` is pushed. The `email` signal is filled only at start-up and is
      // still null here, which proves that the address comes from the account.
      auth.getCurrentUser = () => new User({ id: 9, email: 'member@clinic.example' });
      loginState.next(true);
      frame.consent.set(true);
      frame.subscribeToBlog();
      expect(newsletter.subscribeToBlog).toHaveBeenCalledWith('member@clinic.example');
    });
  });

  describe('logout confirmation', () => {
    it('asks the question and logs out on yes', async () => {
      const { frame, modal, auth } = await setup({ logged: true });
      frame.openLogoutConfirmation();
      const opened = modal.open.mock.results[0].value;
      expect(opened.componentInstance.title).toBe('account.Do_you_want_to_logout');
      await opened.result;
      // The logout runs in a promise callback chained behind `result`, possibly some turns after
      // it settles, so the check is repeated until it passes.
      await vi.waitFor(() => expect(auth.logout).toHaveBeenCalledOnce());
    });

    it('changes nothing on no', async () => {
      const context = await setup({ logged: true });
      context.modalResult.confirm = false;
      context.frame.openLogoutConfirmation();
      await context.modal.open.mock.results[0].value.result.catch(() => undefined);
      expect(context.auth.logout).not.toHaveBeenCalled();
    });
  });

  // A visitor sees the link whatever the category; a logged-in user needs one of the two listed
  // categories. The match is on the whole word, so "non physician" fails although it contains
  // "physician", and a missing category becomes an empty string, which is not listed.
  it.each([
    [false, undefined, true],
    [true, 'physician', true],
    [true, 'others', true],
    [true, 'non physician', false],
    [true, undefined, false],
  ])('offers the forum link (logged %s, category %s): %s', async (logged, category, shown) => {
    const { frame } = await setup({
      logged,
      stored: { id: 3, email: 'a@b.example', specialty_category: category },
    });
    expect(frame.showAlert()).toBe(shown);
  });

  it('starts push registration in the phone build on every login, and never on the web', async () => {
    const phone = await setup({ env: { mobile: true }, logged: true });
    // The first registration comes from the login state replayed during `setup`; the logout below
    // adds none and the next login adds the second.
    expect(phone.push.instanciatePushNotifications).toHaveBeenCalledTimes(1);
    phone.loginState.next(false);
    phone.loginState.next(true);
    expect(phone.push.instanciatePushNotifications).toHaveBeenCalledTimes(2);
    // A testing module that has already created a component cannot be configured again, so it is
    // reset before the second `setup`.
    TestBed.resetTestingModule();
    const web = await setup({ logged: true });
    expect(web.push.instanciatePushNotifications).not.toHaveBeenCalled();
  });

  it('sets the fallback language and the current locale when it starts', async () => {
    const { locale } = await setup();
    expect(locale.useDefaultLanguage).toHaveBeenCalled();
    // "en" is what the locale stub gives as the current locale; the frame passes it on in
    // `ngOnInit`, after the constructor has set the fallback language.
    expect(locale.validateLocale).toHaveBeenCalledWith('en');
  });
});
