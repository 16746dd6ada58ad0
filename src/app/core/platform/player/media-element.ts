/** Safari's own audio-track list, absent from the DOM typings. */
export interface NativeAudioTracks extends EventTarget {
  readonly length: number;
  [index: number]: { readonly label: string; readonly language: string; enabled: boolean };
}

/** A video element with the extras some browsers add. */
export interface WebkitVideo extends HTMLVideoElement {
  readonly audioTracks?: NativeAudioTracks;
  webkitEnterFullscreen?: () => void;
  webkitExitFullscreen?: () => void;
}

/** A video element that plays inside the page, also on phones. */
export function createVideo(doc: Document, className: string): WebkitVideo {
  const video = doc.createElement('video') as WebkitVideo;
  video.className = className;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  return video;
}

/** The browser's own audio-track list, where it has a real one. */
export function nativeTracks(video: WebkitVideo | null): NativeAudioTracks | null {
  const tracks = video?.audioTracks;
  return tracks && typeof tracks.addEventListener === 'function' ? tracks : null;
}

/** "16:9" as a CSS aspect ratio; anything unreadable is taken as 16:9. */
export function aspectRatio(ratio: string): string {
  const match = /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/.exec(ratio);
  return match && Number(match[1]) > 0 && Number(match[2]) > 0 ? `${match[1]} / ${match[2]}` : '16 / 9';
}

/** Seconds, with an unknown duration read as 0. */
export function knownDuration(media: HTMLMediaElement): number {
  return Number.isNaN(media.duration) ? 0 : media.duration;
}
