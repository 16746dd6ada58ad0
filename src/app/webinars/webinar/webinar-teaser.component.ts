/*
 * Plays a webinar's teaser in the shared video player, muted and without controls, under one round
 * sound button. The `isMuted` signal picks the button's icon and label, and a click flips it and
 * hands the same value to the player, so button and sound stay in step. The player's `completed`
 * event is passed on as `finished`.
 */
import { ChangeDetectionStrategy, Component, input, output, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { JwplayerVideoComponent } from '../../learning/player/jwplayer-video.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';

/**
 * The teaser of a webinar or masterclass page: a silent loop without controls, with a button
 * that turns the sound on and off. The host places it; `finished` tells when the loop is over.
 */
@Component({
  selector: 'app-webinar-teaser',
  imports: [TranslatePipe, JwplayerVideoComponent, LayoutIconComponent],
  template: `
    <app-jwplayer-video
      [file]="file()"
      [file2]="file()"
      width="100%"
      aspectratio="16:9"
      [autoload]="true"
      [mute]="true"
      [controls]="false"
      [replay]="true"
      (completed)="finished.emit()"
    />
    <button
      type="button"
      class="webinar-page__sound"
      [attr.aria-label]="(isMuted() ? 'webinar.Sound_on' : 'webinar.Sound_off') | translate"
      (click)="toggleMute()"
    >
      <app-layout-icon [name]="isMuted() ? 'volumeOff' : 'volume'" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    /* Placed on the host page's media box; a page may set the icon's size. */
    .webinar-page__sound {
      position: absolute;
      right: 0.75rem;
      bottom: 0.75rem;
      width: 2.5rem;
      height: 2.5rem;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.55);
      color: #ffffff;
      font-size: var(--webinar-teaser-sound-size);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebinarTeaserComponent {
  readonly file = input<string | undefined>(undefined);
  readonly finished = output<void>();

  /**
   * Undefined until the view exists, which is why the call on it below is guarded.
   */
  private readonly player = viewChild(JwplayerVideoComponent);
  /**
   * Starts true to match `[mute]="true"` in the template; changing just one of them would make the
   * first click set the wrong state.
   */
  protected readonly isMuted = signal(true);

  /**
   * The label names what a click will do, not the current state: while muted it reads `Sound_on`.
   */
  protected toggleMute(): void {
    const muted = !this.isMuted();
    this.isMuted.set(muted);
    this.player()?.setMute(muted);
  }
}
