import { InjectionToken } from '@angular/core';

/** What the client asks of the native shell about where it runs. */
export interface NativePlatform {
  /** True inside the phone app's native web view. */
  isNative(): boolean;
  /** "ios", "android" or "web". */
  platform(): string;
}

/** The parts of a window the native shell's bridge shows itself by. */
export interface BridgeWindow {
  Capacitor?: { getPlatform?: () => string };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform the window runs on, read from the bridge the native shell injects before the
 * client's scripts run. Reading it directly keeps the bridge's client library out of the first
 * load; the plugins load it with themselves when first used.
 */
export function bridgePlatform(win: BridgeWindow = globalThis as BridgeWindow): string {
  const injected = win.Capacitor?.getPlatform;
  if (typeof injected === 'function') return injected();
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

export function isNativeBridge(win?: BridgeWindow): boolean {
  return bridgePlatform(win) !== 'web';
}

export const NATIVE_PLATFORM = new InjectionToken<NativePlatform>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => ({
    isNative: () => isNativeBridge(),
    platform: () => bridgePlatform(),
  }),
});
