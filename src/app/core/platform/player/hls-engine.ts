/** The part of the streaming library the player uses; tests hand in a fake. */
export interface HlsEngine {
  readonly audioTracks: readonly { readonly name?: string; readonly lang?: string }[];
  audioTrack: number;
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  startLoad(): void;
  on(event: string, listener: (event: string, data: HlsEventData) => void): void;
  destroy(): void;
}

export interface HlsEventData {
  readonly fatal?: boolean;
  readonly details?: string;
  readonly id?: number;
}

export interface HlsEngineClass {
  new (config: { autoStartLoad: boolean }): HlsEngine;
  isSupported(): boolean;
  readonly Events: {
    readonly MANIFEST_PARSED: string;
    readonly AUDIO_TRACKS_UPDATED: string;
    readonly AUDIO_TRACK_SWITCHED: string;
    readonly ERROR: string;
  };
}

/**
 * Loads the streaming library on first use only. The full build is needed: the light one has no
 * alternate audio tracks.
 */
export const loadHlsEngine = (): Promise<HlsEngineClass> =>
  import('hls.js').then((module) => module.default as unknown as HlsEngineClass);

/** A streaming manifest is recognised by its path, whatever its query. */
export function isStreamingManifest(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path);
}
