import { HttpErrorResponse } from '@angular/common/http';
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
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  concat,
  distinctUntilChanged,
  exhaustMap,
  filter,
  map,
  of,
  shareReplay,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, isRecord, text } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { HistoryService } from '../../core/routing/history.service';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { loginLink } from '../../core/routing/paths';
import { safeAddress } from '../../core/routing/safe-address';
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
import { openAbstract, openQuiz, openReview } from './course-dialogs';
import { COURSE_PAGE_IMPORTS } from './course-imports';
import {
  COURSE_PARTS,
  FAVORITE_NOTICE_MS,
  LECTURE_PARTS,
  courseOfRecord,
  lectureRecords,
  relatedIds,
} from './course-requests';
import { CourseQuiz } from './course-quiz';
import { backgroundImage, themeMark } from './course-rules';
import { earliestSessions } from './course-sessions';
import { COURSE_PAGE_SETTINGS } from './course-settings';
import { CourseShareLinks, courseShareLinks } from './course-share';
import { LectureBadge, lectureBadge } from './lecture-badge';

/** What the favourite notice says after a toggle. */
type FavoriteNotice = 'added' | 'removed' | 'failed';

/** A course answer that is not a course record: shown like any other failed load. */
const NOT_A_COURSE = new Error('The course answer holds no course record');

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
  private readonly pageTitle = inject(PageTitleStrategy);
  private readonly settings = inject(COURSE_PAGE_SETTINGS);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly courseService = inject(CourseService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly mediaService = inject(MediaService);
  private readonly reportFailure = failureReporter();

  readonly locale = inject(LocaleService).currentLocale();
  private readonly storedUser = this.auth.getCurrentUser();
  readonly quiz = new CourseQuiz(this.courseService, this.errors, this.env.emailSupport, inject(DestroyRef));
  readonly showMoreEducationalObjectives = signal(false);
  readonly showMoreSummary = signal(false);
  readonly favorited = signal(false);
  private readonly favoriteNotice = signal<FavoriteNotice | null>(null);
  readonly showFavorited = computed(() => this.favoriteNotice() !== null);
  protected readonly favoriteNoticeKey = computed(() => {
    const notice = this.favoriteNotice();
    if (notice === 'failed') return 'course.Favorite_error';
    return notice === 'added' ? 'account.Favorites_courses_added' : 'account.Favorites_courses_removed';
  });

  /**
   * The course shown, as each arrives, for the requests that hang on it; `null` when another
   * course is asked for, which drops their answers of the course before.
   */
  private readonly shown = new ReplaySubject<Course | null>(1);
  private readonly courseIds: Observable<string> = this.route.paramMap.pipe(
    map((params) => params.get('id') ?? ''),
    distinctUntilChanged(),
    tap(() => this.startCourse()),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  readonly courseState = requestState(
    this.courseIds,
    (id) =>
      this.courseService
        .getCourse(id, COURSE_PARTS)
        .pipe(map((record) => (isRecord(record) ? courseOfRecord(record) : null))),
    { notFound: true, resetOnKey: true, onValue: (course) => this.courseArrived(course) },
  );
  readonly course = computed(() => this.courseState.value() ?? null);
  /** Why the course is not shown: a failed request, or an answer that is no course. */
  protected readonly courseFailure = computed(
    () => this.courseState.error() ?? (this.courseState.value() === null ? NOT_A_COURSE : null),
  );

  private readonly lecturesState = requestState(
    this.shown,
    (course) =>
      course
        ? this.mediaService
            .getRurezodMedias({ ids: (course.rurezod_media_ids ?? []).join(','), ...LECTURE_PARTS })
            .pipe(map((answer) => lectureRecords(answer).map((record) => new RurezodMedia(record))))
        : EMPTY,
    { resetOnKey: true },
  );
  readonly lectures = computed(() => this.lecturesState.value() ?? []);
  readonly lecturesArrived = computed(() => this.lecturesState.value() !== undefined);
  readonly lecturesFailed = computed(() => !!this.lecturesState.error());
  readonly loadingRurezodMedia = this.lecturesState.loading;

  private readonly userState = requestState(this.courseIds, () => {
    const stored = this.storedUser;
    if (!stored.id) return of(stored);
    return this.userService
      .getUser(stored.id, { courses_favorited: 1 })
      .pipe(map((fresh) => new User({ ...stored, ...fresh })));
  });
  /** The refreshed member, or the stored session until (or unless) the refresh arrives. */
  readonly user = computed<User>(() => this.userState.value() ?? this.storedUser);

  private readonly themeState = requestState(
    this.shown,
    (course) => {
      const [themeId] = course?.themes_ids ?? [];
      if (!course) return EMPTY;
      return themeId === undefined || themeId === null ? of(null) : this.themeService.getTheme(themeId);
    },
    { resetOnKey: true },
  );
  readonly theme = computed(() => this.themeState.value() ?? null);

  private readonly relatedState = requestState(
    this.shown,
    (course) => {
      if (!course) return EMPTY;
      const ids = relatedIds(course);
      if (ids.length === 0) return of([]);
      return this.courseService
        .getCourses({ ids: ids.join(','), course_sponsor: 1 })
        .pipe(map((page) => page.data.filter(isRecord).map((record) => new Course(record))));
    },
    { resetOnKey: true },
  );
  readonly coursesRelated = computed(() => this.relatedState.value() ?? []);

  private readonly sessionsState = requestState(
    this.courseIds,
    (id) => this.courseService.getCourseSessions(id).pipe(map(earliestSessions)),
    { resetOnKey: true },
  );
  readonly sessions = computed(() => this.sessionsState.value() ?? []);

  readonly title = computed(() =>
    this.translation.getTranslatedAttribute('title', this.course()?.translations, this.locale),
  );
  protected readonly headerImage = computed(() => backgroundImage(this.course()?.header_url));
  protected readonly marketplaceAddress = computed(() => safeAddress(this.course()?.marketplace_url));
  readonly publicationDate = computed(() => this.dates.getPublicationDate(this.course()?.publication_date));
  readonly percent = computed(() => Number(this.course()?.percentage_viewed) || 0);
  readonly themeName = computed(() =>
    this.theme() ? this.translation.getTranslatedName(this.theme()?.['translations'], this.locale) : '',
  );
  protected readonly themeMark = computed(() => themeMark(this.themeName(), this.theme()));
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

  private readonly shareTexts = toSignal(
    this.translate.stream([
      'rurezod.Share_mail_subject_course',
      'rurezod.Share_mail_line1',
      'rurezod.Share_mail_line2_course',
    ]),
    { initialValue: {} as Record<string, string> },
  );
  readonly shareLinks = computed<CourseShareLinks | null>(() => {
    const course = this.course();
    if (!course) return null;
    const texts = this.shareTexts();
    return courseShareLinks({
      baseUrl: this.env.base_url,
      locale: this.locale,
      course,
      user: this.user(),
      settings: this.settings,
      subject: texts['rurezod.Share_mail_subject_course'] ?? '',
      line1: texts['rurezod.Share_mail_line1'] ?? '',
      line2: texts['rurezod.Share_mail_line2_course'] ?? '',
    });
  });

  /** The certificate road may start: the member and the lecture list are known. */
  private readonly certificateReady = computed(
    () => !!this.course() && !!this.user().id && !this.userState.loading() && !this.lecturesState.loading(),
  );

  private readonly favoriteToggles = new Subject<ApiId>();

  constructor() {
    const ready = toObservable(this.certificateReady);
    this.route.queryParamMap
      .pipe(
        filter((params) => params.get('modal') === 'certificate'),
        switchMap(() => ready.pipe(filter(Boolean), take(1))),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.openModalCertificate());

    // A toggle on its way takes no other click; each answer shows its notice for a while.
    this.favoriteToggles
      .pipe(
        exhaustMap((id) =>
          this.courseService.addCourseToFavorite(id).pipe(
            map((reply): FavoriteNotice => {
              this.favorited.set(!!reply?.favorited);
              return reply?.favorited ? 'added' : 'removed';
            }),
            catchError((error: unknown) => {
              if (!(error instanceof HttpErrorResponse)) this.reportFailure(error);
              return of<FavoriteNotice>('failed');
            }),
          ),
        ),
        switchMap((notice) => concat(of(notice), timer(FAVORITE_NOTICE_MS).pipe(map(() => null)))),
        takeUntilDestroyed(),
      )
      .subscribe((notice) => this.favoriteNotice.set(notice));
  }

  retryLectures(): void {
    this.lecturesState.retry();
  }

  /** The entry of the certificate road. */
  openModalCertificate(): void {
    if (certificateDialog(this.course())) this.open();
  }

  /** Opens the quiz or the review, or goes straight to the certificate when nothing is left to review. */
  open(): void {
    const course = this.course();
    if (!this.user().id) {
      this.goToLogin();
      return;
    }
    if (!course) return;
    const surveys = surveysOf(course);
    if (surveys.length > 0) {
      void openQuiz(this.modal, this.injector, { course, quiz: this.quiz });
    } else if (this.lecturesArrived()) {
      const toRate = getMediasToRate(this.lectures());
      if (toRate.length === 0) {
        this.pageLoad.load(this.recordAddress());
        return;
      }
      void openReview(this.modal, this.injector, toRate).then((sent) => {
        if (sent) this.pageLoad.load(this.recordAddress());
      });
    }
  }

  changeAnswer(answerId: ApiId): void {
    this.quiz.changeAnswer(answerId);
  }

  checkAnswers(): void {
    const course = this.course();
    if (course) this.quiz.checkAnswers(course);
  }

  /**
   * The certificate page of the member's token on the main website. The address carries the
   * token, so the new tab gets neither a handle on this page nor its address as referrer.
   */
  downloadCertificate(): void {
    const course = this.course();
    if (!course) return;
    const userToken = text(this.storedUser.personal_token);
    this.window?.open(certificateTokenAddress(this.env, course, userToken), '_blank', 'noopener,noreferrer');
  }

  downloadPDF(sessionId: ApiId | undefined): void {
    if (sessionId === undefined) return;
    const file = `en_${encodeURIComponent(String(sessionId))}.pdf`;
    this.window?.open(`${this.env.new_cdn_base_url}/sessions/pdf_details/${file}`, '_blank', 'noopener');
  }

  addCourseToFavorite(course: Course | null | undefined): void {
    if (!this.user().id) {
      this.goToLogin();
      return;
    }
    const id = course?.id;
    if (id !== undefined) this.favoriteToggles.next(id);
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
    void openAbstract(this.modal, lecture.getMedia());
  }

  goToVideo(lecture: RurezodMedia): void {
    this.mediaService.goToVideo(lecture);
  }

  goBack(): void {
    if (this.env.mobile) this.history.goBack();
    else void this.router.navigateByUrl('/library/courses');
  }

  private goToLogin(): void {
    const link = loginLink(this.router.url);
    void this.router.navigate([...link.commands], { queryParams: link.queryParams });
  }

  /** Another course is asked for: nothing of the one before stays. */
  private startCourse(): void {
    this.shown.next(null);
    this.quiz.reset(false);
    this.favoriteNotice.set(null);
    this.showMoreEducationalObjectives.set(false);
    this.showMoreSummary.set(false);
  }

  private courseArrived(course: Course | null): void {
    if (!course) return;
    this.quiz.reset(!!course.certificate_validated);
    this.favorited.set(!!course.favorite);
    this.pageTitle.show(this.translation.getTranslatedAttribute('title', course.translations, this.locale));
    this.shown.next(course);
  }
}
