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
  // Sent like a tracking pixel: the answer is never read. Content blockers and dropped connections
  // refuse such requests as a matter of course; the count is the ad server's to keep, so a refusal
  // is expected here and is neither retried nor reported.
  sendImpression: (address) =>
    void globalThis
      .fetch(address, { mode: 'no-cors', credentials: 'include', keepalive: true })
      .catch(() => undefined),
  vastTimeoutMs: 8000,
};
