/** The player states the hosts compare against ("playing", "paused" …). */
export type PlayerState = 'idle' | 'buffering' | 'playing' | 'paused' | 'complete' | 'error';

/** One advertisement slot; only pre-rolls ("pre") are played. */
export interface AdBreak {
  readonly id: string;
  readonly offset: 'pre';
  /** Address of the VAST document. */
  readonly tag: string;
}

/** Accessible names of the player's own controls, in the interface language. */
export interface PlayerLabels {
  readonly play: string;
  readonly pause: string;
  readonly mute: string;
  readonly unmute: string;
  readonly seek: string;
  readonly speed: string;
  readonly audioTrack: string;
  readonly fullscreen: string;
  readonly exitFullscreen: string;
  readonly advertisement: string;
  readonly live: string;
}

export const DEFAULT_PLAYER_LABELS: PlayerLabels = {
  play: 'Play',
  pause: 'Pause',
  mute: 'Mute',
  unmute: 'Unmute',
  seek: 'Seek',
  speed: 'Playback speed',
  audioTrack: 'Audio track',
  fullscreen: 'Full screen',
  exitFullscreen: 'Exit full screen',
  advertisement: 'Advertisement',
  live: 'Live',
};

/** Everything a player needs, given once. */
export interface PlayerConfig {
  /** A video file, a streaming manifest (".m3u8") or a live address. */
  readonly file: string;
  readonly image?: string;
  readonly preload: 'auto' | 'metadata' | 'none';
  /** CSS width, for example "100%". */
  readonly width: string;
  /** For example "16:9". */
  readonly aspectratio: string;
  readonly autostart: boolean;
  readonly playbackRates: readonly number[];
  readonly mute: boolean;
  readonly controls: boolean;
  readonly advertising?: { readonly client: 'vast'; readonly schedule: readonly AdBreak[] };
  readonly labels?: Partial<PlayerLabels>;
  /**
   * A streaming manifest that needs the streaming library loads it at the first sign that the
   * viewer means to play (a pointer, a touch or the focus on the player, or a start), not with
   * the page: the library is the heaviest script of a page that plays a stream.
   */
  readonly streamOnIntent?: boolean;
}

export interface AudioTrack {
  /** The track's name as the stream labels it (its language code when it has no name). */
  readonly label: string;
  readonly language: string;
}

export interface PlayerEventMap {
  ready: undefined;
  play: undefined;
  pause: undefined;
  buffer: undefined;
  stop: undefined;
  error: { readonly message: string };
  complete: undefined;
  audioTrackChanged: { readonly tracks: readonly AudioTrack[]; readonly currentTrack: number };
  fullscreen: { readonly fullscreen: boolean };
}

export type PlayerEvent = keyof PlayerEventMap;
export type PlayerEventHandler<K extends PlayerEvent> = (data: PlayerEventMap[K]) => void;

/** A video player drawn on one element. */
export interface VideoPlayer {
  /** Builds the player; a second call is ignored. "ready" follows asynchronously. */
  setup(config: PlayerConfig): void;
  on<K extends PlayerEvent>(event: K, handler: PlayerEventHandler<K>): void;
  getState(): PlayerState;
  /** Seconds into the main video. */
  getPosition(): number;
  /** Seconds; 0 while unknown, Infinity for a live stream. */
  getDuration(): number;
  getAudioTracks(): readonly AudioTrack[];
  getCurrentAudioTrack(): number;
  setCurrentAudioTrack(index: number): void;
  seek(position: number): void;
  play(): void;
  pause(): void;
  /** Pauses, goes back to the start and reports "stop". */
  stop(): void;
  setMute(muted: boolean): void;
  /** A picture laid over the control backdrop, or none. */
  setControlsMask(image: string | null): void;
  /** Right padding of the control bar (room for a notch in landscape). */
  setControlsInsetRight(value: string): void;
  hidePictureInPicture(): void;
  /** Stops everything, drops every handler and takes the player off the page. */
  remove(): void;
}

export type VideoPlayerFactory = (element: HTMLElement) => VideoPlayer;
