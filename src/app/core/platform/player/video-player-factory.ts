import { InjectionToken } from '@angular/core';
import { HtmlVideoPlayer } from './html-video-player';
import { VideoPlayerFactory } from './video-player';

/** Creates the player for an element; tests and the demo provide their own. */
export const VIDEO_PLAYER_FACTORY = new InjectionToken<VideoPlayerFactory>('VIDEO_PLAYER_FACTORY', {
  providedIn: 'root',
  factory: () => (element: HTMLElement) => new HtmlVideoPlayer(element),
});
