import { Provider } from '@angular/core';
import { NATIVE_BRIDGE } from './native-bridge';
import {
  ConnectionStatus,
  LiveBundle,
  NativeBridge,
  NativeBridgeEvents,
  NativeEventName,
  NativeListener,
  NativePluginName,
  PushPermission,
  SafeAreaInsets,
} from './native-shell';

/** What a fake shell is made of; every field has a phone-like default. */
export interface FakeBridgeOptions {
  platform?: string;
  /** Plugins the fake reports as present; all of them when not given (none on "web"). */
  plugins?: readonly NativePluginName[];
  insets?: SafeAreaInsets;
  /** The orientation type, or an error when it cannot be read. */
  orientation?: string | Error;
  lockFails?: boolean;
  alertFails?: boolean;
  permission?: PushPermission;
  network?: ConnectionStatus;
}

type Handler = (payload: unknown) => void;

/**
 * A native shell for tests: set up with a platform, its plugins, insets, orientation and the
 * user's answers; it records every call (name and arguments, in order) and emits events the
 * way the native side does, outside the framework's update cycle.
 */
export class FakeNativeBridge implements NativeBridge {
  readonly calls: unknown[][] = [];
  private readonly handlers = new Map<NativeEventName, Set<Handler>>();
  readonly options: Required<Omit<FakeBridgeOptions, 'plugins'>> & { plugins: readonly string[] | null };

  constructor(options: FakeBridgeOptions = {}) {
    const platform = options.platform ?? 'ios';
    this.options = {
      platform,
      plugins: options.plugins ?? (platform === 'web' ? [] : null),
      insets: options.insets ?? { top: 44, right: 0, bottom: 34, left: 0 },
      orientation: options.orientation ?? 'portrait-primary',
      lockFails: options.lockFails ?? false,
      alertFails: options.alertFails ?? false,
      permission: options.permission ?? 'granted',
      network: options.network ?? { connected: true, connectionType: 'wifi' },
    };
  }

  /** The recorded calls of one method, each as its list of arguments. */
  callsOf(name: keyof NativeBridge): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  /** The names of the calls in order, without arguments. */
  callNames(): string[] {
    return this.calls.map(([name]) => String(name));
  }

  listenerCount(event: NativeEventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  /** Delivers an event to every attached handler, as the native side would. */
  emit<E extends NativeEventName>(
    event: E,
    ...payload: NativeBridgeEvents[E] extends void ? [] : [NativeBridgeEvents[E]]
  ): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload[0]);
  }

  platform(): string {
    return this.options.platform;
  }

  isPluginAvailable(name: NativePluginName): Promise<boolean> {
    const plugins = this.options.plugins;
    return Promise.resolve(plugins === null || plugins.includes(name));
  }

  on<E extends NativeEventName>(event: E, handler: (payload: NativeBridgeEvents[E]) => void): NativeListener {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    this.handlers.set(event, set);
    // A handler attached twice is two listeners, as on the native side.
    const own: Handler = (payload) => handler(payload as NativeBridgeEvents[E]);
    set.add(own);
    return { remove: () => set.delete(own) };
  }

  private record<T>(name: keyof NativeBridge, args: unknown[], answer: T | Error): Promise<T> {
    this.calls.push([name, ...args]);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  exitApp = () => this.record('exitApp', [], undefined);
  devicePlatform = () => this.record('devicePlatform', [], this.options.platform);
  requestPushPermission = () => this.record('requestPushPermission', [], this.options.permission);
  registerPush = () => this.record('registerPush', [], undefined);
  showSplash = (options: { showDuration: number; autoHide: boolean }) =>
    this.record('showSplash', [options], undefined);
  setStatusBarColor = (color: string) => this.record('setStatusBarColor', [color], undefined);
  setNavigationBarTransparent = () => this.record('setNavigationBarTransparent', [], undefined);
  safeAreaInsets = () => this.record('safeAreaInsets', [], this.options.insets);
  lockOrientation = (orientation: 'portrait' | 'landscape') =>
    this.record(
      'lockOrientation',
      [orientation],
      this.options.lockFails ? new Error('lock refused') : undefined,
    );
  orientation = () => this.record('orientation', [], this.options.orientation);
  setUpdateChannel = (channel: string) => this.record('setUpdateChannel', [channel], undefined);
  notifyAppReady = () => this.record('notifyAppReady', [], undefined);
  switchToBundle = (bundle: LiveBundle) => this.record('switchToBundle', [bundle], undefined);
  alert = (title: string, message: string) =>
    this.record('alert', [title, message], this.options.alertFails ? new Error('alert failed') : undefined);
  networkStatus = () => this.record('networkStatus', [], this.options.network);
  openBrowserView = (url: string) => this.record('openBrowserView', [url], undefined);
  openWithSystem = (url: string) => this.record('openWithSystem', [url], undefined);
  openInAppBrowser = (url: string) => this.record('openInAppBrowser', [url], undefined);
}

/** Provides `bridge` as the native shell. */
export function provideFakeBridge(bridge: FakeNativeBridge): Provider {
  return { provide: NATIVE_BRIDGE, useValue: bridge };
}

/** Lets the promises the code under test chained on the fake's answers settle. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
