import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { CachedSections } from '../../core/http/cached-section';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { Article } from '../../core/models/article';
import { Course } from '../../core/models/course';
import { MembershipStatus } from '../../core/models/membership-status';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { Webinar } from '../../core/models/webinar';
import { AlertService } from '../../core/services/alert.service';
import { ArticleService } from '../../core/services/article.service';
import { CourseService } from '../../core/services/course.service';
import { MagazineService } from '../../core/services/magazine.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { MobileDashboardComponent } from '../../phone/mobile-dashboard/mobile-dashboard.component';
import { AlertLastCasesComponent, LastCase } from '../../shared/alert-last-cases/alert-last-cases.component';
import { BlogPostItemComponent } from '../../shared/blog-post-item/blog-post-item.component';
import {
  MagazineRecord,
  MagazineSectionComponent,
} from '../../shared/magazine-section/magazine-section.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { EndingMembershipModalComponent } from '../../shop/ending-membership-modal/ending-membership-modal.component';
import type { SwiperOptions } from 'swiper/types';
import { CourseElementComponent } from '../cards/course-element.component';
import { LectureComponent } from '../cards/lecture.component';
import { CarouselComponent } from '../carousel/carousel.component';
import { DownloadAppBlockComponent } from '../home/download-app-block.component';
import { SearchUiComponent } from '../search-ui/search-ui.component';
import { endingNoticeDue, lecturesFigure } from './dashboard-rules';
import { typeText } from './typed-text';

/** The parts of the user record the dashboard asks for. */
const USER_FLAGS = {
  courses_in_progress: 0,
  courses_finished: 0,
  media_viewed: 0,
  medias_favorited: 1,
  courses_favorited: 1,
  only_media_ids: 1,
  only_course_ids: 1,
  user_country: 1,
  user_specialty: 1,
};

const NEWEST_LECTURES = {
  per_page: 3,
  rurezod_media_event: 0,
  rurezod_media_course: 0,
  media_cdn: 0,
  media_lecture: 0,
  media_speakers: 1,
  media_library: 1,
  lecture_user: 0,
  order_by: 'publication_date',
  order: 'desc',
};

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
 * the last visit at once; the phone build shows the phone dashboard instead.
 */
@Component({
  selector: 'app-dashboard',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    SafeHtmlPipe,
    MobileDashboardComponent,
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
export class DashboardComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);
  private readonly courseService = inject(CourseService);
  private readonly mediaService = inject(MediaService);
  private readonly themeService = inject(ThemeService);
  private readonly magazineService = inject(MagazineService);
  private readonly articleService = inject(ArticleService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly webinarService = inject(WebinarService);
  private readonly auth = inject(AuthService);
  private readonly dates = inject(DateMomentService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(NgbModal);
  private readonly router = inject(Router);
  private readonly sections = inject(CachedSections);
  private readonly errors = inject(ErrorHandler);

  readonly isZorvi = this.environment.domain === 'ophthalmology';
  readonly carouselOptions = CAROUSEL_OPTIONS;
  readonly locale = inject(LocaleService).currentLocale();
  readonly connected = toSignal(
    inject(ActivatedRoute).queryParamMap.pipe(map((params) => params.get('connected'))),
    { initialValue: null },
  );

  readonly realHeading = signal('');
  readonly user = signal<User>(this.auth.getCurrentUser());
  readonly magazine = signal<MagazineRecord | null>(null);
  readonly courses = signal<Course[]>([]);
  readonly themes = signal<Theme[]>([]);
  readonly rurezodMedias = signal<RurezodMedia[]>([]);
  readonly mediasHits = signal(0);
  readonly upcomingWebinars = signal<Webinar[]>([]);
  readonly cases = signal<LastCase[]>([]);
  readonly articles = signal<Article[]>([]);

  readonly showForum = computed(
    () =>
      !this.isZorvi &&
      this.cases().length > 0 &&
      FORUM_AUDIENCES.includes(this.user().specialty_category ?? ''),
  );

  ngOnInit(): void {
    const storedUser = this.auth.getCurrentUser();
    const heading = this.isZorvi ? 'rurezod.Main_title_zorvi' : 'rurezod.Launching_title';
    this.translate
      .get(heading)
      .subscribe((text: string) => typeText(String(text ?? ''), (shown) => this.realHeading.set(shown)));

    this.userService.getUser(storedUser.id ?? '', USER_FLAGS).subscribe({
      next: (record) => {
        const fetched = new User(record);
        this.user.set(fetched);
        this.checkMembership(fetched, storedUser);
      },
      error: (error: unknown) => this.errors.handleError(error),
    });

    this.cached('magazine', this.magazineService.getLastMagazine(), (magazine) =>
      this.magazine.set((magazine as MagazineRecord | null) || null),
    );
    this.report(
      this.courseService.getCourses({ user_id: storedUser.id ?? '', per_page: 6, course_speakers: 1 }),
      (page) => this.courses.set(page.data.map((course) => new Course(course))),
    );
    this.report(this.mediaService.getRurezodMediasCount(), (counts) =>
      this.mediasHits.set(lecturesFigure(counts.lecture)),
    );
    this.cached('lectures', this.mediaService.getRurezodMedias(NEWEST_LECTURES), (page) => {
      const data = isRecord(page) && Array.isArray(page['data']) ? (page['data'] as ApiRecord[]) : [];
      this.rurezodMedias.set(data.map((lecture) => new RurezodMedia(lecture)));
    });
    this.cached(
      'upcoming_webinars',
      this.webinarService.getUpcomingWebinars(this.dates.getNow(), { per_page: 2, webinar_picture_url: 1 }),
      (webinars) => this.upcomingWebinars.set((webinars ?? []).map((webinar) => new Webinar(webinar))),
    );
    this.cached('cases', this.alertService.getPreview(), (preview) =>
      this.cases.set(
        isRecord(preview) && Array.isArray(preview['data']) ? (preview['data'] as LastCase[]) : [],
      ),
    );
    this.cached(
      'articles',
      this.articleService.getArticles(null, {
        per_page: '2',
        rurezod_blog: '1',
        public: '1',
        status: 'accepted',
      }),
      (articles) => this.articles.set((articles ?? []).map((article) => new Article(article))),
    );
    this.report(this.themeService.getThemesForUser(storedUser.id ?? ''), (themes) =>
      this.themes.set(themes.map((theme) => new Theme(theme))),
    );
  }

  goToWebinar(webinar: Webinar): void {
    void this.router.navigateByUrl(`/webinar/${webinar.slug ?? ''}`);
  }

  /** A member not yet registered goes through registration, with their token when they have one. */
  webinarLink(webinar: Webinar): string {
    if (webinar.auth_registered) return `/webinar/${webinar.slug ?? ''}`;
    return `/webinar/${webinar.slug ?? ''}/${this.user().register_webinar_token ?? ''}`;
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

  /**
   * The notice that the membership ends soon: aesthetics only, for the stored user, and not in
   * the phone build, whose own dashboard already checks (two notices would open otherwise).
   */
  private checkMembership(fetched: User, stored: User): void {
    if (this.isZorvi || this.environment.mobile) return;
    if (fetched.id === null || fetched.id !== stored.id) return;
    this.userService.getUserMembershipStatus(fetched.id).subscribe({
      next: (status) => {
        if (!endingNoticeDue(status, (end) => this.dates.getDifference(end, this.dates.getNow()))) return;
        const notice = this.modal.open(EndingMembershipModalComponent);
        (notice.componentInstance as EndingMembershipModalComponent).membershipInfo =
          status as MembershipStatus;
        notice.result.catch(() => undefined);
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  /** A cached block; only the magazine's failures go unreported. */
  private cached<T>(block: string, fresh: Observable<T>, show: (value: T) => void): void {
    this.sections.load(this.sections.key('DASHBOARD', block), fresh).subscribe({
      next: show,
      error: (error: unknown) => {
        if (block !== 'magazine') this.errors.handleError(error);
      },
    });
  }

  private report<T>(request: Observable<T>, show: (value: T) => void): void {
    request.subscribe({ next: show, error: (error: unknown) => this.errors.handleError(error) });
  }
}
