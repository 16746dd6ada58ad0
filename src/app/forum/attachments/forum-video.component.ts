/*
 * Plays a video from an address that is first passed through safeAddress, and renders no player at
 * all when that gives an empty result.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { safeAddress } from '../../core/routing/safe-address';

/** An attached video: played in the page, with no download control offered. */
@Component({
  selector: 'app-forum-video',
  template: `
    @if (address(); as src) {
      <video
        [src]="src"
        controls
        controlsList="nodownload"
        disablePictureInPicture
        preload="metadata"
      ></video>
    }
  `,
  styles: `
    :host {
      display: block;
      max-width: 40rem;
      margin: 0.75rem 0;
    }
    video {
      display: block;
      width: 100%;
      border-radius: 0.5rem;
      background: #000;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForumVideoComponent {
  /**
   * Optional, so a parent can hand over a record's address as it is, null or undefined included.
   */
  readonly url = input<string | null | undefined>();
  protected readonly address = computed(() => safeAddress(this.url()));
}
