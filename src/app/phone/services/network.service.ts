import { Injectable, inject, signal } from '@angular/core';
import { NATIVE_BRIDGE } from '../../core/platform/native/native-bridge';

/**
 * Whether the device is offline, as the native shell reports it (a browser's own online and
 * offline events in a plain browser). The flag starts false and stays so until the shell
 * answered, so a page never opens marked offline on a guess.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly offline = signal(false);

  /** Read by the layout frame (and the phone menu) whenever they are drawn. */
  readonly isOffline = this.offline.asReadonly();

  constructor() {
    const bridge = inject(NATIVE_BRIDGE);
    bridge.on('networkChange', (status) => this.offline.set(!status.connected));
    // An unreadable status says nothing about the connection: the flag keeps its value.
    bridge.networkStatus().then(
      (status) => {
        if (status.connectionType === 'none') this.offline.set(true);
      },
      () => undefined,
    );
  }
}
