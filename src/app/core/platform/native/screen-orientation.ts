import { InjectionToken } from '@angular/core';

/** The phone app's screen-orientation lock. */
export interface ScreenOrientationLock {
  lock(orientation: 'landscape' | 'portrait'): Promise<void>;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationLock>('SCREEN_ORIENTATION', {
  providedIn: 'root',
  factory: () => ({
    lock: async (orientation) => {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
    },
  }),
});
