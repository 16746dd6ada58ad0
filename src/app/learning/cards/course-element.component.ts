import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { User } from '../../core/models/user';
import { courseOf } from '../../core/routing/paths';
import { AuthService } from '../../core/session/auth.service';
import { CardIconComponent } from './card-icon.component';
import { courseBadges, entitiesAsText, pluralPart } from './card-rules';
import { StarRatingComponent } from './star-rating.component';

/** One theme icon of the card's bottom line. */
interface ThemeIcon {
  readonly id: ApiId;
  /** The theme's name in the card's locale, when the course carries it. */
  readonly name: string;
}

/**
 * A course inside a list: badges, progress, picture, title, counts and speakers; the whole card
 * leads to the course page. With `actions`, a row of certificate and watch-again links follows.
 */
@Component({
  selector: 'app-course-element',
  imports: [RouterLink, NgbTooltip, TranslatePipe, CardIconComponent, StarRatingComponent],
  templateUrl: './course-element.component.html',
  styleUrl: './course-element.component.scss',
  providers: [TranslationService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseElementComponent implements OnInit {
  readonly course = input.required<Course>();
  readonly actions = input(false);
  readonly user = input<User | null | undefined>();
  readonly showPublicationDate = input(true);

  readonly environment = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly dates = inject(DateMomentService);
  private readonly translations = inject(TranslationService);
  readonly locale = inject(LocaleService).currentLocale();
  /** The stored user's token, for the main website's certificate page. */
  protected readonly userToken = signal<string | undefined>(undefined);

  protected readonly pluralPart = pluralPart;

  protected readonly badges = computed(() => {
    const course = this.course();
    return courseBadges(course, this.user(), this.dates.isNew(course.getDate()));
  });

  /** The user's progress, shown only for a given user. */
  protected readonly userProgress = computed(() => {
    const user = this.user();
    return user ? Number(this.course().getPctViewed(user)) || 0 : 0;
  });

  protected readonly title = computed(() => {
    const course = this.course();
    return course.courseTitles
      ? this.translations.getTranslatedTitle(course.courseTitles, this.locale)
      : this.translations.getTranslatedAttribute('title', course.translations, this.locale);
  });

  protected readonly mediaCount = computed(() => Number(this.course().getMediaCount()) || 0);
  protected readonly hasDate = computed(() => !!this.course().getDate());
  protected readonly dateFormatted = computed(() => (this.hasDate() ? this.course().getDateFormatted() : ''));
  protected readonly event = computed(() => {
    const event = this.course().event;
    return typeof event === 'string' ? event : '';
  });
  protected readonly speakers = computed(() => entitiesAsText(this.course().getSpeakersTitleFormatted()));
  protected readonly hasSpeakers = computed(() => this.speakers() !== '');

  protected readonly themeIcons = computed<ThemeIcon[]>(() => {
    const course = this.course();
    const names = course.themes?.[this.locale];
    return (course.getThemesIds() ?? []).map((id) => ({ id, name: names?.[String(id)] ?? '' }));
  });

  protected readonly coursePath = computed(() => courseOf(this.course()));

  /** The certificate the main website already issued. */
  protected readonly certificateDownload = computed(() => {
    const url = this.course().certificate_url;
    return url ? `${this.environment.base_url}/${url}` : null;
  });

  /** A course ending with a quiz: its certificate road starts on the course page. */
  protected readonly certificateOnCoursePage = computed(
    () => !!this.course().mcq && !this.course().certificate_url,
  );

  /** A course without a quiz whose videos were all watched: the main website issues it. */
  protected readonly certificateOnWebsite = computed(() => {
    const course = this.course();
    const token = this.userToken();
    if (course.mcq || !course.with_certificate || Number(course.percentage_viewed) !== 100 || !token) {
      return null;
    }
    return `${this.environment.base_url}/rurezod/course/${course.getId()}/certificate/${encodeURIComponent(token)}`;
  });

  ngOnInit(): void {
    this.userToken.set(this.auth.getCurrentUser().personal_token);
  }

  goToCourse(course: Course): void {
    void this.router.navigate(courseOf(course));
  }
}
