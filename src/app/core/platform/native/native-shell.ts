/** The native plugins the client may ask for, by the name the native shell registers them. */
export type NativePluginName =
  | 'App'
  | 'Device'
  | 'PushNotifications'
  | 'SplashScreen'
  | 'StatusBar'
  | 'NavigationBar'
  | 'SafeArea'
  | 'ScreenOrientation'
  | 'LiveUpdates'
  | 'DeepLinks'
  | 'Network'
  | 'Browser'
  | 'InAppBrowser'
  | 'Dialog';

/** The device's insets in CSS pixels; a side the device does not report is left out. */
export type SafeAreaInsets = Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>;

/** A bundle of the app offered by the live-update service. */
export interface LiveBundle {
  readonly id: string;
  readonly version: string;
}

export interface ConnectionStatus {
  readonly connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  readonly connectionType: string;
}

/** The data of a push notification, as the push service delivered it. */
export interface PushNotificationData {
  readonly id?: string;
  readonly data?: Record<string, unknown> | null;
}

/** Whether the user lets the app receive notifications. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** What each native event carries. */
export interface NativeBridgeEvents {
  appStateChange: { readonly isActive: boolean };
  resume: void;
  backButton: void;
  pushRegistration: { readonly value: string };
  pushRegistrationError: unknown;
  pushReceived: PushNotificationData;
  pushTapped: { readonly notification: PushNotificationData };
  safeAreaChange: SafeAreaInsets;
  orientationChange: { readonly type: string };
  liveUpdateAppReady: void;
  liveUpdateAvailable: LiveBundle;
  deepLinkInit: { readonly referringParams: Record<string, unknown> };
  deepLinkInitError: unknown;
  networkChange: ConnectionStatus;
}

export type NativeEventName = keyof NativeBridgeEvents;

/** An attached native listener; `remove` detaches it (also before the plugin confirmed it). */
export interface NativeListener {
  remove(): void;
}

/**
 * Everything the client asks of the phone's native shell. Plugins are reached only through
 * here, so that tests and the plain browser swap the whole shell by DI. Events arrive from the
 * native side, outside the framework's update cycle.
 */
export interface NativeBridge {
  /** "ios", "android" or "web". */
  platform(): string;
  isPluginAvailable(name: NativePluginName): Promise<boolean>;
  on<E extends NativeEventName>(event: E, handler: (payload: NativeBridgeEvents[E]) => void): NativeListener;

  exitApp(): Promise<void>;
  devicePlatform(): Promise<string>;

  requestPushPermission(): Promise<PushPermission>;
  registerPush(): Promise<void>;

  showSplash(options: { showDuration: number; autoHide: boolean }): Promise<void>;
  setStatusBarColor(color: string): Promise<void>;
  setNavigationBarTransparent(): Promise<void>;
  safeAreaInsets(): Promise<SafeAreaInsets>;
  lockOrientation(orientation: 'portrait' | 'landscape'): Promise<void>;
  /** The orientation type, e.g. "portrait-primary" or "landscape-secondary". */
  orientation(): Promise<string>;

  setUpdateChannel(channel: string): Promise<void>;
  notifyAppReady(): Promise<void>;
  switchToBundle(bundle: LiveBundle): Promise<void>;
  /** The platform's own alert; settles once the user closed it. */
  alert(title: string, message: string): Promise<void>;

  networkStatus(): Promise<ConnectionStatus>;

  /** An outside page in a browser sheet over the app. */
  openBrowserView(url: string): Promise<void>;
  /** An address handed to the system: the browser, or the mail app for an e-mail link. */
  openWithSystem(url: string): Promise<void>;
  /** An outside page in a browser window inside the app, with its address bar shown. */
  openInAppBrowser(url: string): Promise<void>;
}

/**
 * A listener whose attachment completes later (a plugin or the bridge's code still loading):
 * removed before that, it is detached as soon as it is attached.
 */
export function pendingListener(attached: Promise<{ remove(): unknown }>): NativeListener {
  let removed = false;
  let handle: { remove(): unknown } | undefined;
  void attached.then((done) => {
    if (removed) void done.remove();
    else handle = done;
  });
  return {
    remove: () => {
      removed = true;
      void handle?.remove();
    },
  };
}
