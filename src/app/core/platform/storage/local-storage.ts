import { InjectionToken } from '@angular/core';
import { lazyStorage, WebStorage } from './web-storage';

/** The web view's local storage (session token, current user, language, a few flags). */
export const LOCAL_STORAGE = new InjectionToken<WebStorage>('LOCAL_STORAGE', {
  providedIn: 'root',
  factory: () => lazyStorage(() => window.localStorage),
});
