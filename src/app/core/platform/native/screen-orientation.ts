import { InjectionToken } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The phone app's screen-orientation lock. */
export interface ScreenOrientationLock {
  lock(orientation: 'landscape' | 'portrait'): Promise<void>;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationLock>('SCREEN_ORIENTATION', {
  providedIn: 'root',
  factory: () => ({ lock: (orientation) => ScreenOrientation.lock({ orientation }) }),
});
