import { Injectable } from '@angular/core';

/** Whether the device is offline. */
@Injectable({ providedIn: 'root' })
export class NetworkService {}
