import { WebkitVideo } from './media-element';

/**
 * Full screen of the player's box where the browser offers it, else of the video itself (phones
 * without element full screen). Reports every change of state once.
 */
export class PlayerFullscreen {
  active = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly doc: Document,
    private readonly box: HTMLElement,
    private readonly video: WebkitVideo,
    private readonly changed: (fullscreen: boolean) => void,
  ) {
    this.listen(doc, 'fullscreenchange', () => this.set(doc.fullscreenElement === box));
    this.listen(video, 'webkitbeginfullscreen', () => this.set(true));
    this.listen(video, 'webkitendfullscreen', () => this.set(false));
  }

  // The browser refuses a full screen it was not asked for by a gesture, or one already left:
  // the player then simply stays as it is.
  toggle(): void {
    if (this.active) {
      if (this.doc.fullscreenElement) void this.doc.exitFullscreen().catch(() => undefined);
      else this.video.webkitExitFullscreen?.();
    } else if (this.doc.fullscreenEnabled && this.box.requestFullscreen) {
      void this.box.requestFullscreen().catch(() => undefined);
    } else {
      this.video.webkitEnterFullscreen?.();
    }
  }

  /** Stops listening and leaves a full screen the player still holds. */
  dispose(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    if (this.active && this.doc.fullscreenElement === this.box) {
      void this.doc.exitFullscreen?.()?.catch(() => undefined);
    }
  }

  private set(fullscreen: boolean): void {
    if (fullscreen === this.active) return;
    this.active = fullscreen;
    this.box.classList.toggle('app-player--fullscreen', fullscreen);
    this.changed(fullscreen);
  }

  private listen(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener);
    this.cleanups.push(() => target.removeEventListener(type, listener));
  }
}
