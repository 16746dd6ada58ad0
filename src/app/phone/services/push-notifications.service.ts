import { Injectable } from '@angular/core';

/** Push-notification registration and routing. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {}
