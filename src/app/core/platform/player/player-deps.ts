import { HlsEngineClass, loadHlsEngine } from './hls-engine';

/** What the player reaches outside the page; tests replace each part. */
export interface HtmlVideoPlayerDeps {
  readonly fetch: typeof fetch;
  readonly loadHls: () => Promise<HlsEngineClass>;
  readonly sendImpression: (address: string) => void;
  readonly vastTimeoutMs: number;
}

export const DEFAULT_PLAYER_DEPS: HtmlVideoPlayerDeps = {
  fetch: (input, init) => globalThis.fetch(input, init),
  loadHls: loadHlsEngine,
  // Sent like a tracking pixel: the answer is never read and a failure must not disturb playback.
  sendImpression: (address) =>
    void globalThis
      .fetch(address, { mode: 'no-cors', credentials: 'include', keepalive: true })
      .catch(() => undefined),
  vastTimeoutMs: 8000,
};
