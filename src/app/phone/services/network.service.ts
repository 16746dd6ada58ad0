import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

/**
 * Whether the device is offline. In a browser it follows the window's "offline" and "online"
 * events; the flag starts false, so a page never opens marked offline on a guess.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly offline = signal(false);

  /** Read by the layout frame (and the phone menu) whenever they are drawn. */
  readonly isOffline = this.offline.asReadonly();

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    view?.addEventListener('offline', () => this.offline.set(true));
    view?.addEventListener('online', () => this.offline.set(false));
  }
}
