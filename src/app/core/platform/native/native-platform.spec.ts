/*
 * Checks platform detection on small hand-made window objects, so no native shell is needed; the
 * name expected in a row also fixes the native answer, which is true for anything but "web".
 */
import { bridgePlatform, BridgeWindow, isNativeBridge } from './native-platform';

describe('bridgePlatform', () => {
  it.each<[string, BridgeWindow, string]>([
    ['a plain browser', {}, 'web'],
    ['the injected bridge object', { Capacitor: { getPlatform: () => 'ios' } }, 'ios'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, 'web'],
  ])('reads %s', (_, win, platform) => {
    expect(bridgePlatform(win)).toBe(platform);
    expect(isNativeBridge(win)).toBe(platform !== 'web');
  });

  it('is the web in the test browser', () => {
    // With no argument, detection falls back to the real global object.
    expect(isNativeBridge()).toBe(false);
  });
});
