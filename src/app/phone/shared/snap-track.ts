import { ElementRef, Signal, signal } from '@angular/core';

/**
 * The slide shown by a horizontal scroll-snap track of full-width slides, whether the user swipes
 * or the screen's buttons move it.
 */
export class SnapTrack {
  private readonly shown = signal(0);
  /** The slide the buttons scroll to; the slides passed on the way do not count. */
  private scrollingTo: number | null = null;
  readonly current = this.shown.asReadonly();

  constructor(
    private readonly track: Signal<ElementRef<HTMLElement>>,
    private readonly count: () => number,
  ) {}

  goTo(index: number): void {
    const target = Math.min(Math.max(index, 0), Math.max(this.count() - 1, 0));
    this.shown.set(target);
    const element = this.track().nativeElement;
    const left = target * element.clientWidth;
    if (typeof element.scrollTo !== 'function' || Math.abs(element.scrollLeft - left) < 2) return;
    this.scrollingTo = target;
    element.scrollTo({ left, behavior: 'smooth' });
  }

  /** Bind to the track's scroll event. */
  onScroll(): void {
    const element = this.track().nativeElement;
    if (!element.clientWidth) return;
    if (this.scrollingTo !== null) {
      if (Math.abs(element.scrollLeft - this.scrollingTo * element.clientWidth) < 2) this.scrollingTo = null;
      return;
    }
    const index = Math.round(element.scrollLeft / element.clientWidth);
    this.shown.set(Math.min(Math.max(index, 0), Math.max(this.count() - 1, 0)));
  }

  /** Bind to the track's touch and pointer start: a finger takes over from the buttons. */
  release(): void {
    this.scrollingTo = null;
  }
}
