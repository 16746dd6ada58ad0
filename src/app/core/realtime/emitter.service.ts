import { EventEmitter, Injectable } from '@angular/core';

/** The event channels registered so far, shared by every instance and injector of the run. */
const channels = new Map<string, EventEmitter<unknown>>();

/**
 * Named event channels through which pages talk to each other without a common service. A
 * channel hands each value to the listeners present when it is emitted; it keeps nothing.
 */
@Injectable({ providedIn: 'root' })
export class EmitterService {
  /** The channel registered under the name, created on its first use. */
  get<T = unknown>(name: string): EventEmitter<T> {
    let channel = channels.get(name);
    if (!channel) {
      channel = new EventEmitter<unknown>();
      channels.set(name, channel);
    }
    return channel as EventEmitter<T>;
  }
}
