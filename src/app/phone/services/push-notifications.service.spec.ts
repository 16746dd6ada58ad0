/*
 * Drives push registration and tap handling through a fake bridge: a test starts the service,
 * emits native events by hand and reads the outcome from the bridge calls, the `registerDevice`
 * mock, the recorded navigations and the storage. Starting comes before emitting, because the
 * listeners are attached during the start. Whether `personal_token` is stored decides if a tap
 * navigates or is kept for later.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../core/platform/native/native-bridge.testing';
import { setUpPhoneShell } from './phone-services.testing';
import { PushNotificationsService } from './push-notifications.service';

describe('PushNotificationsService', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Waits for the whole registration, so the listeners are attached and the permission is answered
  // when it returns, and a test may emit straight away.
  async function started(options: Parameters<typeof setUpPhoneShell>[0] = {}) {
    const shell = setUpPhoneShell(options);
    const push = TestBed.inject(PushNotificationsService);
    await push.instanciatePushNotifications();
    return { ...shell, push };
  }

  it('does nothing where there is no push plugin', async () => {
    const { bridge } = await started({ bridge: { platform: 'web' } });
    expect(bridge.calls).toEqual([]);
    expect(bridge.listenerCount('pushTapped')).toBe(0);
  });

  it('registers once allowed and sends the token, which never reaches the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bridge, registerDevice } = await started();
    expect(bridge.callNames()).toEqual(['requestPushPermission', 'registerPush']);
    // No session is stored in this test: the token is handed to `registerDevice` without asking
    // for one.
    bridge.emit('pushRegistration', { value: 'secret-token' });
    bridge.emit('pushReceived', { id: 'n1', data: { redirectTo: '/dashboard' } });
    expect(registerDevice).toHaveBeenCalledWith('secret-token');
    // The recorded arguments are searched as one text, so the token would be found in any position
    // or nested inside an object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  // The listeners are attached before permission is asked, so a refusal skips `registerPush` and
  // nothing else.
  it('asks but does not register when refused, and still follows taps', async () => {
    const { bridge, navigations } = await started({
      bridge: { permission: 'denied' },
      stored: { personal_token: 't' },
    });
    expect(bridge.callNames()).toEqual(['requestPushPermission']);
    bridge.emit('pushTapped', { notification: { data: { redirectTo: '/webinar/live' } } });
    // A route written without its leading slash is followed from the root as well.
    bridge.emit('pushTapped', { notification: { data: { redirectTo: 'webinars' } } });
    expect(navigations).toEqual(['/webinar/live', '/webinars']);
  });

  // The second start keeps the first set of listeners. Two token events therefore give two
  // `registerDevice` calls; with a second set there would be four, and the single tap would
  // navigate twice.
  it('registers again at each login, sending the token again, but follows a tap once', async () => {
    const { push, bridge, registerDevice, navigations } = await started({ stored: { personal_token: 't' } });
    await push.instanciatePushNotifications();
    expect(bridge.callsOf('registerPush')).toHaveLength(2);
    // Each registration answers with the token once.
    bridge.emit('pushRegistration', { value: 'tok' });
    bridge.emit('pushRegistration', { value: 'tok' });
    expect(registerDevice).toHaveBeenCalledTimes(2);
    bridge.emit('pushTapped', { notification: { data: { redirectTo: '/course/4/botox' } } });
    expect(navigations).toEqual(['/course/4/botox']);
  });

  // The foreground flag is read loosely: the text `no` drops the tap just as true does, whereas
  // the number 0 in the next test lets it pass.
  it.each([
    ['no data', {}],
    ['a foreground flag', { data: { redirectTo: '/dashboard', foreground: 'no' } }],
    ['a foreground of true', { data: { redirectTo: '/dashboard', foreground: true } }],
    ['an empty route', { data: { redirectTo: '' } }],
    ['no route', { data: { title: 'Hello' } }],
    ['an outside address', { data: { redirectTo: 'https://evil.example/' } }],
    ['another host', { data: { redirectTo: '//evil.example/' } }],
  ])('ignores a tap on a notification with %s, logged in or not', async (_, notification) => {
    const { bridge, local, navigations } = await started({ stored: { personal_token: 't' } });
    bridge.emit('pushTapped', { notification });
    // Logging out between two identical taps covers both branches, the navigation and the stored
    // route, with one set of listeners.
    local.removeItem('personal_token');
    bridge.emit('pushTapped', { notification });
    expect(navigations).toEqual([]);
    expect(local.getItem('push_redirect')).toBeNull();
  });

  it('keeps the route of a tap while logged out, the later tap replacing the earlier', async () => {
    const { bridge, local, navigations } = await started();
    bridge.emit('pushTapped', { notification: { data: { redirectTo: '/webinar/a' } } });
    bridge.emit('pushTapped', { notification: { data: { redirectTo: '/show/3/b', foreground: 0 } } });
    expect(navigations).toEqual([]);
    // The route is kept as it was written in the notification, not as the segments it was split
    // into.
    expect(local.getItem('push_redirect')).toBe('/show/3/b');
  });

  it('lets its listeners go with its host', async () => {
    const { bridge } = await started();
    // Resetting the module destroys the service and so runs its clean-up. The fake bridge is held
    // by the test itself and can still be asked for its listeners afterwards.
    TestBed.resetTestingModule();
    await settle();
    expect(bridge.listenerCount('pushTapped')).toBe(0);
    expect(bridge.listenerCount('pushRegistration')).toBe(0);
  });
});
