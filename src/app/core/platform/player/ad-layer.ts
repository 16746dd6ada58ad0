import { createVideo } from './media-element';
import { VastAd } from './vast';

export interface AdLayerEvents {
  /** Something the control bar shows has changed. */
  changed(): void;
  /** The advertisement ended or could not be played. */
  finished(): void;
  clicked(): void;
}

/** One advertisement, played on its own video element laid over the main video. */
export class AdLayer {
  readonly video: HTMLVideoElement;
  private impressionsSent = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    doc: Document,
    private readonly ad: VastAd,
    muted: boolean,
    private readonly sendImpression: (address: string) => void,
    private readonly events: AdLayerEvents,
  ) {
    this.video = createVideo(doc, 'app-player__ad');
    this.video.preload = 'auto';
    this.video.muted = muted;
    this.video.src = ad.mediaFile;
    this.listen('playing', () => {
      // Impressions count the advertisement once, however often it is paused and resumed.
      if (!this.impressionsSent) {
        this.impressionsSent = true;
        for (const address of this.ad.impressions) this.sendImpression(address);
      }
      events.changed();
    });
    for (const change of ['pause', 'timeupdate', 'durationchange', 'volumechange']) {
      this.listen(change, () => events.changed());
    }
    this.listen('ended', () => events.finished());
    this.listen('error', () => events.finished());
    this.listen('click', () => events.clicked());
  }

  get paused(): boolean {
    return this.video.paused;
  }

  play(): void {
    // A refused start leaves the advertisement paused; the play control resumes it.
    void this.video.play()?.catch(() => this.events.changed());
  }

  pause(): void {
    this.video.pause();
  }

  setMuted(muted: boolean): void {
    this.video.muted = muted;
  }

  remove(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }

  private listen(type: string, listener: () => void): void {
    this.video.addEventListener(type, listener);
    this.cleanups.push(() => this.video.removeEventListener(type, listener));
  }
}
