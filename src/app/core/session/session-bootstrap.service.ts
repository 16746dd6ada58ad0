import { Injectable } from '@angular/core';

/** Takes over a session that a hosting page hands over before the first screen. */
@Injectable({ providedIn: 'root' })
export class SessionBootstrapService {
  /** Always settles, so the first screen is never held back. */
  load(): Promise<void> {
    return Promise.resolve();
  }
}
