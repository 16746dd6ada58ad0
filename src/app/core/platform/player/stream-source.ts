import { safeAddress } from '../../routing/safe-address';
import { HlsEngine, HlsEngineClass, isStreamingManifest } from './hls-engine';
import { nativeTracks, WebkitVideo } from './media-element';
import { AudioTrack, PlayerConfig } from './video-player';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

export interface StreamEvents {
  /** Something the control bar shows has changed (the track list, the track played). */
  changed(): void;
  /** The audio track the viewer asked for is the one playing. */
  switched(): void;
  failed(message: string): void;
}

/** Attaches a listener for as long as the player lives. */
export type Listen = (target: EventTarget, type: string, listener: () => void) => void;

/**
 * What the video element plays and its audio tracks. Video files play natively; streaming
 * manifests go through the streaming library (loaded on demand, at the viewer's first intent
 * where the setup asks for it), or natively where the browser plays them and lists their audio
 * tracks.
 */
export class StreamSource {
  private hls: HlsEngine | null = null;
  private hlsLoading = true;
  private attached = false;
  private ready: Promise<void> = Promise.resolve();
  private intended: (() => void) | null = null;
  private pendingTrack: number | null = null;
  private trackRequested = false;
  private closed = false;

  constructor(
    private readonly video: WebkitVideo,
    private readonly config: PlayerConfig,
    private readonly loadHls: () => Promise<HlsEngineClass>,
    private readonly listen: Listen,
    private readonly events: StreamEvents,
  ) {}

  /**
   * Attaches the source, or waits for the viewer's first intent on the container first. Settles
   * when the player can be started: at once for a stream that waits for the viewer (its poster
   * and play button show), else once the source is attached.
   */
  open(container: HTMLElement): Promise<void> {
    const { video, config } = this;
    const waits = !!config.streamOnIntent && !config.autostart && this.needsLibrary(video, config.file);
    this.ready = waits ? this.firstIntent(container).then(() => this.attach()) : this.attach();
    return waits ? Promise.resolve() : this.ready;
  }

  /** The viewer means to play: a source waiting for it is attached now. */
  intend(): void {
    this.intended?.();
  }

  /** Runs once the source is attached; at once (within the user's gesture) when it is. */
  whenAttached(run: () => void): void {
    if (this.attached) run();
    else void this.ready.then(run);
  }

  /** A stream set up not to preload starts loading with the first play. */
  startLoading(): void {
    if (this.hls && !this.hlsLoading) {
      this.hlsLoading = true;
      this.hls.startLoad();
    }
  }

  /** The element read the file's metadata: a natively played file now knows its tracks. */
  metadataLoaded(): void {
    if (!this.hls) this.applyPendingTrack();
  }

  tracks(): readonly AudioTrack[] {
    if (this.hls) {
      return this.hls.audioTracks.map((track) => ({
        label: track.name || track.lang || '',
        language: track.lang ?? '',
      }));
    }
    const native = nativeTracks(this.video);
    if (!native) return [];
    return Array.from({ length: native.length }, (_, index) => ({
      label: native[index].label || native[index].language,
      language: native[index].language,
    }));
  }

  currentTrack(): number {
    if (this.hls) return this.hls.audioTrack;
    const native = nativeTracks(this.video);
    if (!native) return -1;
    return Array.from({ length: native.length }, (_, index) => native[index].enabled).indexOf(true);
  }

  selectTrack(index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    const count = this.tracks().length;
    if (!count) {
      // The manifest is not read yet: the choice waits for its track list.
      this.pendingTrack = index;
      return;
    }
    if (index >= count || index === this.currentTrack()) return;
    this.trackRequested = true;
    if (this.hls) {
      this.hls.audioTrack = index;
      return;
    }
    const native = nativeTracks(this.video);
    for (let i = 0; native && i < native.length; i++) native[i].enabled = i === index;
  }

  close(): void {
    this.closed = true;
    this.hls?.destroy();
    this.hls = null;
  }

  /** Whether the address is a manifest this browser plays only through the streaming library. */
  private needsLibrary(video: WebkitVideo, address: string): boolean {
    const file = safeAddress(address);
    if (!file || !isStreamingManifest(file)) return false;
    return !(video.canPlayType(HLS_TYPE) !== '' && nativeTracks(video));
  }

  /** Resolves at the first pointer, touch or focus on the player, or at a start. */
  private firstIntent(container: HTMLElement): Promise<void> {
    return new Promise((resolve) => {
      this.intended = () => {
        this.intended = null;
        resolve();
      };
      for (const type of ['pointerenter', 'pointerdown', 'touchstart', 'focusin']) {
        this.listen(container, type, () => this.intended?.());
      }
    });
  }

  private async attach(): Promise<void> {
    const { video, config } = this;
    const file = safeAddress(config.file);
    if (!file) {
      this.events.failed('The video address was refused.');
      return;
    }
    const nativeStreaming = video.canPlayType(HLS_TYPE) !== '';
    // Where the browser plays the manifest and lists its audio tracks, it needs no library.
    if (!isStreamingManifest(file) || (nativeStreaming && nativeTracks(video))) {
      this.useNativeSource(file);
      return;
    }
    let Hls: HlsEngineClass;
    try {
      Hls = await this.loadHls();
    } catch {
      if (nativeStreaming) this.useNativeSource(file);
      else this.events.failed('The streaming player could not be loaded.');
      return;
    }
    if (this.closed) return;
    if (!Hls.isSupported()) {
      if (nativeStreaming) this.useNativeSource(file);
      else this.events.failed('This browser cannot play streamed videos.');
      return;
    }
    const hls = new Hls({ autoStartLoad: config.preload !== 'none' });
    this.hlsLoading = config.preload !== 'none';
    const tracksKnown = () => {
      this.applyPendingTrack();
      this.events.changed();
    };
    hls.on(Hls.Events.MANIFEST_PARSED, tracksKnown);
    hls.on(Hls.Events.AUDIO_TRACKS_UPDATED, tracksKnown);
    hls.on(Hls.Events.AUDIO_TRACK_SWITCHED, () => this.trackSwitched());
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) this.events.failed(`The video stream failed (${data.details ?? 'unknown error'}).`);
    });
    this.hls = hls;
    hls.loadSource(file);
    hls.attachMedia(video);
    this.attached = true;
  }

  private useNativeSource(file: string): void {
    this.video.src = file;
    this.attached = true;
    const tracks = nativeTracks(this.video);
    if (tracks) this.listen(tracks, 'change', () => this.trackSwitched());
  }

  private applyPendingTrack(): void {
    if (this.pendingTrack === null || !this.tracks().length) return;
    const index = this.pendingTrack;
    this.pendingTrack = null;
    this.selectTrack(index);
  }

  /** Only a switch that was asked for is reported; the stream's own first choice is not. */
  private trackSwitched(): void {
    if (this.trackRequested) {
      this.trackRequested = false;
      this.events.switched();
    }
    this.events.changed();
  }
}
