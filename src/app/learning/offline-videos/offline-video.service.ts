import { Injectable } from '@angular/core';

/** Videos stored on the device. */
@Injectable({ providedIn: 'root' })
export class OfflineVideoService {}
