import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { formatDuration } from '../../core/locale/duration';
import { TranslationService } from '../../core/locale/translation.service';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { JwplayerVideoComponent } from '../player/jwplayer-video.component';
import { introClipPath, WHITE_LOGO_PATH } from './lecture-links';

/**
 * What lies over the player before and around the first play: the copyright notice and the
 * sponsor's logo of a sponsored lecture, the intro clip and the speakers, the play button and
 * the duration. Each overlay follows the player's own flags.
 */
@Component({
  selector: 'app-lecture-player-overlays',
  imports: [RouterLink, TranslatePipe],
  templateUrl: './lecture-player-overlays.component.html',
  styleUrl: './lecture-player-overlays.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturePlayerOverlaysComponent {
  readonly player = input<JwplayerVideoComponent | undefined>();
  readonly lecture = input.required<RurezodMedia>();
  readonly locale = input('en');
  readonly buffering = input(false);
  /** The viewer asked for the video: the play button gives way to the player. */
  readonly started = input(false);

  readonly startVideo = output<void>();

  private readonly env = inject(ENVIRONMENT);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);

  readonly whiteLogo = `${this.env.cdn_base_url}${WHITE_LOGO_PATH}`;
  readonly introClip = `${this.env.cdn_base_url}${introClipPath(this.env.domain)}`;

  readonly media = computed(() => this.lecture().getMedia());
  readonly sponsorLogo = computed(() => this.lecture().sponsorOrGrant.logo_url);
  readonly copyrightYear = computed(() => {
    const date = this.media().captation_date;
    return date ? this.dates.getYear(date) : '';
  });
  readonly duration = computed(() => formatDuration(this.media().duration));

  readonly state = computed(() => this.player()?.state() ?? '');
  readonly showPlay = computed(() => {
    const player = this.player();
    if (!player) return false;
    const state = player.state();
    return (
      state !== 'playing' &&
      state !== 'paused' &&
      !player.showDisclaimer() &&
      !player.showSponsoredLogo() &&
      // A play button over the intro would only restart what is already running.
      !player.showIntro() &&
      !player.showSpeakers() &&
      player.isFirstPlay()
    );
  });

  speakerDetails(speaker: User): string {
    return [speaker.specialty, speaker.country]
      .filter((part) => !!part)
      .map((part) => this.translation.getTranslatedName(part?.translations, this.locale()))
      .join(', ');
  }

  speakerName(speaker: User): string {
    return [speaker.title, speaker.first_name, speaker.last_name].filter(Boolean).join(' ');
  }
}
