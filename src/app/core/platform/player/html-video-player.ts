/*
 * Plays one video inside a host element and keeps its state, its events and an optional control
 * bar in step. setup() builds the elements, attaches the listeners and then opens the source.
 * play() chooses between the advertisement and the main video, while media events move the state,
 * which is redrawn first and then announced to the handlers. Play, pause, seek, stop and render
 * all depend on the ad phase and the ad layer, so those two must change together. setup() takes
 * effect once, and not at all after remove().
 */
import { safeAddress } from '../../routing/safe-address';
import { AdLayer } from './ad-layer';
import { aspectRatio, createVideo, knownDuration, WebkitVideo } from './media-element';
import { ControlsView, PlayerControls } from './player-controls';
import { DEFAULT_PLAYER_DEPS, HtmlVideoPlayerDeps } from './player-deps';
import { PlayerFullscreen } from './player-fullscreen';
import { StreamSource } from './stream-source';
import { loadVastAd, VastAd } from './vast';
import {
  AdBreak,
  AudioTrack,
  DEFAULT_PLAYER_LABELS,
  PlayerConfig,
  PlayerEvent,
  PlayerEventHandler,
  PlayerEventMap,
  PlayerState,
  VideoPlayer,
} from './video-player';

/**
 * With a pre-roll configured the phase runs pending, loading, playing, done, and skips playing
 * when no ad could be loaded. Nothing leads out of done, so the pre-roll runs at most once per
 * player.
 */
type AdPhase = 'none' | 'pending' | 'loading' | 'playing' | 'done';

/**
 * The academy's video player: a native video element with its own control bar, over the
 * element's source (a file, or a stream through the streaming library where needed). A VAST
 * pre-roll plays on a second video element laid over the first, so the main video's events
 * stay its own.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  /**
   * Handlers of different events take different data, so they are stored with a never parameter.
   * on() and emit() use the same event as key, which is what makes the cast back in emit() hold.
   */
  private readonly handlers = new Map<PlayerEvent, Set<(data: never) => void>>();
  private readonly doc: Document;
  private readonly abort = new AbortController();
  /**
   * One undo function per listener added through listen(), including those the stream source adds;
   * remove() runs them.
   */
  private readonly cleanups: (() => void)[] = [];
  private config: PlayerConfig | null = null;
  private container: HTMLDivElement | null = null;
  private video: WebkitVideo | null = null;
  private controls: PlayerControls | null = null;
  private source: StreamSource | null = null;
  private state: PlayerState = 'idle';
  private removed = false;
  private fullscreen: PlayerFullscreen | null = null;
  private adPhase: AdPhase = 'none';
  private preroll: AdBreak | null = null;
  private adLayer: AdLayer | null = null;
  /**
   * Set by the first play() and not reset by stop(), so the big play button does not come back. It
   * is already true while an ad loads, when the state is still idle.
   */
  private started = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly deps: HtmlVideoPlayerDeps = DEFAULT_PLAYER_DEPS,
  ) {
    this.doc = element.ownerDocument;
  }

  setup(config: PlayerConfig): void {
    if (this.config || this.removed) return;
    this.config = config;
    const container = this.doc.createElement('div');
    container.className = 'app-player';
    container.style.width = config.width;
    container.style.aspectRatio = aspectRatio(config.aspectratio);
    const video = createVideo(this.doc, 'app-player__video');
    video.preload = config.preload;
    video.muted = config.mute;
    // The poster and the file come from the API and reach the element unchecked by the framework.
    const poster = safeAddress(config.image);
    if (poster) video.poster = poster;
    container.append(video);
    this.container = container;
    this.video = video;
    this.fullscreen = new PlayerFullscreen(this.doc, container, video, (fullscreen) => {
      this.emit('fullscreen', { fullscreen });
      this.render();
    });
    if (config.controls) {
      const labels = { ...DEFAULT_PLAYER_LABELS, ...config.labels };
      this.controls = new PlayerControls(this.doc, labels, config.playbackRates, {
        togglePlay: () => (this.isPlaying() ? this.pause() : this.play()),
        seek: (position) => this.seek(position),
        toggleMute: () => this.setMute(!video.muted),
        setRate: (rate) => (video.playbackRate = rate),
        selectTrack: (index) => this.setCurrentAudioTrack(index),
        toggleFullscreen: () => this.fullscreen?.toggle(),
      });
      container.append(this.controls.root);
      this.listen(video, 'click', () => (this.isPlaying() ? this.pause() : this.play()));
    }
    this.element.append(container);
    // Attached before the source opens, so that an early metadata or error event is not missed.
    this.listenToVideo(video);
    this.preroll = config.advertising?.schedule.find((slot) => slot.offset === 'pre') ?? null;
    this.adPhase = this.preroll ? 'pending' : 'none';
    this.source = new StreamSource(video, config, this.deps.loadHls, (...args) => this.listen(...args), {
      changed: () => this.render(),
      switched: () =>
        this.emit('audioTrackChanged', {
          tracks: this.getAudioTracks(),
          currentTrack: this.getCurrentAudioTrack(),
        }),
      failed: (message) => this.fail(message),
    });
    // The continuation runs in a later microtask at the earliest, so handlers registered right
    // after setup() still hear "ready". After a failure or a removal there is neither "ready" nor
    // an autostart.
    void this.source.open(container).then(() => {
      if (this.removed || this.state === 'error') return;
      this.emit('ready', undefined);
      if (config.autostart) this.play();
    });
    this.render();
  }

  on<K extends PlayerEvent>(event: K, handler: PlayerEventHandler<K>): void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler as (data: never) => void);
  }

  getState(): PlayerState {
    return this.state;
  }

  /**
   * During an ad this still gives the main video's position, while the control bar shows the ad's.
   */
  getPosition(): number {
    return this.video?.currentTime ?? 0;
  }

  getDuration(): number {
    return this.video ? knownDuration(this.video) : 0;
  }

  getAudioTracks(): readonly AudioTrack[] {
    return this.source?.tracks() ?? [];
  }

  getCurrentAudioTrack(): number {
    return this.source?.currentTrack() ?? -1;
  }

  setCurrentAudioTrack(index: number): void {
    this.source?.selectTrack(index);
  }

  seek(position: number): void {
    // Assigning NaN or Infinity to currentTime throws, so such positions are dropped here. A
    // negative one is raised to the start: seek(-5) goes to 0.
    if (!this.video || this.adLayer || !Number.isFinite(position)) return;
    this.video.currentTime = Math.max(0, position);
    this.render();
  }

  play(): void {
    if (!this.video || this.removed) return;
    this.source?.intend();
    if (!this.started) {
      this.started = true;
      this.render();
    }
    // The ad request is under way and playback follows when it settles; going on would start the
    // main video underneath it.
    if (this.adPhase === 'loading') return;
    if (this.adPhase === 'playing') {
      this.adLayer?.play();
      return;
    }
    if (this.adPhase === 'pending' && this.preroll) {
      void this.runPreroll(this.preroll);
      return;
    }
    this.playContent();
  }

  pause(): void {
    if (this.adLayer) this.adLayer.pause();
    else this.video?.pause();
  }

  stop(): void {
    if (!this.video || this.removed) return;
    // False keeps the main video from starting. The phase is done afterwards, so the next play()
    // goes straight to the main video.
    if (this.adLayer) this.endAd(false);
    // Idle has to be set before pause(): the browser's pause event arrives later, and its listener
    // ignores it in this state. Otherwise a stop would end up as "paused".
    this.setState('idle');
    this.video.pause();
    this.video.currentTime = 0;
    this.emit('stop', undefined);
    this.render();
  }

  setMute(muted: boolean): void {
    if (!this.video) return;
    // The main video holds the mute setting even during an ad: render() reads it there, and a new
    // ad layer starts with it.
    this.video.muted = muted;
    this.adLayer?.setMuted(muted);
    this.render();
  }

  /**
   * Has no effect before setup() or when the controls are turned off; the same goes for the inset
   * below.
   */
  setControlsMask(image: string | null): void {
    this.controls?.setMask(image);
  }

  setControlsInsetRight(value: string): void {
    this.controls?.setInsetRight(value);
  }

  hidePictureInPicture(): void {
    if (this.video) this.video.disablePictureInPicture = true;
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.handlers.clear();
    this.abort.abort();
    // splice(0) empties the list while handing over its content, so each undo runs once.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.fullscreen?.dispose();
    this.source?.close();
    this.adLayer?.remove();
    this.adLayer = null;
    if (this.video) {
      this.video.pause();
      // Dropping the address and calling load() makes the element let go of its media. The
      // listeners are already detached, so events this causes do not reach the player.
      this.video.removeAttribute('src');
      this.video.load();
    }
    this.container?.remove();
  }

  private listenToVideo(video: WebkitVideo): void {
    // "playing" also fires when playback resumes after buffering, so "play" can be emitted several
    // times in one viewing.
    this.listen(video, 'playing', () => {
      this.setState('playing');
      this.emit('play', undefined);
    });
    this.listen(video, 'waiting', () => {
      this.setState('buffering');
      this.emit('buffer', undefined);
    });
    this.listen(video, 'pause', () => {
      // The pause that comes with the end of the video, or with a stop, is not a pause.
      if (video.ended || this.state === 'idle' || this.state === 'complete' || this.state === 'error') return;
      this.setState('paused');
      this.emit('pause', undefined);
    });
    this.listen(video, 'ended', () => {
      this.setState('complete');
      this.emit('complete', undefined);
    });
    this.listen(video, 'error', () => this.fail(video.error?.message || 'The video could not be played.'));
    // Registered ahead of the redraw for the same event, so the source hears of the metadata
    // before the controls are drawn.
    this.listen(video, 'loadedmetadata', () => this.source?.metadataLoaded());
    for (const change of ['timeupdate', 'durationchange', 'volumechange', 'ratechange', 'loadedmetadata']) {
      this.listen(video, change, () => this.render());
    }
  }

  private playContent(): void {
    const start = () => {
      const video = this.video;
      // The start may run later than it was asked for, so removal and failure are checked again at
      // that moment.
      if (this.removed || !video || this.state === 'error') return;
      this.source?.startLoading();
      // A refused start (no user gesture yet) leaves the player paused with its play control.
      void video.play()?.catch(() => this.render());
    };
    // Called synchronously where possible, so the browser still sees the user's gesture.
    this.source?.whenAttached(start);
  }

  private async runPreroll(slot: AdBreak): Promise<void> {
    // Set before the await, so that another play() during the request returns early instead of
    // requesting a second ad.
    this.adPhase = 'loading';
    const video = this.video;
    if (!video) return;
    const ad = await loadVastAd(slot.tag, {
      fetch: this.deps.fetch,
      canPlay: (type) => video.canPlayType(type) !== '',
      baseUri: this.doc.baseURI,
      timeoutMs: this.deps.vastTimeoutMs,
      signal: this.abort.signal,
    });
    if (this.removed) return;
    if (ad) this.startAd(ad);
    else {
      this.adPhase = 'done';
      this.playContent();
    }
  }

  private startAd(ad: VastAd): void {
    const main = this.video;
    if (!main || !this.container) return;
    const layer = new AdLayer(this.doc, ad, main.muted, this.deps.sendImpression, {
      changed: () => this.render(),
      finished: () => this.endAd(true),
      clicked: () => (layer.paused ? this.play() : this.pause()),
    });
    // Placed after the main video but before the controls, which keeps the bar later in document
    // order. Without controls, null appends the ad at the end.
    this.container.insertBefore(layer.video, this.controls?.root ?? null);
    this.adLayer = layer;
    this.adPhase = 'playing';
    this.render();
    layer.play();
  }

  private endAd(thenPlay: boolean): void {
    const layer = this.adLayer;
    // Both the ad's own end and stop() lead here. Whichever comes first clears the layer, and a
    // second call does nothing.
    if (!layer || this.adPhase !== 'playing') return;
    this.adPhase = 'done';
    // Cleared before the redraw, so the controls return to the main video's position and duration.
    this.adLayer = null;
    layer.remove();
    this.render();
    if (thenPlay) this.playContent();
  }

  private fail(message: string): void {
    // Further failures in the error state are dropped. The state changes before the event goes
    // out, so a handler calling getState() reads "error".
    if (this.state === 'error') return;
    this.setState('error');
    this.emit('error', { message });
  }

  private isPlaying(): boolean {
    // Buffering counts as playing, so the control offers pause while the video waits for data.
    return this.adLayer ? !this.adLayer.paused : this.state === 'playing' || this.state === 'buffering';
  }

  private setState(state: PlayerState): void {
    this.state = state;
    this.render();
  }

  private render(): void {
    const video = this.video;
    if (!this.controls || !video) return;
    // Position and duration come from the ad while one is on; mute and speed are read from the
    // main video throughout.
    const media = this.adLayer?.video ?? video;
    const view: ControlsView = {
      started: this.started || this.state !== 'idle',
      playing: this.isPlaying(),
      ad: !!this.adLayer,
      position: media.currentTime,
      duration: knownDuration(media),
      muted: video.muted,
      rate: video.playbackRate,
      tracks: this.getAudioTracks(),
      currentTrack: this.getCurrentAudioTrack(),
      fullscreen: this.fullscreen?.active ?? false,
    };
    this.controls.render(view);
  }

  private emit<K extends PlayerEvent>(event: K, data: PlayerEventMap[K]): void {
    // Loops over a copy: a handler added during the event waits for the next one, whereas a live
    // Set would visit it in the same pass.
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      (handler as PlayerEventHandler<K>)(data);
    }
  }

  private listen(target: EventTarget, type: string, listener: () => void): void {
    target.addEventListener(type, listener);
    this.cleanups.push(() => target.removeEventListener(type, listener));
  }
}
