import { InjectionToken } from '@angular/core';
import { browserBridge } from './browser-bridge';
import { bridgePlatform, isNativeBridge } from './native-platform';
import { NativeBridge, pendingListener } from './native-shell';

/** The bridge's methods that answer with a promise: those a stand-in can forward as they are. */
type AsyncMethod = {
  [K in keyof NativeBridge]: NativeBridge[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof NativeBridge];

/**
 * A bridge whose code arrives with its first use: the browser, where most visits happen, never
 * downloads the native shell's plugin table. Every call waits for it; a listener attached
 * before it arrived is attached then, and detached at once if it was removed in the meantime.
 */
export function deferredBridge(load: () => Promise<NativeBridge>, platform: () => string): NativeBridge {
  let bridge: Promise<NativeBridge> | null = null;
  const loaded = () => (bridge ??= load());
  const forward = <K extends AsyncMethod>(name: K) =>
    (async (...args: unknown[]) =>
      ((await loaded())[name] as (...args: unknown[]) => Promise<unknown>)(...args)) as NativeBridge[K];
  return {
    platform,
    on: (event, handler) => pendingListener(loaded().then((target) => target.on(event, handler))),
    isPluginAvailable: forward('isPluginAvailable'),
    exitApp: forward('exitApp'),
    devicePlatform: forward('devicePlatform'),
    requestPushPermission: forward('requestPushPermission'),
    registerPush: forward('registerPush'),
    showSplash: forward('showSplash'),
    setStatusBarColor: forward('setStatusBarColor'),
    setNavigationBarTransparent: forward('setNavigationBarTransparent'),
    safeAreaInsets: forward('safeAreaInsets'),
    lockOrientation: forward('lockOrientation'),
    orientation: forward('orientation'),
    setUpdateChannel: forward('setUpdateChannel'),
    notifyAppReady: forward('notifyAppReady'),
    switchToBundle: forward('switchToBundle'),
    alert: forward('alert'),
    networkStatus: forward('networkStatus'),
    openBrowserView: forward('openBrowserView'),
    openWithSystem: forward('openWithSystem'),
    openInAppBrowser: forward('openInAppBrowser'),
  };
}

export const NATIVE_BRIDGE = new InjectionToken<NativeBridge>('NATIVE_BRIDGE', {
  providedIn: 'root',
  factory: () =>
    isNativeBridge()
      ? deferredBridge(() => import('./capacitor-bridge').then((m) => m.capacitorBridge()), bridgePlatform)
      : browserBridge(window),
});
