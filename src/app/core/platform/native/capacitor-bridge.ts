import type { PluginListenerHandle } from '@capacitor/core';
import { bridgePlatform } from './native-platform';
import { pendingListener } from './native-shell';
import type {
  LiveBundle,
  NativeBridge,
  NativeBridgeEvents,
  NativeEventName,
  NativeListener,
  SafeAreaInsets,
} from './native-shell';

interface Listens {
  addListener(event: string, handler: (payload: never) => void): Promise<PluginListenerHandle>;
}

/*
 * Shells of the plugins the native projects register without a web package of their own: the
 * client talks to them by name through the bridge, in the shape the native side implements.
 */
interface NavigationBarPlugin {
  setTransparency(options: { isTransparent: boolean }): Promise<void>;
}
interface SafeAreaPlugin extends Listens {
  getSafeAreaInsets(): Promise<{ insets: SafeAreaInsets }>;
}
interface LiveUpdatesPlugin extends Listens {
  setChannel(options: { channel: string }): Promise<void>;
  notifyAppReady(): Promise<void>;
  set(options: { id: string }): Promise<void>;
}
interface InAppBrowserPlugin {
  openInSystemBrowser(options: { url: string }): Promise<void>;
  openInWebView(options: { url: string; options: { showURL: boolean } }): Promise<void>;
}
interface DialogPlugin {
  alert(options: { title: string; message: string }): Promise<void>;
}
type DeepLinksPlugin = Listens;

/** The plugins come with their first use, and with them the bridge's client library. */
const core = () => import('@capacitor/core');
const ownPlugin = async <T>(name: string): Promise<T> => (await core()).registerPlugin<T>(name);
const plugins = {
  app: async () => (await import('@capacitor/app')).App,
  device: async () => (await import('@capacitor/device')).Device,
  push: async () => (await import('@capacitor/push-notifications')).PushNotifications,
  splash: async () => (await import('@capacitor/splash-screen')).SplashScreen,
  statusBar: async () => (await import('@capacitor/status-bar')).StatusBar,
  orientation: async () => (await import('@capacitor/screen-orientation')).ScreenOrientation,
  network: async () => (await import('@capacitor/network')).Network,
  browser: async () => (await import('@capacitor/browser')).Browser,
  navigationBar: () => ownPlugin<NavigationBarPlugin>('NavigationBar'),
  safeArea: () => ownPlugin<SafeAreaPlugin>('SafeArea'),
  liveUpdates: () => ownPlugin<LiveUpdatesPlugin>('LiveUpdates'),
  deepLinks: () => ownPlugin<DeepLinksPlugin>('DeepLinks'),
  inAppBrowser: () => ownPlugin<InAppBrowserPlugin>('InAppBrowser'),
  dialog: () => ownPlugin<DialogPlugin>('Dialog'),
};

/** Where each event of the bridge comes from, and how its payload reads. */
const EVENT_SOURCES: Record<
  NativeEventName,
  { plugin: () => Promise<unknown>; event: string; payload?: (raw: never) => unknown }
> = {
  appStateChange: { plugin: plugins.app, event: 'appStateChange' },
  resume: { plugin: plugins.app, event: 'resume' },
  backButton: { plugin: plugins.app, event: 'backButton' },
  pushRegistration: { plugin: plugins.push, event: 'registration' },
  pushRegistrationError: { plugin: plugins.push, event: 'registrationError' },
  pushReceived: { plugin: plugins.push, event: 'pushNotificationReceived' },
  pushTapped: { plugin: plugins.push, event: 'pushNotificationActionPerformed' },
  safeAreaChange: {
    plugin: plugins.safeArea,
    event: 'safeAreaChanged',
    payload: (raw: { insets: SafeAreaInsets }) => raw.insets,
  },
  orientationChange: { plugin: plugins.orientation, event: 'screenOrientationChange' },
  liveUpdateAppReady: { plugin: plugins.liveUpdates, event: 'appReady' },
  liveUpdateAvailable: {
    plugin: plugins.liveUpdates,
    event: 'updateAvailable',
    payload: (raw: { bundle: LiveBundle }) => raw.bundle,
  },
  deepLinkInit: { plugin: plugins.deepLinks, event: 'init' },
  deepLinkInitError: { plugin: plugins.deepLinks, event: 'initError' },
  networkChange: { plugin: plugins.network, event: 'networkStatusChange' },
};

/** The native shell through Capacitor 8 and the plugins its native projects register. */
export function capacitorBridge(): NativeBridge {
  return {
    platform: () => bridgePlatform(),
    isPluginAvailable: async (name) => (await core()).Capacitor.isPluginAvailable(name),
    on<E extends NativeEventName>(
      event: E,
      handler: (payload: NativeBridgeEvents[E]) => void,
    ): NativeListener {
      const source = EVENT_SOURCES[event];
      const deliver = (raw: never) =>
        handler((source.payload ? source.payload(raw) : raw) as NativeBridgeEvents[E]);
      return pendingListener(
        source.plugin().then((plugin) => (plugin as Listens).addListener(source.event, deliver)),
      );
    },
    exitApp: async () => (await plugins.app()).exitApp(),
    devicePlatform: async () => (await (await plugins.device()).getInfo()).platform,
    requestPushPermission: async () => (await (await plugins.push()).requestPermissions()).receive,
    registerPush: async () => (await plugins.push()).register(),
    showSplash: async (options) => (await plugins.splash()).show(options),
    setStatusBarColor: async (color) => (await plugins.statusBar()).setBackgroundColor({ color }),
    setNavigationBarTransparent: async () =>
      (await plugins.navigationBar()).setTransparency({ isTransparent: true }),
    safeAreaInsets: async () => (await (await plugins.safeArea()).getSafeAreaInsets()).insets,
    lockOrientation: async (orientation) => (await plugins.orientation()).lock({ orientation }),
    orientation: async () => (await (await plugins.orientation()).orientation()).type,
    setUpdateChannel: async (channel) => (await plugins.liveUpdates()).setChannel({ channel }),
    notifyAppReady: async () => (await plugins.liveUpdates()).notifyAppReady(),
    switchToBundle: async (bundle) => (await plugins.liveUpdates()).set({ id: bundle.id }),
    alert: async (title, message) => (await plugins.dialog()).alert({ title, message }),
    networkStatus: async () => (await plugins.network()).getStatus(),
    openBrowserView: async (url) => (await plugins.browser()).open({ url }),
    openWithSystem: async (url) => (await plugins.inAppBrowser()).openInSystemBrowser({ url }),
    openInAppBrowser: async (url) =>
      (await plugins.inAppBrowser()).openInWebView({ url, options: { showURL: true } }),
  };
}
