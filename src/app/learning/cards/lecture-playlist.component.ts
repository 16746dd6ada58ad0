/*
 * Turns one lecture record into the values of a compact row: link, flags, title, speaker name and
 * watched state. They are computed from the `lecture` input, with flags, title and speaker going
 * through `media()`, so passing a new record updates them. A favourite change goes through
 * `toggleFavourite`, which sends the request and comes back through one of two callbacks: one sets
 * the `favorite` signal, the other reports the failure.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { failureReporter } from '../../core/http/stream-operators';
import { lectureOf } from '../../core/routing/paths';
import { MediaService } from '../../core/services/media.service';
import { DurationPipe } from '../../shared/pipes/duration.pipe';
import { CardIconComponent } from './card-icon.component';
import { entitiesAsText, flagUrl } from './card-rules';
import { toggleFavourite } from './favourite-toggle';

/** A compact lecture row for lists of lectures: one link to the lecture page. */
@Component({
  selector: 'app-lecture-playlist',
  imports: [RouterLink, CardIconComponent, DurationPipe],
  templateUrl: './lecture-playlist.component.html',
  styleUrl: './lecture-playlist.component.scss',
  providers: [MediaService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturePlaylistComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly user = input<User | null | undefined>();
  /** The row is drawn only when this is not set. */
  readonly card = input(false);
  /** Accepted from callers; the pictures shown do not depend on it. */
  readonly thumbFormat = input<'rectangular' | 'squared'>('rectangular');
  readonly favoriteElement = input(true);
  readonly isForReport = input(false);

  readonly environment = inject(ENVIRONMENT);
  private readonly mediaService = inject(MediaService);
  private readonly reportFailure = failureReporter();
  private readonly translations = inject(TranslationService);
  /**
   * Read once when the row is created, so the title keeps asking for this locale as long as the
   * row lives.
   */
  readonly locale = inject(LocaleService).currentLocale();

  /** Offered like the lecture card's; nothing in the row calls it. */
  protected readonly favorite = linkedSignal(() => this.lecture().getFavorite(this.user()));

  protected readonly path = computed(() => lectureOf(this.lecture()));
  protected readonly media = computed(() => this.lecture().getMedia());
  protected readonly flags = computed(() =>
    this.media().languages.map((code) => ({ code, url: flagUrl(this.environment.cdn_base_url, code) })),
  );
  protected readonly title = computed(() =>
    entitiesAsText(this.translations.getTranslatedAttribute('title', this.media().translations, this.locale)),
  );
  /**
   * Filled for exactly one speaker; none or several give an empty string. Missing parts are
   * dropped before joining, so a speaker without a title becomes "Tomas Ribeiro" with no leading
   * space.
   */
  protected readonly speakerName = computed(() => {
    const speakers = this.media().speakers ?? [];
    if (speakers.length !== 1) return '';
    const [speaker] = speakers;
    return [speaker.title, speaker.first_name, speaker.last_name].filter((part) => !!part).join(' ');
  });
  /**
   * Looks at the first `user_auth` entry and compares strictly: a missing entry, `true` or the
   * text "1" all count as not watched.
   */
  protected readonly viewedByUser = computed(() => this.lecture().user_auth?.[0]?.pivot?.['viewed'] === 1);

  goToVideo(): void {
    this.mediaService.goToVideo(this.lecture());
  }

  addMediaToFavorite(): void {
    // The record is changed in place and the `lecture` input keeps its reference, so the new state
    // has to be set on the signal here. A lecture without an id sends no request and calls neither
    // callback.
    toggleFavourite(this.mediaService, this.lecture(), this.user(), {
      shown: (state) => this.favorite.set(state),
      failed: this.reportFailure,
    });
  }
}
