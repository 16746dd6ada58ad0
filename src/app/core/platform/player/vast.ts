/** The part of a VAST advertisement the player plays. */
export interface VastAd {
  /** Absolute address of the linear media file to play. */
  readonly mediaFile: string;
  /** Absolute addresses to call once the advertisement starts. */
  readonly impressions: readonly string[];
}

export interface VastLoadOptions {
  readonly fetch: typeof fetch;
  /** Tells whether the browser plays a media type ("video/mp4" …). */
  readonly canPlay: (type: string) => boolean;
  /** Base against which relative addresses are resolved. */
  readonly baseUri: string;
  /** A schedule server that does not answer within this time counts as a VAST error. */
  readonly timeoutMs: number;
  readonly signal?: AbortSignal;
}

/**
 * Fetches a VAST document and picks its first playable linear media file. Every failure (network,
 * status, malformed XML, nothing playable) yields null: the caller then plays its content at once.
 */
export async function loadVastAd(tag: string, options: VastLoadOptions): Promise<VastAd | null> {
  const url = safeUrl(tag, options.baseUri);
  if (!url) return null;
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), options.timeoutMs);
  const abortOnCaller = () => timeout.abort();
  options.signal?.addEventListener('abort', abortOnCaller);
  try {
    const response = await options.fetch(url, { signal: timeout.signal, credentials: 'same-origin' });
    if (!response.ok) return null;
    return parseVast(await response.text(), options.canPlay, url);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', abortOnCaller);
  }
}

/**
 * Reads the ads of a VAST document in order and returns the first in-line linear media file that
 * the browser can play, with that ad's impression addresses. Wrappers are not followed, and
 * media files run as scripts (VPAID) are never taken: only plain video files are played.
 */
export function parseVast(xml: string, canPlay: (type: string) => boolean, baseUri: string): VastAd | null {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(xml, 'application/xml');
  } catch {
    return null;
  }
  if (doc.getElementsByTagName('parsererror').length || doc.documentElement?.localName !== 'VAST')
    return null;
  for (const ad of children(doc.documentElement, 'Ad')) {
    for (const inline of children(ad, 'InLine')) {
      const mediaFile = firstPlayableMediaFile(inline, canPlay, baseUri);
      if (!mediaFile) continue;
      const impressions = children(inline, 'Impression')
        .map((impression) => safeUrl(text(impression), baseUri))
        .filter((address): address is string => !!address);
      return { mediaFile, impressions };
    }
  }
  return null;
}

function firstPlayableMediaFile(
  inline: Element,
  canPlay: (type: string) => boolean,
  baseUri: string,
): string | null {
  for (const creatives of children(inline, 'Creatives')) {
    for (const creative of children(creatives, 'Creative')) {
      for (const linear of children(creative, 'Linear')) {
        for (const mediaFiles of children(linear, 'MediaFiles')) {
          for (const file of children(mediaFiles, 'MediaFile')) {
            const type = (file.getAttribute('type') ?? '').trim();
            const framework = (file.getAttribute('apiFramework') ?? '').trim();
            if (framework || !type.startsWith('video/') || !canPlay(type)) continue;
            const address = safeUrl(text(file), baseUri);
            if (address) return address;
          }
        }
      }
    }
  }
  return null;
}

function children(parent: Element, name: string): Element[] {
  return Array.from(parent.children).filter((child) => child.localName === name);
}

function text(element: Element): string {
  return (element.textContent ?? '').trim();
}

/** Only web addresses: a document from outside must not make the player open anything else. */
function safeUrl(address: string, baseUri: string): string | null {
  if (!address) return null;
  try {
    const url = new URL(address, baseUri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
