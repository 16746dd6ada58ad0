/*
 * Offers only the orientation lock by DI and passes each call straight to the bridge, so a test
 * can replace this one method alone.
 */
import { InjectionToken, inject } from '@angular/core';
import { NATIVE_BRIDGE } from './native-bridge';

/** The phone app's screen-orientation lock. */
export interface ScreenOrientationLock {
  lock(orientation: 'landscape' | 'portrait'): Promise<void>;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationLock>('SCREEN_ORIENTATION', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(NATIVE_BRIDGE);
    return { lock: (orientation) => bridge.lockOrientation(orientation) };
  },
});
