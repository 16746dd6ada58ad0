import { InjectionToken, inject } from '@angular/core';
import { NATIVE_BRIDGE } from './native-bridge';

/** What the client needs to know about the device it runs on. */
export interface DeviceInformation {
  /** The platform name as the native bridge reports it: "ios", "android" or "web". */
  readonly platform: string;
}

export interface DeviceInformationSource {
  getInfo(): Promise<DeviceInformation>;
}

export const DEVICE_INFORMATION = new InjectionToken<DeviceInformationSource>('DEVICE_INFORMATION', {
  providedIn: 'root',
  factory: () => {
    const bridge = inject(NATIVE_BRIDGE);
    return { getInfo: async () => ({ platform: await bridge.devicePlatform() }) };
  },
});
