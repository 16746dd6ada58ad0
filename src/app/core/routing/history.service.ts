import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { NATIVE_BRIDGE } from '../platform/native/native-bridge';

/** The window event of the phone screens' own back arrows, answered by the root screen. */
export const CUSTOM_BACK_BUTTON_EVENT = 'customBackButton';

/**
 * The in-app navigation history and the back action of the phone app's "Return" buttons:
 * the pages kept since start-up first, then the platform's own back step.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly env = inject(ENVIRONMENT);
  private readonly bridge = inject(NATIVE_BRIDGE);
  private recording = false;

  /** The URLs shown, oldest first; the last one is the page shown now. */
  readonly history: string[] = [];

  /**
   * Starts recording: the current URL (once a first navigation has shown a page), then the URL
   * asked for by every navigation that ends.
   */
  initHistory(): void {
    if (this.recording) return;
    this.recording = true;
    if (this.router.navigated) this.history.push(this.router.url);
    const subscription = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.history.push(event.url));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Leaves the page shown now for the one before it. The navigation's end records that URL
   * again, so the list stays in step with the pages shown. With nothing to go back to it does
   * nothing.
   */
  navigateBack(): void {
    if (!this.canNavigateBack()) return;
    this.history.pop();
    const previous = this.history.pop() as string;
    void this.router.navigateByUrl(previous);
  }

  /**
   * The "Return" buttons. Inside the phone app the root screen answers them as it answers the
   * device's back button (the quit question, nothing in landscape); elsewhere nobody would hear
   * the event, so they go to the page kept before this one, else take the platform's back step.
   */
  goBack(): void {
    if (this.env.mobile && this.bridge.platform() !== 'web') {
      window.dispatchEvent(new Event(CUSTOM_BACK_BUTTON_EVENT));
    } else {
      this.stepBack();
    }
  }

  /** One page back: the page kept before this one, else the platform's own back step. */
  stepBack(): void {
    if (this.canNavigateBack()) this.navigateBack();
    else this.location.back();
  }

  private canNavigateBack(): boolean {
    return this.history.length >= 2;
  }
}
