import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NATIVE_BRIDGE } from '../../core/platform/native/native-bridge';
import { NativeListener, PushNotificationData } from '../../core/platform/native/native-shell';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { AuthService, PUSH_REDIRECT_KEY } from '../../core/session/auth.service';
import { countsAsTrue, pushedPathSegments } from './deep-link-rules';

/**
 * Registers the phone for push notifications and turns a tapped notification into a
 * navigation: at once with a session, else after the next phone login (`push_redirect`).
 * Outside the phone app there is no push plugin and nothing happens.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly local = inject(LOCAL_STORAGE);
  private listeners: NativeListener[] | null = null;

  constructor() {
    // The frame's instance goes with the frame; so do its listeners.
    inject(DestroyRef).onDestroy(() => this.listeners?.forEach((listener) => listener.remove()));
  }

  /**
   * Asks for permission and registers with the push service; called after every login, so each
   * login sends the device's token again. The listeners are attached once, so a tap is
   * followed once however often the user logged in.
   */
  async instanciatePushNotifications(): Promise<void> {
    if (!(await this.bridge.isPluginAvailable('PushNotifications'))) return;
    this.listeners ??= [
      // The token identifies the device to the push service: it never reaches the log.
      this.bridge.on('pushRegistration', (token) => this.auth.registerDevice(token.value)),
      this.bridge.on('pushRegistrationError', (error) => console.warn('Push registration failed', error)),
      this.bridge.on('pushReceived', (notification) =>
        console.log('Push notification received', notification.id ?? ''),
      ),
      this.bridge.on('pushTapped', (action) => this.followTap(action.notification)),
    ];
    if ((await this.bridge.requestPushPermission()) === 'granted') await this.bridge.registerPush();
  }

  private followTap(notification: PushNotificationData | undefined): void {
    const data = notification?.data;
    if (!data || countsAsTrue(data['foreground'])) return;
    const redirectTo = data['redirectTo'];
    // Only a path of this client is followed or kept; anything else is dropped.
    const segments = pushedPathSegments(redirectTo);
    if (!segments) return;
    if (this.auth.hasToken()) {
      this.zone.run(() => void this.router.navigate([...segments]));
      return;
    }
    try {
      this.local.setItem(PUSH_REDIRECT_KEY, redirectTo as string);
    } catch {
      // Without storage the tap cannot outlive the login; the user lands on the dashboard.
    }
  }
}
