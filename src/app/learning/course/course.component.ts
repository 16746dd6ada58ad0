import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, distinctUntilChanged, filter, map } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { isNotFound } from '../../core/http/http-status';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, isRecord, text } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { Session } from '../../core/models/session';
import { User } from '../../core/models/user';
import { HistoryService } from '../../core/routing/history.service';
import { CourseService } from '../../core/services/course.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { PageLoadService } from '../../core/platform/page-load.service';
import {
  certificateDialog,
  certificateRecordAddress,
  certificateTokenAddress,
  getMediasToRate,
  surveysOf,
} from './course-certificate';
import { COURSE_PAGE_IMPORTS } from './course-imports';
import {
  CERTIFICATE_DIALOG,
  COURSE_PARTS,
  FAVORITE_NOTICE_MS,
  LECTURE_PARTS,
  courseOfRecord,
  lectureRecords,
  relatedIds,
} from './course-requests';
import { CourseQuiz } from './course-quiz';
import { earliestSessions } from './course-sessions';
import { COURSE_PAGE_SETTINGS } from './course-settings';
import { CourseShareLinks, courseShareLinks } from './course-share';
import { LectureBadge, lectureBadge } from './lecture-badge';
import { showMediaAbstract } from '../modals/abstract-modal/abstract-modal.component';
import { QuizModalComponent } from './quiz-modal/quiz-modal.component';
import { REVIEW_SENT, ReviewModalComponent } from './review-modal/review-modal.component';

/**
 * One course: its header band, CME information, lectures, share row, partners, sessions and
 * related courses, and the certificate road (quiz, or review of the lectures, then the
 * certificate on the main website).
 */
@Component({
  selector: 'app-course',
  imports: COURSE_PAGE_IMPORTS,
  providers: [CourseService, UserService, ThemeService, MediaService],
  templateUrl: './course.component.html',
  styleUrl: './course.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseComponent {
  protected readonly env = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly modal = inject(NgbModal);
  private readonly translate = inject(TranslateService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly errors = inject(ErrorHandler);
  private readonly auth = inject(AuthService);
  private readonly history = inject(HistoryService);
  private readonly pageLoad = inject(PageLoadService);
  private readonly settings = inject(COURSE_PAGE_SETTINGS);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly courseService = inject(CourseService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly mediaService = inject(MediaService);

  readonly id = signal('');
  readonly course = signal<Course | null>(null);
  /** The course's lectures, once the list has arrived. */
  readonly lectures = signal<readonly RurezodMedia[]>([]);
  readonly lecturesArrived = signal(false);
  readonly lecturesFailed = signal(false);
  readonly favorited = signal(false);
  readonly showFavorited = signal(false);
  readonly quiz = new CourseQuiz(this.courseService, this.errors, this.env.emailSupport);
  readonly mediasToRate = signal<readonly RurezodMedia[]>([]);
  readonly sessions = signal<readonly Session[]>([]);
  readonly coursesRelated = signal<readonly Course[]>([]);
  readonly theme = signal<ApiRecord | null>(null);
  /** Unset until the lecture list has arrived. */
  readonly user = signal<User | null>(null);
  readonly userToken = text(this.auth.getCurrentUser().personal_token);
  readonly locale = inject(LocaleService).currentLocale();
  readonly loadingRurezodMedia = signal(true);
  readonly showMoreEducationalObjectives = signal(false);
  readonly showMoreSummary = signal(false);

  /** The requests of the course shown; a new course cancels them. */
  private loading = new Subscription();
  private favoriteNotice?: ReturnType<typeof setTimeout>;

  readonly title = computed(() =>
    this.translation.getTranslatedAttribute('title', this.course()?.translations, this.locale),
  );
  readonly publicationDate = computed(() => this.dates.getPublicationDate(this.course()?.publication_date));
  readonly percent = computed(() => Number(this.course()?.percentage_viewed) || 0);
  readonly themeId = computed(() => text(this.theme()?.['id']) ?? '');
  readonly themeName = computed(() =>
    this.theme() ? this.translation.getTranslatedName(this.theme()?.['translations'], this.locale) : '',
  );
  /** The credits text of an accredited course. */
  readonly creditsKey = computed(() => {
    const credits = Number(this.course()?.nb_cme_credit) || 0;
    if (credits < 1) return 'rurezod.No_credit';
    return credits === 1 ? 'rurezod.Credit' : 'rurezod.Credits';
  });
  readonly recordAddress = computed(() => {
    const course = this.course();
    return course ? certificateRecordAddress(this.env, course) : '';
  });
  readonly tokenAddress = computed(() => {
    const course = this.course();
    return course ? certificateTokenAddress(this.env, course, this.userToken) : '';
  });
  readonly shareLinks = computed<CourseShareLinks | null>(() => {
    const course = this.course();
    if (!course) return null;
    return courseShareLinks({
      baseUrl: this.env.base_url,
      locale: this.locale,
      course,
      user: this.user(),
      settings: this.settings,
      subject: this.translate.instant('rurezod.Share_mail_subject_course'),
      line1: this.translate.instant('rurezod.Share_mail_line1'),
      line2: this.translate.instant('rurezod.Share_mail_line2_course'),
    });
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.loading.unsubscribe();
      clearTimeout(this.favoriteNotice);
    });
    this.route.paramMap
      .pipe(
        map((params) => params.get('id') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((id) => {
        this.id.set(id);
        this.startLoading();
        this.getCourse();
        this.getCourseSessions();
      });
  }

  getCourse(): void {
    this.track(
      this.courseService.getCourse(this.id(), COURSE_PARTS),
      (record) => {
        if (!record) return;
        const course = courseOfRecord(record);
        this.quiz.reset(!!course.certificate_validated);
        this.course.set(course);
        this.favorited.set(!!course.favorite);
        this.getLectures(course);
        this.getRelatedCourses(course);
        this.getTheme();
      },
      // A course the API does not know would leave the loader turning for ever.
      (error) => {
        if (!isNotFound(error)) return false;
        void this.router.navigateByUrl('/not-found');
        return true;
      },
    );
  }

  getCourseSessions(): void {
    this.track(this.courseService.getCourseSessions(this.id()), (records) =>
      this.sessions.set(earliestSessions(records)),
    );
  }

  /** Takes the stored user, refreshes it, then follows the `modal` query parameter. */
  getUser(): void {
    const stored = this.auth.getCurrentUser();
    this.user.set(stored);
    if (!stored.id) return;
    this.track(this.userService.getUser(stored.id, { courses_favorited: 1 }), (fresh) => {
      this.user.set(new User({ ...stored, ...fresh }));
      this.watchCertificateParameter();
    });
  }

  getTheme(): void {
    const [themeId] = this.course()?.themes_ids ?? [];
    if (themeId === undefined || themeId === null) return;
    this.track(this.themeService.getTheme(themeId), (theme) => this.theme.set(theme));
  }

  /** The entry of the certificate road. */
  openModalCertificate(): void {
    if (certificateDialog(this.course())) this.open();
  }

  /** Opens the quiz or the review, or goes straight to the certificate when nothing is left to review. */
  open(): void {
    const user = this.user();
    const course = this.course();
    if (!user?.id) {
      void this.router.navigateByUrl('/account/login');
      return;
    }
    if (!course) return;
    const surveys = surveysOf(course);
    if (this.lecturesArrived() && surveys.length === 0) {
      const toRate = getMediasToRate(this.lectures());
      this.mediasToRate.set(toRate);
      if (toRate.length === 0) {
        this.pageLoad.load(this.recordAddress());
        return;
      }
      const review = this.openDialog(ReviewModalComponent);
      review.componentInstance.medias = toRate;
      review.result.then(
        (result: unknown) => {
          if (result === REVIEW_SENT) this.pageLoad.load(this.recordAddress());
        },
        () => undefined,
      );
    } else if (surveys.length > 0) {
      const quiz = this.openDialog(QuizModalComponent);
      quiz.componentInstance.course = course;
      quiz.componentInstance.quiz = this.quiz;
      quiz.result.catch(() => undefined);
    }
  }

  changeAnswer(answerId: ApiId): void {
    this.quiz.changeAnswer(answerId);
  }

  checkAnswers(): void {
    const course = this.course();
    if (course) this.quiz.checkAnswers(course);
  }

  downloadCertificate(): void {
    this.window?.open(this.tokenAddress(), '_blank')?.focus();
  }

  downloadPDF(sessionId: ApiId | undefined): void {
    this.window?.open(`${this.env.new_cdn_base_url}/sessions/pdf_details/en_${sessionId}.pdf`, '_blank');
  }

  addCourseToFavorite(course: Course | null | undefined): void {
    if (!this.user()?.id) {
      void this.router.navigateByUrl('/account/login');
      return;
    }
    const id = course?.id;
    if (id === undefined) return;
    this.track(this.courseService.addCourseToFavorite(id), (reply) => {
      this.favorited.set(!!reply?.favorited);
      this.showFavorited.set(true);
      clearTimeout(this.favoriteNotice);
      this.favoriteNotice = setTimeout(() => this.showFavorited.set(false), FAVORITE_NOTICE_MS);
    });
  }

  /** From the share row's certificate item. */
  openCertificate(): void {
    if (this.course()?.mcq) this.openModalCertificate();
    else this.downloadCertificate();
  }

  /** The lecture's badge; its `isNew` test fills an empty `date` from `publication_date`. */
  getTag(lecture: RurezodMedia): LectureBadge | null {
    return lectureBadge(lecture, this.user(), (key) => this.translate.instant(key));
  }

  openAbstract(lecture: RurezodMedia): void {
    void showMediaAbstract(this.modal, lecture.getMedia());
  }

  goToVideo(lecture: RurezodMedia): void {
    this.mediaService.goToVideo(lecture);
  }

  goToCourse(course: Course): void {
    void this.router.navigateByUrl(`/course/${course.id}/${course.slug}`);
  }

  goBack(): void {
    if (this.env.mobile) this.history.goBack();
    else void this.router.navigateByUrl('/library/courses');
  }

  /** A new course: its own requests, quiz, loader and theme; the old related courses go. */
  private startLoading(): void {
    this.loading.unsubscribe();
    this.loading = new Subscription();
    this.coursesRelated.set([]);
    this.quiz.reset(false);
    this.theme.set(null);
    this.loadingRurezodMedia.set(true);
    this.lecturesArrived.set(false);
    this.lecturesFailed.set(false);
    this.showMoreEducationalObjectives.set(false);
    this.showMoreSummary.set(false);
  }

  private getLectures(course: Course): void {
    const request = this.mediaService.getRurezodMedias({
      ids: (course.rurezod_media_ids ?? []).join(','),
      ...LECTURE_PARTS,
    }) as Observable<unknown>;
    this.track(
      request,
      (answer) => {
        this.loadingRurezodMedia.set(false);
        this.lectures.set(lectureRecords(answer).map((record) => new RurezodMedia(record)));
        this.lecturesArrived.set(true);
        this.getUser();
      },
      () => {
        // The stored session still says who the user is, without the refresh or the query watch.
        this.loadingRurezodMedia.set(false);
        this.lecturesFailed.set(true);
        this.user.set(this.auth.getCurrentUser());
      },
    );
  }

  private getRelatedCourses(course: Course): void {
    const ids = relatedIds(course);
    if (ids.length === 0) return;
    this.track(this.courseService.getCourses({ ids: ids.join(','), course_sponsor: 1 }), (page) =>
      this.coursesRelated.update((related) => [
        ...related,
        ...page.data.filter(isRecord).map((record) => new Course(record)),
      ]),
    );
  }

  /**
   * Sends a request of the course shown; a failure reaches the error reporter unless `failed`
   * says it has dealt with it.
   */
  private track<T>(
    request: Observable<T>,
    next: (value: T) => void,
    failed?: (error: unknown) => boolean | void,
  ): void {
    this.loading.add(
      request.subscribe({
        next,
        error: (error: unknown) => {
          if (failed?.(error) !== true) this.errors.handleError(error);
        },
      }),
    );
  }

  private watchCertificateParameter(): void {
    this.loading.add(
      this.route.queryParamMap
        .pipe(filter((params) => params.get('modal') === 'certificate'))
        .subscribe(() => this.openModalCertificate()),
    );
  }

  private openDialog<T>(component: new (...args: never[]) => T) {
    // The page's injector, so that the dialog reaches the page's own data services.
    return this.modal.open(component, { ...CERTIFICATE_DIALOG, injector: this.injector }) as Omit<
      ReturnType<NgbModal['open']>,
      'componentInstance'
    > & { componentInstance: T };
  }
}
