import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, map, of, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { Article } from '../../core/models/article';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { Webinar } from '../../core/models/webinar';
import { AlertService } from '../../core/services/alert.service';
import { ArticleService } from '../../core/services/article.service';
import { CourseService } from '../../core/services/course.service';
import {
  NEWEST_LECTURES,
  dashboardUserFlags,
  endingMembershipNotice,
  listOf,
} from '../../core/services/dashboard-requests';
import { MagazineService } from '../../core/services/magazine.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { PathCommands } from '../../core/routing/paths';
import { AuthService } from '../../core/session/auth.service';
import { AlertLastCasesComponent, LastCase } from '../../shared/alert-last-cases/alert-last-cases.component';
import { BlogPostItemComponent } from '../../shared/blog-post-item/blog-post-item.component';
import {
  MagazineRecord,
  MagazineSectionComponent,
} from '../../shared/magazine-section/magazine-section.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { EndingMembershipModalComponent } from '../../shop/ending-membership-modal/ending-membership-modal.component';
import type { SwiperOptions } from 'swiper/types';
import { CourseElementComponent } from '../cards/course-element.component';
import { LectureComponent } from '../cards/lecture.component';
import { CarouselComponent } from '../carousel/carousel.component';
import { DownloadAppBlockComponent } from '../home/download-app-block.component';
import { wideLayoutSignal } from '../lecture/wide-layout';
import { SearchUiComponent } from '../search-ui/search-ui.component';
import { ENDING_NOTICE_DAYS, lecturesFigure, webinarPath } from './dashboard-rules';
import { cachedSectionState, sectionFailed } from '../home/section-state';
import { typedText } from './typed-text';

const FORUM_AUDIENCES = ['others', 'physician'];

/**
 * The courses and themes carousels: endless, no automatic play and no dots; three cards with
 * one moved per step on wide screens, three per step below 1024 px and two below 600 px.
 */
export const CAROUSEL_OPTIONS: SwiperOptions = {
  loop: true,
  autoplay: false,
  pagination: false,
  navigation: false,
  spaceBetween: 24,
  slidesPerView: 2,
  slidesPerGroup: 2,
  breakpoints: {
    600: { slidesPerView: 3, slidesPerGroup: 3 },
    1024: { slidesPerView: 3, slidesPerGroup: 1 },
  },
};

/**
 * The member's start page: a typed heading over the global search, then blocks leading into
 * the library, the offers, the webinars, the forum and the blog. Cached blocks show the copy of
 * the last visit at once. The phone build has a dashboard of its own, chosen by the route.
 */
@Component({
  selector: 'app-dashboard',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    SafeHtmlPipe,
    LoaderComponent,
    LoadErrorComponent,
    SearchUiComponent,
    MagazineSectionComponent,
    AlertLastCasesComponent,
    BlogPostItemComponent,
    CourseElementComponent,
    LectureComponent,
    CarouselComponent,
    DownloadAppBlockComponent,
  ],
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  providers: [
    CourseService,
    MediaService,
    ThemeService,
    MagazineService,
    ArticleService,
    UserService,
    AlertService,
    WebinarService,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent {
  readonly environment = inject(ENVIRONMENT);
  private readonly courseService = inject(CourseService);
  private readonly mediaService = inject(MediaService);
  private readonly themeService = inject(ThemeService);
  private readonly magazineService = inject(MagazineService);
  private readonly articleService = inject(ArticleService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly webinarService = inject(WebinarService);
  private readonly dates = inject(DateMomentService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(NgbModal);
  private readonly router = inject(Router);
  private readonly reportFailure = failureReporter();

  readonly isZorvi = this.environment.domain === 'ophthalmology';
  /** Cards side by side from the tablet width on, rows below it: only one of them is drawn. */
  readonly wide = wideLayoutSignal('(min-width: 768px)');
  readonly carouselOptions = CAROUSEL_OPTIONS;
  readonly locale = inject(LocaleService).currentLocale();
  readonly connected = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((params) => params.get('connected'))),
    { initialValue: null },
  );

  /** The member as stored at login; the fresh record replaces it when it arrives. */
  private readonly storedUser = inject(AuthService).getCurrentUser();
  private readonly userId = this.storedUser.id ?? '';

  readonly realHeading = signal('');
  readonly user = signal<User>(this.storedUser);

  readonly magazineState = cachedSectionState('DASHBOARD', 'magazine', () =>
    this.magazineService.getLastMagazine(),
  );
  readonly coursesState = requestState(of(this.userId), (id) =>
    this.courseService.getCourses({ user_id: id, per_page: 6, course_speakers: 1 }),
  );
  readonly countsState = requestState(of(null), () => this.mediaService.getRurezodMediasCount());
  readonly lecturesState = cachedSectionState('DASHBOARD', 'lectures', () =>
    this.mediaService.getRurezodMedias(NEWEST_LECTURES),
  );
  readonly webinarsState = cachedSectionState('DASHBOARD', 'upcoming_webinars', () =>
    this.webinarService.getUpcomingWebinars(this.dates.getNow(), { per_page: 2, webinar_picture_url: 1 }),
  );
  readonly casesState = cachedSectionState('DASHBOARD', 'cases', () => this.alertService.getPreview());
  readonly articlesState = cachedSectionState('DASHBOARD', 'articles', () =>
    this.articleService.getArticles(null, {
      per_page: '2',
      rurezod_blog: '1',
      public: '1',
      status: 'accepted',
    }),
  );
  readonly themesState = requestState(of(this.userId), (id) => this.themeService.getThemesForUser(id));

  readonly magazine = computed(
    () => (this.magazineState.value() as MagazineRecord | null | undefined) || null,
  );
  readonly courses = computed(() => listOf(this.coursesState.value()).map((course) => new Course(course)));
  readonly themes = computed(() => listOf(this.themesState.value()).map((theme) => new Theme(theme)));
  readonly rurezodMedias = computed(() =>
    listOf(this.lecturesState.value()).map((lecture) => new RurezodMedia(lecture)),
  );
  /**
   * The premium call's heading: the lecture count once it has arrived (0 included), the library as
   * a whole when it could not be had, and nothing while it loads, so that no text gives way to another.
   */
  readonly premiumHeading = computed((): { key: string; nb?: number } | null => {
    const counts = this.countsState.value();
    if (counts) return { key: 'rurezod.Get_access_nb', nb: lecturesFigure(counts.lecture) };
    return this.countsState.error() ? { key: 'home.Get_access_library' } : null;
  });
  readonly upcomingWebinars = computed(() =>
    listOf(this.webinarsState.value()).map((webinar) => new Webinar(webinar)),
  );
  readonly cases = computed(() => listOf(this.casesState.value()) as LastCase[]);
  readonly articles = computed(() =>
    listOf(this.articlesState.value()).map((article) => new Article(article)),
  );

  readonly sectionFailed = sectionFailed;
  /** The forum block is for the audiences it serves; a failure there is told to them only. */
  private readonly forumAudience = computed(
    () => !this.isZorvi && FORUM_AUDIENCES.includes(this.user().specialty_category ?? ''),
  );
  readonly showForum = computed(
    () => this.forumAudience() && (this.cases().length > 0 || sectionFailed(this.casesState)),
  );

  constructor() {
    const heading = this.isZorvi ? 'rurezod.Main_title_zorvi' : 'rurezod.Launching_title';
    this.translate
      .get(heading)
      .pipe(
        switchMap((text: unknown) => typedText(String(text ?? ''))),
        takeUntilDestroyed(),
      )
      .subscribe((shown) => this.realHeading.set(shown));

    // The fresh member record, then (for the stored member) whether their membership ends soon.
    this.userService
      .getUser(this.userId, dashboardUserFlags(false))
      .pipe(
        map((record) => new User(record)),
        tap((fetched) => this.user.set(fetched)),
        // The notice is for the aesthetics edition only.
        switchMap((fetched) =>
          this.isZorvi
            ? EMPTY
            : endingMembershipNotice(
                this.userService,
                this.dates,
                fetched,
                this.storedUser.id,
                ENDING_NOTICE_DAYS,
              ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (status) =>
          void openDialog(
            this.modal,
            EndingMembershipModalComponent,
            { membershipInfo: status },
            { ariaLabelledBy: 'ending-membership-title' },
          ),
        error: this.reportFailure,
      });
  }

  goToWebinar(webinar: Webinar): void {
    void this.router.navigate(webinarPath(webinar.slug));
  }

  /** A member not yet registered goes through registration, with their token when they have one. */
  webinarLink(webinar: Webinar): PathCommands {
    const token = this.user().register_webinar_token;
    if (webinar.auth_registered || !token) return webinarPath(webinar.slug);
    return [...webinarPath(webinar.slug), token];
  }

  webinarLinkLabel(webinar: Webinar): string {
    if (webinar.auth_registered) return 'company_profile.Learn_more';
    return this.user().premium_membership ? 'attend.Register' : 'webinar.Previous_webinar_of_month_cta';
  }

  /** The link's own address wins over the card's: the card would otherwise drop the registration token. */
  followLink(event: Event): void {
    event.stopPropagation();
  }

  themeName(theme: Theme): string {
    return theme.getTranslatedName(this.locale);
  }
}
