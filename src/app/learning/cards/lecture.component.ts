import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { lectureOf, profilePath } from '../../core/routing/paths';
import { MediaService } from '../../core/services/media.service';
import { DurationPipe } from '../../shared/pipes/duration.pipe';
import { CardIconComponent } from './card-icon.component';
import { CountsLineComponent } from './counts-line.component';
import { countsLine, cutTitle, entitiesAsText, flagUrl, lectureBadges, splitLanguages } from './card-rules';
import { toggleFavourite } from './favourite-toggle';
import { StarRatingComponent } from './star-rating.component';

/**
 * A lecture inside a list, as a card (`card` set) or as a row. The card leads to the lecture
 * page and offers the favourite heart; the row is one link to the lecture page.
 */
@Component({
  selector: 'app-lecture',
  imports: [
    RouterLink,
    TranslatePipe,
    DurationPipe,
    CardIconComponent,
    CountsLineComponent,
    StarRatingComponent,
  ],
  templateUrl: './lecture.component.html',
  styleUrl: './lecture.component.scss',
  providers: [MediaService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly user = input<User | null | undefined>();
  /** Card layout when true, row layout otherwise. */
  readonly card = input(false);
  /** Accepted from callers; the pictures shown do not depend on it. */
  readonly thumbFormat = input<'rectangular' | 'squared'>('rectangular');
  readonly favoriteElement = input(true);
  /** The card serves a statistics report. */
  readonly isForReport = input(false);

  readonly environment = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly mediaService = inject(MediaService);
  private readonly translations = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();

  protected readonly cutTitle = cutTitle;
  protected readonly profilePath = profilePath;

  /** The heart's state; it follows the records given and each favourite answer of this card. */
  protected readonly favorite = linkedSignal(() => this.lecture().getFavorite(this.user()));
  /** The last click on the heart was not saved; the next click tries again. */
  protected readonly favouriteFailed = signal(false);

  protected readonly badges = computed(() => lectureBadges(this.lecture(), this.user()));
  protected readonly path = computed(() => lectureOf(this.lecture()));
  protected readonly media = computed(() => this.lecture().getMedia());
  protected readonly flags = computed(() => this.flagsOf(this.media().languages));

  private readonly languageSplit = computed(() => splitLanguages(this.media().languages));
  readonly languagesToDisplay = computed(() => this.languageSplit().languagesToDisplay);
  readonly remainingLang = computed(() => this.languageSplit().remainingLang);
  protected readonly rowFlags = computed(() => this.flagsOf(this.languagesToDisplay()));

  protected readonly title = computed(() =>
    entitiesAsText(this.translations.getTranslatedTitle(this.lecture().getMediaTitles(), this.locale)),
  );
  protected readonly speakers = computed(() => this.lecture().getSpeakersArr());
  protected readonly counts = computed(() => {
    const lecture = this.lecture();
    return countsLine(lecture.comments_count, lecture.views, this.isForReport() || !this.card());
  });
  protected readonly keywords = computed(() =>
    this.translations.getTranslatedArray(this.lecture().keywords, this.locale),
  );

  /** Row layout: the title of the media's translations. */
  protected readonly rowTitle = computed(() =>
    entitiesAsText(this.translations.getTranslatedAttribute('title', this.media().translations, this.locale)),
  );
  /** Row layout: the name and the specialty and country of a lecture's only speaker. */
  protected readonly soleSpeaker = computed(() => {
    const speakers = this.media().speakers ?? [];
    if (speakers.length !== 1) return null;
    const [speaker] = speakers;
    const specialty = speaker.specialty
      ? this.translations.getTranslatedName(speaker.specialty.translations, this.locale)
      : '';
    const country = speaker.country
      ? this.translations.getTranslatedName(speaker.country.translations, this.locale)
      : '';
    return {
      name: [speaker.title, speaker.first_name, speaker.last_name].filter((part) => !!part).join(' '),
      place: [specialty, country].filter((part) => !!part).join(', '),
    };
  });
  protected readonly viewedByUser = computed(() => this.lecture().user_auth?.[0]?.pivot?.['viewed'] === 1);
  protected readonly captationSource = computed(() =>
    this.lecture().rurezod_course?.['captation_source'] ? this.lecture().getCaptationSource() : '',
  );

  goToVideo(target: string): void {
    if (target === 'link') void this.router.navigate(this.path());
    else this.mediaService.goToVideo(this.lecture());
  }

  goToUserProfile(path: string): void {
    void this.router.navigateByUrl(path);
  }

  addMediaToFavorite(): void {
    this.favouriteFailed.set(false);
    toggleFavourite(this.mediaService, this.lecture(), this.user(), {
      shown: (state) => this.favorite.set(state),
      failed: () => this.favouriteFailed.set(true),
    });
  }

  protected onHeart(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.addMediaToFavorite();
  }

  private flagsOf(codes: readonly string[]): { code: string; url: string }[] {
    return codes.map((code) => ({ code, url: flagUrl(this.environment.cdn_base_url, code) }));
  }
}
