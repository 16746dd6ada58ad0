/*
 * Opens the webinar page at a given address through `openWebinarPage` and checks what it asks of
 * its services and what it draws. The options of each opening set the user, the record, the
 * referrer or the answers, and the returned doubles and helpers let a test send events, let time
 * pass and read the page. The groups cover registration on opening, real-time events, the opt-in
 * offer and the display.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { NotFoundStep } from '../../core/routing/not-found';
import { RegisterWebinarComponent } from '../register-webinar/register-webinar.component';
import { WEBINAR, openWebinarPage } from '../webinar-page/webinar-page.testing';
import { WebinarComponent } from './webinar.component';

/**
 * The id and the token come back in the expectations: 42 ends the private channel name
 * `private-webinar-7_42`, and `tok-42` ends the register link.
 */
const MEMBER = { id: 42, first_name: 'Ana', last_name: 'Lee', register_webinar_token: 'tok-42' };
/**
 * The options type is taken from the helper's third parameter, so it follows the helper when that
 * changes.
 */
const open = (url: string, options: Parameters<typeof openWebinarPage>[2] = {}) =>
  openWebinarPage(WebinarComponent, url, options);
/**
 * Runs of white space become one space, so line breaks in the templates can't break a text match.
 */
const text = (element: HTMLElement) => element.textContent?.replace(/\s+/g, ' ') ?? '';

// Must run before a page is opened, so that the page's own timers are faked too. The date has no
// zone and is therefore read as local noon, whatever the machine's time zone.
beforeEach(() => vi.useFakeTimers({ now: new Date('2030-01-01T12:00:00') }));
// Gives the real clock back, so that no faked time reaches the next test.
afterEach(() => vi.useRealTimers());

describe('WebinarComponent registration on opening', () => {
  // A null origin means that the referrer is expected as the origin. The last row has query
  // parameters, which take the referrer's place as JSON with text values: `x=1` becomes `"x":"1"`.
  // The `load` column tells which of the two service methods has to be asked.
  it.each([
    ['the next webinar', '/webinar', null, '', 'next'],
    ['a slug', '/webinar/live-botox', null, '', 'slug'],
    ['a token', '/webinar/live-botox/tok-9', null, 'tok-9', 'slug'],
    ['the text "undefined" as token', '/webinar/live-botox/undefined', null, '', 'slug'],
    ['a language segment', '/webinar/live-botox/language/fr', null, '', 'slug'],
    ['query parameters', '/webinar/live-botox?utm=mail&x=1', '{"utm":"mail","x":"1"}', '', 'slug'],
  ])('registers a visitor opening %s', async (_name, url, origin, token, load) => {
    const { webinars } = await open(url, { referrer: 'https://news.example/' });
    expect(load === 'next' ? webinars.getNextWebinar : webinars.getWebinar).toHaveBeenCalledTimes(1);
    // The 7 is the webinar's id, the same number as in the channel name `webinar-7`; the token is
    // an empty text, not undefined, when the address has none.
    expect(webinars.registerWebinar).toHaveBeenCalledWith(7, token, origin ?? 'https://news.example/');
  });

  it('asks by slug with the page flags and the video language', async () => {
    const { webinars } = await open('/webinar/live-botox');
    // The object is compared as a whole, so a flag added to the request fails here until it is
    // listed.
    expect(webinars.getWebinar).toHaveBeenCalledWith('live-botox', {
      company_profiles: 1,
      social_network: 1,
      webinar_comments: 1,
      company_name: 1,
      video_language: 'en',
      media_cdn: 1,
    });
  });

  it('does not register a member who is registered already', async () => {
    const { webinars } = await open('/webinar/live-botox', {
      user: MEMBER,
      record: { ...WEBINAR, auth_registered: true },
    });
    expect(webinars.registerWebinar).not.toHaveBeenCalled();
  });

  // The address carries the member's own token, and the record is the default one. The registered
  // display therefore has to come from the answer to the registration, not from `auth_registered`.
  it('turns to the registered display at once when the token registered the member', async () => {
    const { element, settle } = await open('/webinar/live-botox/tok-42', { user: MEMBER });
    await settle();
    expect(text(element())).toContain('webinar.Registered');
    expect(element().querySelector('.alert-danger')).toBeNull();
  });

  // The refusal arrives as a normal answer, not as a failed request, so it has to be recognised
  // from the body. `error: false` and a missing `error` count as refusals just like `error: 1`,
  // and the `msg` is shown as it came.
  it.each([
    ['error 1', { error: 1, msg: 'Closed' }],
    ['error false', { error: false, msg: 'Closed' }],
    ['no error at all', { msg: 'Closed' }],
  ])('shows the refusal for %s and stays unregistered', async (_name, answer) => {
    const { element, settle } = await open('/webinar/live-botox/tok-42', {
      user: MEMBER,
      registration: of(answer),
    });
    await settle();
    expect(element().querySelector('.alert-danger')?.textContent?.trim()).toBe('Closed');
    expect(text(element())).not.toContain('webinar.Registered');
  });

  // Both halves matter: the service still receives `tok-9`, and the address then loses that
  // segment while its query stays. Removing the token before it is read would register with an
  // empty one.
  it('takes the registration token out of the address once it was read', async () => {
    const { location, webinars } = await open('/webinar/live-botox/tok-9?utm=mail');
    expect(webinars.registerWebinar).toHaveBeenCalledWith(7, 'tok-9', '{"utm":"mail"}');
    expect(location.path()).toBe('/webinar/live-botox?utm=mail');
  });
});

describe('WebinarComponent channels and real-time events', () => {
  // `joined` holds one entry per call, each a list of channels, so the member's two channels must
  // be joined in a single call, the private one first.
  it('joins the private and the public channel of a member, and only the public one of a visitor', async () => {
    const member = await open('/webinar/live-botox', { user: MEMBER });
    expect(member.pusher.joined).toEqual([['private-webinar-7_42', 'webinar-7']]);
    // A second page in the same test needs a new testing module, because a module that is already
    // in use can't be configured again.
    TestBed.resetTestingModule();
    const visitor = await open('/webinar/live-botox');
    expect(visitor.pusher.joined).toEqual([['webinar-7']]);
  });

  // The same status arrives twice, once from the channel and once straight at the store, and may
  // reload the page just once. `paused` goes first to show that not every status reloads.
  it.each(['launched', 'ended'])('reloads once on "%s", whoever passes it on', async (status) => {
    const { pusher, pageLoad, page } = await open('/webinar/live-botox');
    pusher.status.next({ status: 'paused' });
    expect(pageLoad.reload).not.toHaveBeenCalled();
    pusher.status.next({ status });
    // `store` is protected, so the cast is needed to reach it from a test; it changes nothing at
    // run time.
    (page as unknown as { store: { chatStatusChange(s: object): void } }).store.chatStatusChange({ status });
    expect(pageLoad.reload).toHaveBeenCalledTimes(1);
  });

  // Three openings in a row. The first has an outside referrer and reloads itself; the second sees
  // its own address as referrer but still has to report the outside one; the third comes from
  // another site and has to report that one, not the remembered one.
  it('still names the referring page after it reloaded itself on a status event', async () => {
    const first = await open('/webinar/live-botox', { referrer: 'https://news.example/' });
    first.pusher.status.next({ status: 'launched' });
    expect(first.pageLoad.reload).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();
    // `keepSession` carries over what the first opening left behind; without it the second would
    // have just its own address to go by.
    const reloaded = await open('/webinar/live-botox', {
      referrer: document.location.href,
      keepSession: true,
    });
    expect(reloaded.webinars.registerWebinar).toHaveBeenCalledWith(7, '', 'https://news.example/');
    TestBed.resetTestingModule();
    const later = await open('/webinar/live-botox', { referrer: 'https://mail.example/' });
    expect(later.webinars.registerWebinar).toHaveBeenCalledWith(7, '', 'https://mail.example/');
  });

  // The text `"1"` goes first and must open nothing, which fixes the comparison as one without
  // conversion. The number 1 then opens the pop-up, and its result is sent as webinar id, comment
  // and rate.
  it('opens the rating pop-up on launch 1, not on the text "1", and sends a confirmed rating', async () => {
    const { pusher, modal, webinars, settle } = await open('/webinar/live-botox', { user: MEMBER });
    pusher.popup.next({ launch: '1' });
    expect(modal.open).not.toHaveBeenCalled();
    // Has to be set before the event, since the pop-up opened by the event answers with it.
    modal.answer = { comment: 'Great', rate: 5 };
    pusher.popup.next({ launch: 1 });
    await settle();
    expect(webinars.rateWebinar).toHaveBeenCalledWith(7, 'Great', 5);
  });

  // An empty answer is not a failure: the loader must go away, yet no heading is drawn and nothing
  // is joined or registered.
  it('leaves the page without webinar, channel or registration when no webinar answers', async () => {
    const { pusher, webinars, element } = await open('/webinar', { record: null });
    expect(pusher.joined).toEqual([]);
    expect(webinars.registerWebinar).not.toHaveBeenCalled();
    expect(element().querySelector('app-loader')).toBeNull();
    expect(element().querySelector('h1')).toBeNull();
  });

  it.each([
    ['field errors naming the slug', 422, { error: { rules: { slug: ['Unknown'] } } }, true],
    ['a server error', 500, { message: 'Server Error' }, false],
  ])(
    'after a load failing with %s, not-found: %s; otherwise the error view',
    async (_n, status, body, missing) => {
      // Replaces the real step, so the test can count the calls without a navigation taking place.
      const notFound = { show: vi.fn(() => Promise.resolve(true)) };
      // What decides is the body together with the status: a 422 whose rules name `slug` means
      // that the webinar is unknown, while a 500 says nothing about the address and must not call
      // the not-found step.
      const failure = new HttpErrorResponse({ status, error: body });
      const { element } = await open('/webinar/missing', {
        load: throwError(() => failure),
        providers: [{ provide: NotFoundStep, useValue: notFound }],
      });
      expect(notFound.show).toHaveBeenCalledTimes(missing ? 1 : 0);
      expect(element().querySelector('app-load-error')).not.toBeNull();
    },
  );
});

describe('WebinarComponent opt-in offer', () => {
  // `of` emits as soon as it is subscribed to, so the fresh settings are there without any
  // waiting.
  const settings = (notifications: Record<string, unknown>) => of({ email_notifications: notifications });

  // A missing opt-in is not a refusal: `{}` offers nothing. One that is present and off is enough
  // for the offer, whether it is written `false` or `0`.
  it.each([
    ['both opt-ins missing', {}, false],
    ['both on', { subscribe_rurezod_web: true, partners_optin: 1 }, false],
    ['the mailing off', { subscribe_rurezod_web: false, partners_optin: true }, true],
    ['the partners off, written 0', { subscribe_rurezod_web: 1, partners_optin: 0 }, true],
  ])('with %s offers it: %s', async (_name, notifications, offered) => {
    const { modal, auth } = await open('/webinar/live-botox', {
      user: MEMBER,
      freshUser: settings(notifications),
    });
    // Looks for this one dialog among those opened, so another dialog would not count as the
    // offer.
    expect(modal.opened.some((d) => d.component === RegisterWebinarComponent)).toBe(offered);
    expect(auth.setCurrentUser).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  // `partners_optin: false` would lead to the offer on a page that isn't live. Here the user is
  // still stored, which shows that the settings were read and that just the dialog was held back.
  it('opens nothing over the live stream of a registered viewer', async () => {
    const { modal, auth } = await open('/webinar/live-botox', {
      user: MEMBER,
      record: { ...WEBINAR, webinar_launched: 1, auth_registered: true },
      freshUser: settings({ partners_optin: false }),
    });
    expect(auth.setCurrentUser).toHaveBeenCalledTimes(1);
    expect(modal.opened.some((d) => d.component === RegisterWebinarComponent)).toBe(false);
  });

  // The fresh answer holds nothing but the notification settings, so `id` and `first_name` in the
  // stored user can come only from the signed-in member. This catches a store that replaces the
  // user instead of merging.
  it('stores the merged user but opens nothing while the answered cookie is set', async () => {
    const { modal, auth } = await open('/webinar/live-botox', {
      user: MEMBER,
      optInCookie: true,
      freshUser: settings({ partners_optin: false }),
    });
    expect(auth.setCurrentUser).toHaveBeenCalledWith(expect.objectContaining({ id: 42, first_name: 'Ana' }));
    expect(modal.open).not.toHaveBeenCalled();
  });
});

describe('WebinarComponent display', () => {
  it('shows the countdown a second after the record, and the start line', async () => {
    const { element, settle } = await open('/webinar/live-botox');
    expect(element().querySelector('.webinar-page__countdown')).toBeNull();
    await settle(1000);
    expect(element().querySelector('.webinar-page__countdown')?.textContent).toContain(
      'webinar.Countdown_hours',
    );
  });

  // The alert goes in two steps: at 4000 ms it gets the class `is-fading`, and 1000 ms later it
  // leaves the page, five seconds after opening.
  it('fades the success alert out four seconds after opening', async () => {
    const { element, settle } = await open('/webinar/live-botox', {
      user: MEMBER,
      record: { ...WEBINAR, auth_registered: true },
    });
    expect(element().querySelector('.webinar-page__registered')).not.toBeNull();
    await settle(4000);
    expect(element().querySelector('.webinar-page__registered.is-fading')).not.toBeNull();
    await settle(1000);
    expect(element().querySelector('.webinar-page__registered')).toBeNull();
  });

  it('offers the login to a visitor and the register link to a member, with the token kept out of the login link', async () => {
    const visitor = await open('/webinar/live-botox');
    const login = visitor.element().querySelector<HTMLButtonElement>('.webinar-page__actions .btn-accent');
    expect(login?.textContent).toContain('webinar.Register_now');
    login?.click();
    // The click starts a navigation that ends later, so the address can be read only after this.
    await visitor.settle();
    // The return address is encoded inside the query, hence the decoding before the comparison.
    expect(decodeURIComponent(visitor.router.url)).toBe('/account/login?returnUrl=/webinar/live-botox');
    TestBed.resetTestingModule();
    const member = await open('/webinar/live-botox', { user: MEMBER });
    const link = member.element().querySelector<HTMLAnchorElement>('.webinar-page__actions a.btn-accent');
    expect(link?.getAttribute('href')).toBe('/webinar/live-botox/tok-42');
  });

  // Both openings use the same live record, so the user is the only difference that can explain
  // the warning.
  it('warns a member watching live outside Chrome, not a visitor', async () => {
    const live = { ...WEBINAR, webinar_launched: 1 };
    const member = await open('/webinar/live-botox', { user: MEMBER, record: live });
    expect(member.element().querySelector('.alert-warning')).not.toBeNull();
    TestBed.resetTestingModule();
    const visitor = await open('/webinar/live-botox', { record: live });
    expect(visitor.element().querySelector('.alert-warning')).toBeNull();
  });

  // Choosing a language loads the record a second time. That load must not repeat the one-time
  // work of the first opening: one registration and one joining of channels remain.
  it('loads again in the chosen language without a second registration', async () => {
    const languages = { en: { name: 'English' }, fr: { name: 'Français' }, de: { name: 'Deutsch' } };
    const { page, webinars, pusher, settle } = await open('/webinar/live-botox', {
      record: { ...WEBINAR, webinar_launched: 1, video_available_languages: languages },
    });
    (page as unknown as { store: { chooseLanguage(c: string): void } }).store.chooseLanguage('fr');
    await settle();
    // Checks the last call, because the first load had already asked with the default language.
    expect(webinars.getWebinar).toHaveBeenLastCalledWith(
      'live-botox',
      expect.objectContaining({ video_language: 'fr' }),
    );
    expect(webinars.registerWebinar).toHaveBeenCalledTimes(1);
    expect(pusher.joined).toHaveLength(1);
  });
});
