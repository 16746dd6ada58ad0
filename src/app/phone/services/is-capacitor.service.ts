import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { NATIVE_BRIDGE } from '../../core/platform/native/native-bridge';

/** Which build and platform the client runs as. Stateless; nothing here can fail. */
@Injectable({ providedIn: 'root' })
export class IsCapacitorService {
  private readonly env = inject(ENVIRONMENT);
  private readonly bridge = inject(NATIVE_BRIDGE);

  /** The phone build, wherever it runs (a browser included). */
  isAppCapacitor(): boolean {
    return this.env.mobile;
  }

  isAppIos(): boolean {
    return this.isAppCapacitor() && this.bridge.platform() === 'ios';
  }

  isAppAndroid(): boolean {
    return this.isAppCapacitor() && this.bridge.platform() === 'android';
  }

  /** The phone build inside the native shell, where the native start-up runs. */
  isNativeApp(): boolean {
    return this.isAppCapacitor() && this.bridge.platform() !== 'web';
  }

  /** No purchase is offered in the phone build: callers hide their subscribe entries. */
  isPaymentAvailable(): boolean {
    return false;
  }
}
