/*
 * Stands in for a real video player in tests: commands are recorded in public fields, and the
 * getters return whatever the test has put into the state fields. Handlers registered through on
 * are kept per event and run synchronously when the test calls emit, so a test drives the code
 * under test without media or timing.
 */
import {
  AudioTrack,
  PlayerConfig,
  PlayerEvent,
  PlayerEventHandler,
  PlayerEventMap,
  PlayerState,
  VideoPlayer,
} from '../../../core/platform/player/video-player';

/** A player that records what the piece asks of it and lets a test fire its events. */
export class FakeVideoPlayer implements VideoPlayer {
  config: PlayerConfig | null = null;
  setups = 0;
  state: PlayerState = 'idle';
  position = 0;
  duration = 0;
  tracks: AudioTrack[] = [];
  currentTrack = 0;
  readonly selected: number[] = [];
  readonly seeks: number[] = [];
  readonly masks: (string | null)[] = [];
  readonly insets: string[] = [];
  plays = 0;
  pauses = 0;
  muted: boolean | null = null;
  pictureInPictureHidden = false;
  removed = false;
  /**
   * Handlers of different events take different payloads; a never parameter lets one map hold them
   * all, at the price of the casts in on and emit.
   */
  private readonly handlers = new Map<PlayerEvent, ((data: never) => void)[]>();

  constructor(readonly element: HTMLElement) {}

  setup(config: PlayerConfig): void {
    this.setups++;
    this.config = config;
  }
  on<K extends PlayerEvent>(event: K, handler: PlayerEventHandler<K>): void {
    // Appends to a fresh array, so handlers run in registration order and one added during an emit
    // waits for the next.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as (data: never) => void]);
  }
  /**
   * The rest tuple makes the payload mandatory for events that carry one and forbids it for the
   * others.
   */
  emit<K extends PlayerEvent>(
    event: K,
    ...data: PlayerEventMap[K] extends undefined ? [] : [PlayerEventMap[K]]
  ): void {
    for (const handler of this.handlers.get(event) ?? [])
      (handler as PlayerEventHandler<K>)(data[0] as PlayerEventMap[K]);
  }
  listens(event: PlayerEvent): boolean {
    return !!this.handlers.get(event)?.length;
  }
  getState(): PlayerState {
    return this.state;
  }
  getPosition(): number {
    return this.position;
  }
  getDuration(): number {
    return this.duration;
  }
  getAudioTracks(): readonly AudioTrack[] {
    return this.tracks;
  }
  getCurrentAudioTrack(): number {
    return this.currentTrack;
  }
  setCurrentAudioTrack(index: number): void {
    // Records the request without moving currentTrack; a test that needs the switch to show must
    // set that field itself.
    this.selected.push(index);
  }
  seek(position: number): void {
    this.seeks.push(position);
  }
  play(): void {
    this.plays++;
  }
  pause(): void {
    this.pauses++;
  }
  stop(): void {
    this.state = 'idle';
  }
  setMute(muted: boolean): void {
    this.muted = muted;
  }
  setControlsMask(image: string | null): void {
    this.masks.push(image);
  }
  setControlsInsetRight(value: string): void {
    this.insets.push(value);
  }
  hidePictureInPicture(): void {
    this.pictureInPictureHidden = true;
  }
  remove(): void {
    this.removed = true;
  }
}
