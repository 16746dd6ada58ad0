/*
 * Turns one lecture into the values its row displays. Most are computed signals that start from
 * the `lecture` input, many by way of `media`, and translated ones also depend on `locale`. Signal
 * inputs compare by reference, so changing a lecture object in place does not refresh the row; a
 * new object must be passed. Absent data ends as an empty string, zero, an empty list or null,
 * which spares the template most checks. Requests to open the lecture or its abstract leave as
 * outputs for the parent to handle.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { TranslationService } from '../../../core/locale/translation.service';
import { isRecord, num, text } from '../../../core/models/api-record';
import { RurezodMedia } from '../../../core/models/rurezod-media';
import { User } from '../../../core/models/user';
import { safeAddress } from '../../../core/routing/safe-address';
import { minutesAndSeconds } from '../../../core/services/media.service';
import { lectureRelation } from '../course-certificate';
import { LectureBadge } from '../lecture-badge';
import { StarRatingComponent } from '../../cards/star-rating.component';

/** Views a lecture needs before its count is shown. */
const VIEWS_SHOWN_ABOVE = 100;

/** One lecture of the course page: picture, title, speakers, dates, counts, rating and sponsor. */
@Component({
  selector: 'app-course-lecture-row',
  imports: [TranslatePipe, RouterLink, StarRatingComponent],
  templateUrl: './lecture-row.component.html',
  styleUrl: './lecture-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureRowComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly badge = input<LectureBadge | null>(null);
  readonly locale = input('en');

  /** The lecture page is asked for (picture or title). */
  readonly openLecture = output<void>();
  readonly openAbstract = output<void>();

  private readonly env = inject(ENVIRONMENT);
  private readonly translation = inject(TranslationService);

  protected readonly media = computed(() => this.lecture().getMedia());
  protected readonly thumb = computed(() => safeAddress(this.media().thumb));
  /** The speakers with a picture the page may show. */
  protected readonly avatars = computed(() =>
    this.speakers().flatMap((speaker) => {
      // Returning one entry or none filters and maps in a single pass: three speakers of whom one
      // has no usable picture give two avatars. The one left out can still be named in
      // `speakerLine`.
      const picture = safeAddress(speaker.picture_url);
      return picture ? [{ speaker, picture }] : [];
    }),
  );
  /**
   * `Number` accepts both 1 and '1'; a lecture without a relation gives NaN, which counts as not
   * viewed.
   */
  protected readonly viewed = computed(() => Number(lectureRelation(this.lecture())?.['viewed']) === 1);
  protected readonly flags = computed(() =>
    this.media().languages.map((code) => ({
      code,
      src: `${this.env.cdn_base_url}/assets-front/img/flags/${code}.svg`,
    })),
  );
  protected readonly duration = computed(() => {
    const duration = this.media().duration;
    // A numeric duration is formatted, while a textual one is shown as it came. The later test is
    // against undefined rather than truthiness, so 0 seconds is still formatted.
    const seconds = typeof duration === 'number' ? duration : undefined;
    return seconds === undefined ? (text(duration) ?? '') : minutesAndSeconds(seconds);
  });
  protected readonly title = computed(() =>
    this.translation.getTranslatedAttribute('title', this.media().translations, this.locale()),
  );
  protected readonly speakers = computed<User[]>(() => this.media().speakers ?? []);
  protected readonly speakerLine = computed(() => {
    // Only the first speaker is named; the rest appear through `avatars` at most.
    const [speaker] = this.speakers();
    if (!speaker) return { name: '', details: '' };
    const name = [speaker.title, speaker.first_name, speaker.last_name].filter(Boolean).join(' ');
    const specialty = speaker.specialty
      ? this.translation.getTranslatedName(speaker.specialty.translations, this.locale())
      : '';
    const country = speaker.country
      ? this.translation.getTranslatedName(speaker.country.translations, this.locale())
      : '';
    // Empty parts are dropped before joining, so a speaker with a country but no specialty reads
    // "Spain", not ", Spain".
    return { name, details: [specialty, country].filter(Boolean).join(', ') };
  });
  protected readonly eventTitle = computed(() => {
    const event = this.lecture().event;
    return isRecord(event) ? (text(event['title']) ?? '') : '';
  });
  protected readonly abstractAccepted = computed(
    () => this.media().lecture.abstract_status === 'abstract accepted',
  );
  protected readonly comments = computed(() => num(this.lecture().comments_count) ?? 0);
  protected readonly views = computed(() => num(this.lecture().views) ?? 0);
  /**
   * The limit itself is excluded: 100 views stay hidden, 101 are shown. An absent count was
   * already turned into 0.
   */
  protected readonly showViews = computed(() => this.views() > VIEWS_SHOWN_ABOVE);
  protected readonly rating = computed(() => num(this.lecture().rating) ?? 0);
  protected readonly sponsor = computed(() => {
    const sponsor = this.lecture().sponsorOrGrant;
    // Null means there is no sponsor, whereas an empty string means a sponsor whose name is
    // missing; the template can tell them apart.
    return sponsor.id ? (sponsor.company_name ?? '') : null;
  });
}
