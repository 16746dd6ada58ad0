import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/** Name of the window event that asks the root screen for a back step. */
export const CUSTOM_BACK_BUTTON = 'customBackButton';

/**
 * The in-app navigation history of the phone app and the back action. The root screen decides
 * what a back step means (quit or go back); pages only ask for one through `goBack`.
 */
@Injectable({ providedIn: 'root' })
export class HistoryService {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly backEvent = new Event(CUSTOM_BACK_BUTTON);
  private recording = false;

  /** The URLs shown, oldest first; the last one is the page shown now. */
  readonly history: string[] = [];

  /** Starts recording: the current URL, then the URL asked for by every navigation that ends. */
  initHistory(): void {
    if (this.recording) return;
    this.recording = true;
    this.history.push(this.router.url);
    const subscription = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.history.push(event.url));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /**
   * Leaves the page shown now for the one before it. The navigation's end records that URL
   * again, so the list stays in step with the pages shown. With nothing to go back to it does
   * nothing: the root screen offers to quit instead.
   */
  navigateBack(): void {
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history.pop() as string;
    // Called from native callbacks: bring the navigation back into the framework's cycle.
    this.zone.run(() => void this.router.navigateByUrl(previous));
  }

  /** Asks the root screen for a back step, exactly as the device's back button would. */
  goBack(): void {
    this.window?.dispatchEvent(this.backEvent);
  }
}
