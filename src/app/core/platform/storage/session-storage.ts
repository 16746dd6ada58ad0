import { InjectionToken } from '@angular/core';
import { lazyStorage, WebStorage } from './web-storage';

/** The web view's session storage (keys the main website leaves there). */
export const SESSION_STORAGE = new InjectionToken<WebStorage>('SESSION_STORAGE', {
  providedIn: 'root',
  factory: () => lazyStorage(() => window.sessionStorage),
});
