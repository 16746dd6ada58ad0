/*
 * Drives HistoryService through a real router and compares its list with the page shown. Each test
 * starts on /dashboard with recording still off, so a test that needs the list calls initHistory
 * itself. The last tests replace the platform's back step with a spy, to tell the ways back apart.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ENVIRONMENT } from '../config/environment.token';
import { FakeNativeBridge, provideFakeBridge } from '../platform/native/native-bridge.testing';
import { CUSTOM_BACK_BUTTON_EVENT, HistoryService } from './history.service';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankComponent {}

describe('HistoryService', () => {
  let router: Router;
  let history: HistoryService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'old', redirectTo: 'library' },
          { path: 'guarded', component: BlankComponent, canActivate: [() => false] },
          { path: '**', component: BlankComponent },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    history = TestBed.inject(HistoryService);
    await router.navigateByUrl('/dashboard');
  });

  it('records nothing before recording starts', async () => {
    await router.navigateByUrl('/library');
    expect(history.history).toEqual([]);
  });

  // /old is kept as asked, not as the /library it redirects to. /guarded is refused, so its
  // navigation is cancelled without a NavigationEnd and leaves no entry.
  it('records the current URL, then every ended navigation as it was asked for', async () => {
    history.initHistory();
    await router.navigateByUrl('/library');
    await router.navigateByUrl('/old');
    await router.navigateByUrl('/guarded');
    expect(history.history).toEqual(['/dashboard', '/library', '/old']);
  });

  it('steps back to the previous page and stays in step with the pages shown', async () => {
    history.initHistory();
    await router.navigateByUrl('/library');
    await router.navigateByUrl('/course/3/botox');
    history.navigateBack();
    // navigateBack does not hand out the navigation's promise, so the test polls. Two entries are
    // popped, leaving /dashboard, and the navigation's end pushes /library again.
    await vi.waitFor(() => expect(router.url).toBe('/library'));
    expect(history.history).toEqual(['/dashboard', '/library']);
    history.navigateBack();
    await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
    expect(history.history).toEqual(['/dashboard']);
  });

  it('does nothing when there is no page to go back to', async () => {
    history.initHistory();
    history.navigateBack();
    expect(history.history).toEqual(['/dashboard']);
    expect(router.url).toBe('/dashboard');
  });

  // Before a first navigation router.url is only "/", which must not be kept as a page.
  it('starts with the first page shown when recording begins before the first navigation', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: BlankComponent }])],
    });
    const fresh = TestBed.inject(HistoryService);
    fresh.initHistory();
    await TestBed.inject(Router).navigateByUrl('/dashboard');
    expect(fresh.history).toEqual(['/dashboard']);
  });

  it('"Return" steps back through the kept pages, then hands over to the platform', async () => {
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    history.initHistory();
    await router.navigateByUrl('/library');
    history.goBack();
    await vi.waitFor(() => expect(router.url).toBe('/dashboard'));
    expect(back).not.toHaveBeenCalled();
    // One entry is left by now, fewer than the two a step inside the app needs, so the platform's
    // back step is taken.
    history.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/dashboard');
  });

  // The event needs both the phone build and a platform other than web; the last two rows each
  // miss one of them. The last column is the number of events expected.
  it.each([
    ['the phone app on a phone', true, 'android', 1],
    ['the phone build in a browser', true, 'web', 0],
    ['the web build', false, 'ios', 0],
  ])('"Return" in %s raises the back event for the root screen: %s', (_, mobile, platform, raised) => {
    // The shared setup has already injected services, and a test module cannot be configured after
    // that without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankComponent }]),
        { provide: ENVIRONMENT, useValue: { ...environment, mobile } },
        provideFakeBridge(new FakeNativeBridge({ platform })),
      ],
    });
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    const heard = vi.fn();
    window.addEventListener(CUSTOM_BACK_BUTTON_EVENT, heard);
    try {
      TestBed.inject(HistoryService).goBack();
    } finally {
      // The window outlives the test, so a listener left behind would hear later events.
      window.removeEventListener(CUSTOM_BACK_BUTTON_EVENT, heard);
    }
    expect(heard).toHaveBeenCalledTimes(raised);
    // Nothing was recorded, so without the event goBack must end in the platform's step: exactly
    // one of the two happens.
    expect(back).toHaveBeenCalledTimes(1 - raised);
  });
});
