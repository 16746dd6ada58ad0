/*
 * Checks how BranchService reacts to app state and deep-link events sent through a test bridge,
 * and where it sends a user after login. Each test seeds the storage, starts the service, emits
 * events or asks for the landing route, then compares the recorded navigations and what is left in
 * storage. Links are followed only after an active appStateChange, so the link tests emit that
 * event first unless the waiting itself is under test.
 */
import { TestBed } from '@angular/core/testing';
import { BranchService } from './branch.service';
import { setUpPhoneShell } from './phone-services.testing';

/**
 * A complete link: clicked, with a known target and both parameters that target needs. It builds
 * "/course/4/botox"; other cases spread it and break one property.
 */
const COURSE_LINK = {
  '+clicked_branch_link': true,
  $deeplink_path: 'course',
  course_id: 4,
  course_slug: 'botox',
};

describe('BranchService', () => {
  // The service remembers in two flags that its listeners are attached, so each test needs a new
  // instance with both flags false.
  afterEach(() => TestBed.resetTestingModule());

  // Seeds the storage before the service is created, then starts it without making the app active.
  // Tests that seed personal_token see links open at once; those without it see them stored.
  function start(stored: Record<string, string> = {}) {
    const shell = setUpPhoneShell({ stored });
    const branch = TestBed.inject(BranchService);
    branch.initializeApp();
    return { ...shell, branch };
  }

  describe('links', () => {
    it('follows links only once the app is active, each link once however often it resumed', () => {
      const { bridge, branch, navigations } = start({ personal_token: 't' });
      bridge.emit('deepLinkInit', { referringParams: COURSE_LINK });
      // Starting the service only watches the app state. The link just emitted therefore has no
      // listener and leaves no navigation behind.
      expect(bridge.listenerCount('deepLinkInit')).toBe(0);
      // Repeats the start and the resume three times. If each active state attached another
      // listener, the single link emitted after the loop would navigate more than once.
      for (let i = 0; i < 3; i++) {
        branch.initializeApp();
        bridge.emit('appStateChange', { isActive: true });
        bridge.emit('appStateChange', { isActive: false });
      }
      bridge.emit('deepLinkInit', { referringParams: COURSE_LINK });
      expect(navigations).toEqual(['/course/4/botox']);
    });

    it('keeps a link opened while logged out, the later one replacing the earlier', () => {
      const { bridge, local, navigations } = start();
      bridge.emit('appStateChange', { isActive: true });
      bridge.emit('deepLinkInit', { referringParams: COURSE_LINK });
      bridge.emit('deepLinkInit', {
        referringParams: { '+clicked_branch_link': true, $deeplink_path: 'webinar', webinar_slug: 'live' },
      });
      expect(navigations).toEqual([]);
      // There is one storage key for kept links, so the webinar overwrites the course. The
      // segments are stored as a JSON array, not as a joined path.
      expect(local.getItem('branch_redirect')).toBe('["/webinar","live"]');
    });

    // An unknown target and a false click flag both yield no route, so follow() returns before it
    // writes. The seeded profile link shows that a bad link does not erase a good one.
    it('stores nothing for a link it cannot build', () => {
      const { bridge, local, navigations } = start({ branch_redirect: '["/profile","kept"]' });
      bridge.emit('appStateChange', { isActive: true });
      bridge.emit('deepLinkInit', { referringParams: { ...COURSE_LINK, $deeplink_path: 'shop' } });
      bridge.emit('deepLinkInit', { referringParams: { ...COURSE_LINK, '+clicked_branch_link': false } });
      expect(local.getItem('branch_redirect')).toBe('["/profile","kept"]');
      expect(navigations).toEqual([]);
    });

    it('logs an init error and goes on', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bridge, navigations } = start({ personal_token: 't' });
      bridge.emit('appStateChange', { isActive: true });
      // The error has its own listener and only reaches console.warn; the link listener stays
      // attached, as the following emit proves.
      bridge.emit('deepLinkInitError', new Error('no session'));
      bridge.emit('deepLinkInit', { referringParams: COURSE_LINK });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(navigations).toEqual(['/course/4/botox']);
    });
  });

  describe('after a phone login', () => {
    // Each row gives a name, the seeded storage, the expected address and what must remain stored.
    // A notification is read first and removed even when its address is refused, and the kept link
    // is then not consulted: "//evil.example/x" leads to the dashboard while the profile link
    // stays for a later login. A kept link that is broken or names no known route is removed as
    // well.
    it.each([
      [
        'the tapped notification first',
        { push_redirect: '/webinar/live', branch_redirect: '["/course","4","botox"]' },
        '/webinar/live',
        { branch_redirect: '["/course","4","botox"]' },
      ],
      ['the kept deep link next', { branch_redirect: '["/course","4","botox"]' }, '/course/4/botox', {}],
      ['the dashboard without either', {}, '/dashboard', {}],
      [
        'the dashboard for a pushed address elsewhere',
        { push_redirect: 'https://evil.example' },
        '/dashboard',
        {},
      ],
      [
        'the dashboard for another host',
        { push_redirect: '//evil.example/x', branch_redirect: '["/profile","a"]' },
        '/dashboard',
        { branch_redirect: '["/profile","a"]' },
      ],
      [
        'the dashboard for a kept link that does not parse',
        { branch_redirect: '["/course",' },
        '/dashboard',
        {},
      ],
      [
        'the dashboard for a kept route of no link',
        { branch_redirect: '["/account/delete"]' },
        '/dashboard',
        {},
      ],
    ])('goes to %s', (_, stored, expected, left) => {
      const { branch, local, navigations } = start(stored);
      branch.navigateToDashboardOrBranchUrl();
      expect(navigations).toEqual([expected]);
      // Absent keys are left out, so an empty object means that both entries are gone.
      const kept = Object.fromEntries(
        ['push_redirect', 'branch_redirect'].flatMap((key) => {
          const value = local.getItem(key);
          return value === null ? [] : [[key, value]];
        }),
      );
      expect(kept).toEqual(left);
    });

    it('opens a link kept while logged out at the next login, and only once', () => {
      const { bridge, branch, navigations } = start();
      bridge.emit('appStateChange', { isActive: true });
      bridge.emit('deepLinkInit', { referringParams: COURSE_LINK });
      // The first call removes the stored link before navigating, so the second finds nothing and
      // falls back to the dashboard.
      branch.navigateToDashboardOrBranchUrl();
      branch.navigateToDashboardOrBranchUrl();
      expect(navigations).toEqual(['/course/4/botox', '/dashboard']);
    });
  });
});
