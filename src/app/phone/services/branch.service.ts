import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NATIVE_BRIDGE } from '../../core/platform/native/native-bridge';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { AuthService, BRANCH_REDIRECT_KEY, PUSH_REDIRECT_KEY } from '../../core/session/auth.service';
import { RouteSegments, deepLinkSegments, pushedPathSegments, storedDeepLink } from './deep-link-rules';

const DASHBOARD: RouteSegments = ['/dashboard'];

/**
 * Follows the links of the deep-link service that open the phone app: at once with a session,
 * else kept (`branch_redirect`) for the next phone login, which also picks where that user lands.
 */
@Injectable({ providedIn: 'root' })
export class BranchService {
  private readonly bridge = inject(NATIVE_BRIDGE);
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly local = inject(LOCAL_STORAGE);
  private watchingState = false;
  private followingLinks = false;

  /**
   * Starts following links once the app is active. Called at start and on every resume; the
   * listeners are attached once, so each link is followed once.
   */
  initializeApp(): void {
    if (this.watchingState) return;
    this.watchingState = true;
    this.bridge.on('appStateChange', (state) => {
      if (state.isActive) this.followLinks();
    });
  }

  /**
   * After a phone login: the route of a tapped notification, else a kept deep link, else the
   * dashboard. A kept route that is not one of this client's is dropped for the dashboard.
   */
  navigateToDashboardOrBranchUrl(): void {
    const pushed = this.read(PUSH_REDIRECT_KEY);
    if (pushed) {
      this.remove(PUSH_REDIRECT_KEY);
      this.go(pushedPathSegments(pushed) ?? DASHBOARD);
      return;
    }
    const linked = this.read(BRANCH_REDIRECT_KEY);
    if (linked) {
      this.remove(BRANCH_REDIRECT_KEY);
      this.go(storedDeepLink(linked) ?? DASHBOARD);
      return;
    }
    this.go(DASHBOARD);
  }

  private followLinks(): void {
    if (this.followingLinks) return;
    this.followingLinks = true;
    this.bridge.on('deepLinkInit', (link) => this.follow(link.referringParams));
    this.bridge.on('deepLinkInitError', (error) => console.warn('Deep link failed', error));
  }

  private follow(params: Record<string, unknown> | undefined): void {
    const segments = deepLinkSegments(params);
    if (!segments) return;
    if (this.auth.hasToken()) {
      // The plugin calls from outside the framework: the navigation is brought back into it.
      this.zone.run(() => this.go(segments));
      return;
    }
    try {
      this.local.setItem(BRANCH_REDIRECT_KEY, JSON.stringify(segments));
    } catch {
      // Without storage the link cannot outlive the login; the user lands on the dashboard.
    }
  }

  private go(segments: RouteSegments): void {
    void this.router.navigate([...segments]);
  }

  private read(key: string): string | null {
    try {
      return this.local.getItem(key);
    } catch {
      return null;
    }
  }

  private remove(key: string): void {
    try {
      this.local.removeItem(key);
    } catch {
      // Nothing is left to follow in a storage that cannot be reached.
    }
  }
}
