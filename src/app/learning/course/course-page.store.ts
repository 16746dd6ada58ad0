import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, ErrorHandler, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  concat,
  distinctUntilChanged,
  exhaustMap,
  map,
  of,
  shareReplay,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, isRecord } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { safeAddress } from '../../core/routing/safe-address';
import { CourseService } from '../../core/services/course.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { certificateRecordAddress } from './course-certificate';
import { CourseQuiz } from './course-quiz';
import {
  COURSE_PARTS,
  FAVORITE_NOTICE_MS,
  LECTURE_PARTS,
  courseOfRecord,
  lectureRecords,
  relatedIds,
} from './course-requests';
import { backgroundImage, themeMark } from './course-rules';
import { earliestSessions } from './course-sessions';

/** What the favourite notice says after a toggle. */
type FavoriteNotice = 'added' | 'removed' | 'failed';

/** A course answer that is not a course record: shown like any other failed load. */
const NOT_A_COURSE = new Error('The course answer holds no course record');

/**
 * The course of the route and all that hangs on it: the member, the lectures, the theme, the
 * sessions, the related courses, the quiz and the favourite. Listed among the course page's
 * own providers; another course in the route drops every answer of the one before.
 */
@Injectable()
export class CoursePageStore {
  private readonly env = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly pageTitle = inject(PageTitleStrategy);
  private readonly courseService = inject(CourseService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly mediaService = inject(MediaService);
  private readonly reportFailure = failureReporter();

  readonly locale = inject(LocaleService).currentLocale();
  readonly storedUser = inject(AuthService).getCurrentUser();
  readonly quiz = new CourseQuiz(
    this.courseService,
    inject(ErrorHandler),
    this.env.emailSupport,
    inject(DestroyRef),
  );
  readonly showMoreEducationalObjectives = signal(false);
  readonly showMoreSummary = signal(false);
  readonly favorited = signal(false);
  private readonly favoriteNotice = signal<FavoriteNotice | null>(null);
  readonly showFavorited = computed(() => this.favoriteNotice() !== null);
  readonly favoriteNoticeKey = computed(() => {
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
  readonly courseFailure = computed(
    () => this.courseState.error() ?? (this.courseState.value() === null ? NOT_A_COURSE : null),
  );

  readonly lecturesState = requestState(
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
  readonly headerImage = computed(() => backgroundImage(this.course()?.header_url));
  readonly marketplaceAddress = computed(() => safeAddress(this.course()?.marketplace_url));
  readonly publicationDate = computed(() => this.dates.getPublicationDate(this.course()?.publication_date));
  readonly percent = computed(() => Number(this.course()?.percentage_viewed) || 0);
  readonly themeName = computed(() =>
    this.theme() ? this.translation.getTranslatedName(this.theme()?.['translations'], this.locale) : '',
  );
  readonly themeMark = computed(() => themeMark(this.themeName(), this.theme()));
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

  /** The certificate road may start: the member and the lecture list are known. */
  readonly certificateReady = computed(
    () => !!this.course() && !!this.user().id && !this.userState.loading() && !this.lecturesState.loading(),
  );

  private readonly favoriteToggles = new Subject<ApiId>();

  constructor() {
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

  /** Adds the course to the member's favourites, or takes it out. */
  toggleFavorite(id: ApiId): void {
    this.favoriteToggles.next(id);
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
