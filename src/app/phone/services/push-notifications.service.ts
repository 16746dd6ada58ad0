import { Injectable } from '@angular/core';

/**
 * Push-notification registration and routing. Registration needs the native push plugin; in a
 * browser there is nothing to register.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  instanciatePushNotifications(): void {
    // A browser has no push plugin: there is no device to register.
  }
}
