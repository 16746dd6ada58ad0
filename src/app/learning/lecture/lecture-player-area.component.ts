import { ChangeDetectionStrategy, Component, computed, input, output, viewChild } from '@angular/core';
import { num } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { JwplayerVideoComponent } from '../player/jwplayer-video.component';
import { LectureAccessMessageComponent } from './lecture-access-message.component';
import { LecturePlayerOverlaysComponent } from './lecture-player-overlays.component';
import { LectureShortVersionComponent } from './lecture-short-version.component';

/**
 * The room of the video at the top of the lecture page: the player with its overlays, or after
 * a short version where the full one is watched, or why the viewer cannot watch it.
 */
@Component({
  selector: 'app-lecture-player-area',
  imports: [
    JwplayerVideoComponent,
    LecturePlayerOverlaysComponent,
    LectureShortVersionComponent,
    LectureAccessMessageComponent,
  ],
  templateUrl: './lecture-player-area.component.html',
  styleUrl: './lecture-player-area.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturePlayerAreaComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly course = input<Course | null>(null);
  readonly user = input<User | null>(null);
  readonly locale = input('en');
  readonly language = input('');
  readonly buffering = input(false);
  readonly started = input(false);
  /** The player floats in a corner while the page scrolls. */
  readonly fixed = input(false);
  /** The short version ended: the message takes the player's place. */
  readonly shortVersionMessage = input(false);
  readonly mediasCount = input(0);

  readonly bufferingChange = output<boolean>();
  readonly fixedChange = output<boolean>();
  /** How far the viewer has watched, in seconds. */
  readonly progressReport = output<number>();
  readonly truelyViewed = output<void>();
  readonly audioChanged = output<string>();
  readonly completed = output<void>();
  /** The play button was pressed. */
  readonly startVideo = output<void>();
  readonly login = output<void>();

  readonly player = viewChild(JwplayerVideoComponent);

  readonly media = computed(() => this.lecture().getMedia());
  readonly adsId = computed(() => num(this.media().id));

  play(): void {
    this.startVideo.emit();
    this.player()?.start();
  }
}
