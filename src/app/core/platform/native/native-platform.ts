import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the client asks of the native shell about where it runs. */
export interface NativePlatform {
  /** True inside the phone app's native web view. */
  isNative(): boolean;
  /** "ios", "android" or "web". */
  platform(): string;
}

export const NATIVE_PLATFORM = new InjectionToken<NativePlatform>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => ({
    isNative: () => Capacitor.isNativePlatform(),
    platform: () => Capacitor.getPlatform(),
  }),
});
