import { Injectable, inject } from '@angular/core';
import { NATIVE_PLATFORM } from '../../core/platform/native/native-platform';

/** Whether the client runs inside the native shell. */
@Injectable({ providedIn: 'root' })
export class IsCapacitorService {
  private readonly native = inject(NATIVE_PLATFORM);

  isCapacitor(): boolean {
    return this.native.isNative();
  }
}
