import type { NativeBridge, NativeBridgeEvents, NativeEventName, NativeListener } from './native-shell';

const NO_LISTENER: NativeListener = { remove: () => undefined };

function missing(what: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${what} needs the phone app.`));
}

/**
 * The shell of a plain browser (also the phone build opened in one): platform "web", no plugin.
 * What a browser can do itself it does (new tabs, its alert, its online state, its screen
 * orientation); the rest is quietly absent or fails when asked for.
 */
export function browserBridge(win: Window): NativeBridge {
  const openTab = (url: string) => {
    win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  };
  const status = () => ({
    connected: win.navigator.onLine,
    connectionType: win.navigator.onLine ? 'unknown' : 'none',
  });
  return {
    platform: () => 'web',
    isPluginAvailable: () => Promise.resolve(false),
    on<E extends NativeEventName>(event: E, handler: (payload: NativeBridgeEvents[E]) => void) {
      // Of the native events only the connection has a browser counterpart.
      if (event !== 'networkChange') return NO_LISTENER;
      // The event itself says which way the connection went.
      const emit = (event: Event) =>
        (handler as (payload: NativeBridgeEvents['networkChange']) => void)(
          event.type === 'online'
            ? { connected: true, connectionType: 'unknown' }
            : { connected: false, connectionType: 'none' },
        );
      win.addEventListener('online', emit);
      win.addEventListener('offline', emit);
      return {
        remove: () => {
          win.removeEventListener('online', emit);
          win.removeEventListener('offline', emit);
        },
      };
    },
    exitApp: () => Promise.resolve(),
    devicePlatform: () => Promise.resolve('web'),
    requestPushPermission: () => Promise.resolve('denied'),
    registerPush: missing('Push registration'),
    showSplash: () => Promise.resolve(),
    setStatusBarColor: () => Promise.resolve(),
    setNavigationBarTransparent: () => Promise.resolve(),
    safeAreaInsets: () => Promise.resolve({ top: 0, right: 0, bottom: 0, left: 0 }),
    lockOrientation: missing('An orientation lock'),
    orientation: () => Promise.resolve(win.screen?.orientation?.type ?? 'portrait-primary'),
    setUpdateChannel: () => Promise.resolve(),
    notifyAppReady: () => Promise.resolve(),
    switchToBundle: missing('A live update'),
    alert: (title, message) => {
      win.alert(`${title}\n${message}`);
      return Promise.resolve();
    },
    networkStatus: () => Promise.resolve(status()),
    openBrowserView: openTab,
    openWithSystem: (url) => {
      // An e-mail link in the page itself hands it to the browser's mail handling.
      if (/^mailto:/i.test(url)) win.location.assign(url);
      else win.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
    openInAppBrowser: openTab,
  };
}
