/*
 * Derives what the details block shows from the lecture, course, user and locale inputs. Nearly
 * all of it is computed signals, so a new lecture or language refreshes the texts, keyword links
 * and flags without any call from outside. Presses on the abstract, disclosures, rating and
 * language controls leave as outputs, and this class changes no data itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NgbRating } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, asRecord, entriesOf, id } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { hasDisclosures } from '../modals/disclosure-items';
import { flagPath } from './lecture-links';

interface KeywordLink {
  readonly id: ApiId;
  readonly name: string;
  readonly route: readonly (string | number)[];
}

/** What the lecture page says about its video: title, dates, abstract, rating, keywords, languages, speakers. */
@Component({
  selector: 'app-lecture-info',
  imports: [RouterLink, NgbRating, TranslatePipe],
  templateUrl: './lecture-info.component.html',
  styleUrl: './lecture-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureInfoComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly course = input<Course | null | undefined>();
  readonly user = input<User | null | undefined>();
  readonly locale = input('en');
  readonly title = input('');

  readonly openAbstract = output<void>();
  readonly openDisclosures = output<void>();
  readonly rate = output<number>();
  readonly languageChange = output<string>();

  private readonly env = inject(ENVIRONMENT);
  private readonly translation = inject(TranslationService);

  readonly media = computed(() => this.lecture().getMedia());
  readonly hasFile = computed(() => !!this.media().cdn_file);
  readonly publishedOn = computed(() => this.lecture().getPublicationDate());
  readonly recordedDuring = computed(() => this.lecture().getCaptationSource());
  /**
   * The limit is exclusive: 100 views stay hidden and 101 are shown. A missing count is taken as
   * 0.
   */
  readonly showViews = computed(() => (this.lecture().views ?? 0) > 100);
  readonly hasAbstract = computed(() => this.media().lecture.abstract_status === 'accepted');
  /**
   * Inside the arrow the bare name is the imported function, not this field, which would need
   * `this.`.
   */
  readonly hasDisclosures = computed(() => hasDisclosures(this.media().lecture));
  /** The lecture's rating to the nearest half star. */
  readonly rating = computed(() => Math.round(Math.min(5, Math.max(0, this.lecture().rating ?? 0)) * 2) / 2);
  readonly rateable = computed(() => !!this.lecture().full_video);

  /**
   * The segments follow the library route with theme and keyword, the fixed word `slug` filling
   * `:themeSlug`. Theme 4 and keyword 9 named Cornea give
   * `/library/courses/theme/4/slug/keyword/9/Cornea`. The name is translated, so the last segment
   * changes with the locale.
   */
  readonly keywords = computed<KeywordLink[]>(() =>
    entriesOf(this.lecture().keywords).map((entry) => {
      const keyword = asRecord(entry);
      const name = this.translation.getTranslatedName(keyword['translations'], this.locale());
      const keywordId = id(keyword['id']) ?? '';
      return {
        id: keywordId,
        name,
        route: [
          '/library',
          'courses',
          'theme',
          String(keyword['theme_id'] ?? ''),
          'slug',
          'keyword',
          keywordId,
          name,
        ],
      };
    }),
  );

  /**
   * Each code becomes a file name below the CDN address: `fr` leads to
   * `/assets-front/img/flags/fr.svg`.
   */
  readonly languages = computed(() =>
    this.media().languages.map((code) => ({ code, flag: `${this.env.cdn_base_url}${flagPath(code)}` })),
  );
  /**
   * False only when the viewer is not premium and the course is a paid one. A lecture without a
   * course therefore counts as open, because a missing `paid_course` is falsy.
   */
  readonly translationsOpen = computed(
    () => !!this.user()?.premium_membership || !this.course()?.paid_course,
  );

  speakerName(speaker: User): string {
    // Empty or missing parts are dropped before joining, so a speaker without a title gets no
    // leading space.
    return [speaker.title, speaker.first_name, speaker.last_name].filter(Boolean).join(' ');
  }

  speakerDetails(speaker: User): string {
    // The specialty comes before the country. A missing one is removed before translation, so it
    // leaves no stray comma, and with neither the result is an empty string.
    return [speaker.specialty, speaker.country]
      .filter((part) => !!part)
      .map((part) => this.translation.getTranslatedName(part?.translations, this.locale()))
      .join(', ');
  }
}
