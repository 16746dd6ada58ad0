/*
 * Runs the root screen against a fake native bridge and checks which plugin calls, style
 * variables, questions and navigations come out. create() builds the screen for a chosen platform,
 * build flags and domain; started() also waits for the native start-up, and atHistory() then lays
 * down the recorded pages before a back press. The tests emit bridge events, let pending work
 * settle and read the bridge's call log. The questions list and the answer promise are shared with
 * the fake dialog and reset by each create(), so a test sets its own answer after that call and
 * before the press.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { environment } from '../environments/environment';
import { AppRootComponent } from './app.component';
import { ENVIRONMENT } from './core/config/environment.token';
import { LiveBundle } from './core/platform/native/native-shell';
import {
  FakeBridgeOptions,
  FakeNativeBridge,
  provideFakeBridge,
  settle,
} from './core/platform/native/native-bridge.testing';
import { HistoryService } from './core/routing/history.service';
import { BranchService } from './phone/services/branch.service';

/**
 * This order decides how the inset arrays in the tests read: top 47 and bottom 34 with no side
 * insets give ['0px', '0px', '34px', '47px'].
 */
const SIDES = ['left', 'right', 'bottom', 'top'];
/** Long enough for a question that loads its dialog to have opened, had it been asked. */
const quiet = async () => {
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 50));
};
const insetsShown = () =>
  SIDES.map((side) => document.documentElement.style.getPropertyValue(`--safe-area-${side}`));

describe('AppRootComponent', () => {
  let questions: { title?: string }[];
  let answer: Promise<unknown>;

  function create(
    options: { mobile?: boolean; production?: boolean; domain?: string; bridge?: FakeBridgeOptions } = {},
  ) {
    // The inset variables sit on the document's root element, which outlives the test module, so
    // values from the previous test have to be wiped first.
    document.documentElement.removeAttribute('style');
    questions = [];
    answer = Promise.resolve(true);
    const bridge = new FakeNativeBridge(options.bridge);
    const branch = { initializeApp: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideFakeBridge(bridge),
        {
          provide: ENVIRONMENT,
          useValue: {
            ...environment,
            mobile: options.mobile ?? true,
            production: options.production ?? true,
            domain: options.domain ?? 'aesthetics',
          },
        },
        { provide: BranchService, useValue: branch },
        {
          provide: NgbModal,
          useValue: {
            // Records the dialog's instance while it is still empty; the title set on that same
            // object afterwards shows up in questions. The answer is read at opening time, so
            // replacing it later does not affect a question already open.
            open: () => {
              const componentInstance = {};
              questions.push(componentInstance);
              return { componentInstance, result: answer };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(AppRootComponent);
    return {
      fixture,
      bridge,
      branch,
      history: TestBed.inject(HistoryService),
      component: fixture.componentInstance,
    };
  }

  /** The root screen inside the phone app, once its native start-up has arrived and run. */
  async function started(options: Parameters<typeof create>[0] = {}) {
    const ctx = create(options);
    // The back button's listener is the sign that the native start-up has arrived; the settle
    // after it lets the remaining asynchronous steps finish before a test reads the call log.
    await vi.waitFor(() => expect(ctx.bridge.listenerCount('backButton')).toBe(1));
    await settle();
    return ctx;
  }

  afterEach(() => TestBed.resetTestingModule());

  describe('outside the phone app', () => {
    it.each([
      ['the phone build in a browser', { mobile: true, bridge: { platform: 'web' } }],
      ['the web build on a phone', { mobile: false, bridge: { platform: 'ios' } }],
    ])('in %s zeroes the four insets and calls no plugin', async (_, options) => {
      // Each case meets just one of the two conditions, the mobile build or a native platform, so
      // neither may be enough alone to start the native part.
      const { fixture, bridge } = create(options);
      await settle();
      expect(fixture.nativeElement.querySelector('router-outlet')).not.toBeNull();
      expect(insetsShown()).toEqual(['0px', '0px', '0px', '0px']);
      expect(bridge.calls).toEqual([]);
      expect(bridge.listenerCount('backButton')).toBe(0);
      // The in-page back event must go unanswered here too, not only the plugin's own.
      window.dispatchEvent(new Event('customBackButton'));
      await quiet();
      expect(questions).toEqual([]);
    });
  });

  describe('the native start-up', () => {
    it('paints the bars, starts live updates, reads the insets and locks portrait, on iOS after its splash', async () => {
      const { bridge, branch } = await started({
        bridge: { insets: { top: 47, bottom: 34, left: 0, right: 0 } },
      });
      // The whole list is compared in order, so an added, dropped or moved start-up call fails the
      // test.
      expect(bridge.callNames()).toEqual([
        'showSplash',
        'setStatusBarColor',
        'setNavigationBarTransparent',
        'notifyAppReady',
        'safeAreaInsets',
        'lockOrientation',
      ]);
      expect(bridge.callsOf('showSplash')).toEqual([[{ showDuration: 3500, autoHide: true }]]);
      expect(bridge.callsOf('setStatusBarColor')).toEqual([['#00000000']]);
      expect(bridge.callsOf('lockOrientation')).toEqual([['portrait']]);
      expect(insetsShown()).toEqual(['0px', '0px', '34px', '47px']);
      expect(branch.initializeApp).toHaveBeenCalledTimes(1);
    });

    it('shows no splash on Android and skips the lock where the orientation plugin is missing', async () => {
      const { bridge } = await started({ bridge: { platform: 'android', plugins: ['App', 'SafeArea'] } });
      expect(bridge.callNames()).not.toContain('showSplash');
      expect(bridge.callNames()).not.toContain('lockOrientation');
      // The turn of the device still rewrites the insets.
      expect(bridge.listenerCount('orientationChange')).toBe(1);
    });

    it('survives a refused portrait lock', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The refusal must end as a warning: started() still has to see the back button's listener,
      // or it would time out.
      await started({ bridge: { lockFails: true } });
      expect(warn).toHaveBeenCalledWith('The portrait lock failed', expect.any(Error));
    });

    it.each([
      ['a safe-area change', 'safeAreaChange'],
      ['a turn of the device', 'orientationChange'],
    ] as const)('rewrites all four insets on %s', async (_, event) => {
      const { bridge } = await started();
      // The orientation event carries no insets, so the screen has to ask the bridge again and
      // find these; the safe-area event brings them along. The top of 0 checks that a zero is
      // written as '0px' and not skipped as empty.
      bridge.options.insets = { top: 0, right: 44, bottom: 21, left: 44 };
      if (event === 'safeAreaChange') bridge.emit(event, bridge.options.insets);
      else bridge.emit(event, { type: 'landscape-primary' });
      await settle();
      expect(insetsShown()).toEqual(['44px', '44px', '21px', '0px']);
    });

    it('repaints the bars and follows links again on every resume', async () => {
      const { bridge, branch } = await started();
      bridge.emit('resume');
      bridge.emit('resume');
      // Three calls are one from the start-up plus one for each of the two resumes.
      expect(bridge.callsOf('setStatusBarColor')).toHaveLength(3);
      expect(bridge.callsOf('setNavigationBarTransparent')).toHaveLength(3);
      expect(branch.initializeApp).toHaveBeenCalledTimes(3);
    });

    it('drops its inset and orientation handlers with the screen, but keeps the app and back handlers', async () => {
      const { fixture, bridge } = await started();
      fixture.destroy();
      expect([bridge.listenerCount('safeAreaChange'), bridge.listenerCount('orientationChange')]).toEqual([
        0, 0,
      ]);
      // These two counts staying at 1 shows that destroying the screen does not unregister the
      // app-wide handlers.
      expect([bridge.listenerCount('resume'), bridge.listenerCount('backButton')]).toEqual([1, 1]);
    });
  });

  describe('live updates', () => {
    const bundle: LiveBundle = { id: 'b-42', version: '3.2.1' };

    it.each([
      [true, 'production'],
      [false, 'dev'],
    ])('with production %s sets the channel "%s" on each app-ready event', async (production, channel) => {
      const { bridge } = await started({ production });
      bridge.emit('liveUpdateAppReady');
      bridge.emit('liveUpdateAppReady');
      // Two events give two calls: the channel is set again each time, not just on the first
      // event.
      expect(bridge.callsOf('setUpdateChannel')).toEqual([[channel], [channel]]);
    });

    it('tells the user, then switches to the offered bundle', async () => {
      const { bridge } = await started();
      bridge.emit('liveUpdateAvailable', bundle);
      await settle();
      expect(bridge.callsOf('alert')).toEqual([
        ['Update Available', 'Version 3.2.1 is available. The app will update now'],
      ]);
      expect(bridge.callsOf('switchToBundle')).toEqual([[bundle]]);
    });

    it('tells the user of every offered bundle, whatever else the update service reports', async () => {
      const { bridge } = await started();
      bridge.emit('liveUpdateAvailable', { ...bundle, downloaded: false, verified: false } as LiveBundle);
      await settle();
      expect(bridge.callsOf('alert')).toHaveLength(1);
      expect(bridge.callsOf('switchToBundle')).toHaveLength(1);
    });

    it('keeps the running bundle when the notice fails', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { bridge } = await started({ bridge: { alertFails: true } });
      bridge.emit('liveUpdateAvailable', bundle);
      await settle();
      // The switch waits for the notice to succeed, so a rejected alert ends the sequence before
      // it.
      expect(bridge.callNames()).not.toContain('switchToBundle');
      expect(warn).toHaveBeenCalled();
    });
  });

  describe('the back button', () => {
    async function atHistory(urls: string[], options: FakeBridgeOptions = {}, domain?: string) {
      const ctx = await started({ bridge: options, domain });
      // Swaps the entries inside the existing array, after the start-up, so that pages recorded by
      // then do not mix with the test's own. The last URL is the current page.
      ctx.history.history.splice(0, ctx.history.history.length, ...urls);
      // Spied on only now, so navigations made during the start-up are not counted.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      return { ...ctx, navigate };
    }

    // The third column is 'ask' for the quit question, or else the URL expected from going back.
    // '/dashboard?connected=1' is not home-like, because the query is part of the comparison, so
    // it leads back to '/home'.
    it.each([
      ['/dashboard', ['/course/1/a', '/dashboard'], 'ask'],
      ['/', ['/'], 'ask'],
      ['/home', ['/library/courses', '/home'], 'ask'],
      ['an empty history', [], 'ask'],
      ['/dashboard?connected=1', ['/home', '/dashboard?connected=1'], '/home'],
      ['a course', ['/dashboard', '/course/1/a'], '/dashboard'],
    ])('on %s', async (_, urls, expected) => {
      const { bridge, navigate } = await atHistory(urls);
      // An answer that never comes keeps the question open, so neither quitting nor refusing can
      // interfere with the checks below.
      answer = new Promise(() => undefined);
      bridge.emit('backButton');
      await settle();
      if (expected === 'ask') {
        await vi.waitFor(() =>
          expect(questions).toEqual([{ title: 'Do you want to quit DRAVEL RUREZOD ?' }]),
        );
        expect(navigate).not.toHaveBeenCalled();
      } else {
        // That no question appears can only be shown by waiting; checking at once would pass even
        // if a dialog were still loading.
        await quiet();
        expect(questions).toEqual([]);
        expect(navigate).toHaveBeenCalledWith(expected);
      }
    });

    it('goes back from the only page recorded when it is not home-like', async () => {
      const { bridge, navigate } = await atHistory(['/course/1/a']);
      // With a single entry there is no earlier recorded URL to navigate to, so the step goes
      // through Location.back(). It is stubbed to keep the test page from really moving in its
      // history.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      bridge.emit('backButton');
      await settle();
      await quiet();
      expect(questions).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
      expect(back).toHaveBeenCalledTimes(1);
    });

    it("answers the window event of the screens' own back arrows the same way", async () => {
      const { navigate } = await atHistory(['/dashboard', '/show/3/b']);
      window.dispatchEvent(new Event('customBackButton'));
      await settle();
      expect(navigate).toHaveBeenCalledWith('/dashboard');
    });

    it.each(['landscape-primary', 'landscape-secondary'])('does nothing in %s', async (orientation) => {
      // In portrait this history would lead back to '/dashboard', so the silence comes from the
      // orientation and not from a lack of pages.
      const { bridge, navigate } = await atHistory(['/dashboard', '/show/3/b'], { orientation });
      bridge.emit('backButton');
      await quiet();
      expect(navigate).not.toHaveBeenCalled();
      expect(questions).toEqual([]);
    });

    it('takes an unreadable orientation as portrait', async () => {
      // An Error given as the orientation makes the reading fail; backAction then gets null and
      // goes back as usual.
      const { bridge, navigate } = await atHistory(['/dashboard', '/show/3/b'], {
        orientation: new Error('no sensor'),
      });
      bridge.emit('backButton');
      await settle();
      expect(navigate).toHaveBeenCalledWith('/dashboard');
    });

    it('quits when the user confirms, stays put when they refuse, and never stacks the question', async () => {
      const { bridge, history } = await atHistory(['/dashboard']);
      let refuse: (value: undefined) => void = () => undefined;
      answer = new Promise((resolve) => (refuse = resolve));
      bridge.emit('backButton');
      // The second press comes while the first question is unanswered and must not open another.
      bridge.emit('backButton');
      await vi.waitFor(() => expect(questions).toHaveLength(1));
      await settle();
      expect(questions).toHaveLength(1);
      // Undefined is what the dialog yields on a refusal: the app stays open and the recorded page
      // is untouched.
      refuse(undefined);
      await settle();
      expect(bridge.callNames()).not.toContain('exitApp');
      expect(history.history).toEqual(['/dashboard']);

      // Asking again after a refusal shows that the guard against stacked questions is released
      // once an answer arrives; this time true leads to exitApp.
      answer = Promise.resolve(true);
      bridge.emit('backButton');
      await vi.waitFor(() => expect(bridge.callNames()).toContain('exitApp'));
    });

    it('names the ophthalmology edition in its question', async () => {
      const { bridge } = await atHistory(['/home'], {}, 'ophthalmology');
      bridge.emit('backButton');
      // The optional access lets waitFor retry while the dialog has not opened yet, when the list
      // is still empty.
      await vi.waitFor(() => expect(questions[0]?.title).toBe('Do you want to quit ZORVI RUREZOD ?'));
    });
  });
});
