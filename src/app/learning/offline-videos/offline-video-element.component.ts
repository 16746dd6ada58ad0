import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DateMomentService, formatDate } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { lectureOf, profilePath } from '../../core/routing/paths';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { OfflineVideoService } from './offline-video.service';

/** Titles longer than this are cut in the list. */
export const TITLE_LENGTH = 56;

export type StarFill = 'full' | 'half' | 'empty';

/** The five stars of a rating: empty below k, half from k to k + 0.5, full above. */
export function starsOf(rating: number): StarFill[] {
  return [0, 1, 2, 3, 4].map((k) => (rating < k ? 'empty' : rating <= k + 0.5 ? 'half' : 'full'));
}

/** The title as the list shows it: whole up to 56 characters, else its first 56 and "...". */
export function cutTitle(title: string): string {
  return title.length > TITLE_LENGTH ? `${title.substring(0, TITLE_LENGTH)}...` : title;
}

/**
 * The lectures whose videos are stored on the device. `dashboard` gives the compact form of a
 * dashboard section, without remove buttons.
 */
@Component({
  selector: 'app-offline-video-element',
  imports: [RouterLink, TranslatePipe, SafeHtmlPipe],
  templateUrl: './offline-video-element.component.html',
  styleUrl: './offline-video-element.component.scss',
  providers: [TranslationService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfflineVideoElementComponent implements OnInit {
  readonly dashboard = input(false);
  protected readonly profilePath = profilePath;

  private readonly offlineVideos = inject(OfflineVideoService);
  private readonly localeService = inject(LocaleService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly router = inject(Router);

  readonly rurezodMedia = signal<RurezodMedia[]>([]);
  /** False until the service has read the index once: no "no videos" text before that. */
  readonly ready = signal(false);
  readonly locale = this.localeService.currentLocale();

  ngOnInit(): void {
    void this.offlineVideos.whenLoaded.then(() => {
      this.rurezodMedia.set(
        this.offlineVideos.videoSaved.map((entry) => new RurezodMedia(entry.rurezodMedia)),
      );
      this.ready.set(true);
    });
  }

  goToLecture(lecture: RurezodMedia): void {
    void this.router.navigate(lectureOf(lecture));
  }

  getPublishedDate(lecture: RurezodMedia): string {
    const pattern = this.localeService.currentLocale() === 'fr' ? 'Do MMMM YYYY' : 'MMMM Do, YYYY';
    return formatDate(this.dates.getUnixDate(lecture.date), pattern);
  }

  title(lecture: RurezodMedia): string {
    return cutTitle(this.translation.getTranslatedTitle(lecture.getMediaTitles(), this.locale));
  }

  firstSpeaker(lecture: RurezodMedia): User | undefined {
    return lecture.getSpeakersArr()[0];
  }

  stars(lecture: RurezodMedia): StarFill[] {
    return starsOf(lecture.rating ?? 0);
  }

  /** Removes the row and its index entry; the file goes too, whether or not it was still there. */
  deleteVideo(lecture: RurezodMedia): void {
    const id = lecture.id;
    if (id === undefined) return;
    this.offlineVideos.deleteVideo(id);
    const index = this.offlineVideos.videoSaved;
    let position = -1;
    index.forEach((entry, i) => {
      if (String(entry.id) === String(id)) position = i;
    });
    if (position >= 0) {
      this.offlineVideos.videoSaved = index.filter((_, i) => i !== position);
      this.rurezodMedia.update((rows) => rows.filter((_, i) => i !== position));
    }
    this.offlineVideos.saveIndex();
  }
}
