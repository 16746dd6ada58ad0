import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal, NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, finalize, forkJoin, map, NEVER, Observable, of, Subject, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { formatDuration } from '../../core/locale/duration';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, asRecord, num, sameId } from '../../core/models/api-record';
import { asList } from '../../core/services/api-answers';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { HistoryService } from '../../core/routing/history.service';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { coursePath, lectureOf, loginLink } from '../../core/routing/paths';
import { QueryRecord } from '../../core/services/api-params';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CommentAreaComponent } from '../../shared/comment-area/comment-area.component';
import { SocialListComponent } from '../../shared/social-list/social-list.component';
import { safeMarkup } from '../../shared/pipes/safe-html.pipe';
import { RateUserAction } from '../modals/rate-modal/rate-modal.component';
import { JwplayerVideoComponent } from '../player/jwplayer-video.component';
import { LectureAccessMessageComponent } from './lecture-access-message.component';
import { LectureCourseListComponent } from './lecture-course-list.component';
import {
  announceCourseCompleted,
  askForRating,
  showCorporateFunding,
  showLectureDisclosures,
  showMediaAbstract,
} from './lecture-dialogs';
import { LectureInfoComponent } from './lecture-info.component';
import { lectureAddress, shareLinks } from './lecture-links';
import { courseLecturesQuery, LECTURE_PARTS, lectureLists, relatedLecturesQuery } from './lecture-requests';
import { LecturePlayerOverlaysComponent } from './lecture-player-overlays.component';
import { LectureRelatedListComponent } from './lecture-related-list.component';
import { LectureShortVersionComponent } from './lecture-short-version.component';
import { LectureSponsorLineComponent } from './lecture-sponsor-line.component';
import { LectureSponsorNewsComponent } from './lecture-sponsor-news.component';
import { WIDE_LAYOUT_QUERY, wideLayoutSignal } from './wide-layout';
import { startWrite } from '../../core/http/write-guard';

export type LectureTab = 'lectures' | 'comments';
const FAVORITE_NOTICE_MS = 3000;

/** What the favourite button last did, shown for a few seconds. */
export type FavoriteNotice = 'added' | 'removed' | 'failed';

/** The lecture the route names. */
interface LectureKey {
  readonly id: string;
  readonly slug: string;
}

/**
 * One video of the library, where users watch: the player with its pre-roll and overlays, the
 * tracking of what was watched, the end-of-video dialogs, and around the video its details,
 * comments, course lectures, related lectures and the sponsor's news.
 */
@Component({
  selector: 'app-lecture-page',
  imports: [
    NgTemplateOutlet,
    NgbNavModule,
    TranslatePipe,
    LoaderComponent,
    LoadErrorComponent,
    CommentAreaComponent,
    SocialListComponent,
    JwplayerVideoComponent,
    LecturePlayerOverlaysComponent,
    LectureAccessMessageComponent,
    LectureShortVersionComponent,
    LectureInfoComponent,
    LectureSponsorLineComponent,
    LectureCourseListComponent,
    LectureRelatedListComponent,
    LectureSponsorNewsComponent,
  ],
  providers: [MediaService, UserService],
  templateUrl: './lecture-page.component.html',
  styleUrl: './lecture-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturePageComponent {
  protected readonly env = inject(ENVIRONMENT);
  /**
   * The one cleaning of outside markup, as a function: the tabs are drawn in a deferred block, and
   * the pipe there would make it a dependency loaded apart.
   */
  protected readonly cleanMarkup = safeMarkup();
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly mediaService = inject(MediaService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(NgbModal);
  private readonly history = inject(HistoryService);
  private readonly pageTitle = inject(PageTitleStrategy);
  private readonly report = failureReporter();

  readonly player = viewChild(JwplayerVideoComponent);

  readonly id = signal('');
  readonly slug = signal('');
  readonly locale = inject(LocaleService).currentLocale();
  readonly activeTab = signal<LectureTab>('lectures');
  readonly fixed = signal(false);
  readonly buffering = signal(false);
  readonly started = signal(false);
  readonly completedCourseAndLastVideo = signal(false);
  readonly shortVersionMessage = signal(false);
  readonly mediasCount = signal(0);
  readonly favoriteNotice = signal<FavoriteNotice | null>(null);
  readonly showFavorited = computed(() => this.favoriteNotice() !== null);
  /** The rating dialog's answer the API did not take, kept so the viewer can send it again. */
  readonly unsentFeedback = signal<(RateUserAction & { readonly id: ApiId }) | null>(null);
  /** A lecture card was chosen: the loader shows until the route names the next lecture. */
  private readonly leaving = signal(false);
  /** A rating or a favourite toggle on its way takes no other press. */
  private readonly rating = signal(false);
  private readonly favoriting = signal(false);
  readonly wide = wideLayoutSignal(WIDE_LAYOUT_QUERY);

  /** The lecture on screen; null while the route's next one is on its way. */
  private readonly shownLecture = new Subject<RurezodMedia | null>();
  private readonly storedUser = this.auth.getCurrentUser();

  // The lists are declared before the lecture: the route's first lecture key reaches them at once.
  private readonly courseLecturesRequest = requestState(
    this.shownLecture.pipe(map((lecture) => (lecture ? lectureLists(lecture).courseIds : null))),
    (ids) => this.lectures(ids, courseLecturesQuery),
    { resetOnKey: true },
  );
  private readonly relatedRequest = requestState(
    this.shownLecture.pipe(map((lecture) => (lecture ? lectureLists(lecture).relatedIds : null))),
    (ids) => this.lectures(ids, relatedLecturesQuery),
    { resetOnKey: true },
  );
  // The stored user is shown at once; the fresh record, when it comes, completes it.
  private readonly userRequest = requestState(of(this.storedUser), (stored) =>
    stored.id ? this.userService.getUser(stored.id) : NEVER,
  );
  readonly lectureRequest = requestState(
    this.route.paramMap.pipe(
      map((params): LectureKey => ({ id: params.get('id') ?? '', slug: params.get('slug') ?? '' })),
      tap((key) => this.startLecture(key)),
    ),
    ({ id }) => this.mediaService.getRurezodMedia(id, LECTURE_PARTS).pipe(map(lectureOrFailure)),
    { notFound: true, resetOnKey: true, onValue: (lecture) => this.lectureLoaded(lecture) },
  );

  readonly user = computed(() => {
    const fresh = this.userRequest.value();
    return fresh ? new User({ ...this.storedUser, ...asRecord(fresh) }) : this.storedUser;
  });
  readonly rurezodMedia = computed(() => this.lectureRequest.value() ?? new RurezodMedia());
  readonly loadingRurezodMedia = computed(() => this.lectureRequest.loading() || this.leaving());
  readonly course = computed(() => {
    const record = this.rurezodMedia().rurezod_course;
    return record ? new Course(record) : null;
  });
  readonly courseLectures = computed(() => this.courseLecturesRequest.value() ?? []);
  readonly loadingCourse = this.courseLecturesRequest.loading;
  readonly courseLecturesFailed = computed(() => !!this.courseLecturesRequest.error());
  readonly mediasRelated = computed(() => this.relatedRequest.value() ?? []);

  readonly media = computed(() => this.rurezodMedia().getMedia());
  /** The user's language where the video has it, else the video's first; the player may change it. */
  readonly language = linkedSignal(() => {
    const languages = this.media().languages;
    const wanted = this.user().language;
    return wanted && languages.includes(wanted) ? wanted : (languages[0] ?? '');
  });
  readonly favorited = linkedSignal(() => !!this.rurezodMedia().user_auth?.[0]?.pivot?.favorite);
  /** The API's count, and each comment posted here since. */
  readonly commentsCount = linkedSignal(() => this.rurezodMedia().getCommentsCount());
  readonly userIsSpeaker = computed(() => this.checkIsAuthor(this.media().speakers));
  readonly adsId = computed(() => num(this.media().id));
  readonly title = computed(() =>
    this.translation.getTranslatedTitle(this.rurezodMedia().getMediaTitles(), this.locale),
  );
  readonly isLoggedIn = computed(() => !!this.user().id);
  readonly courseIds = computed(() => this.course()?.rurezod_media_ids ?? []);
  readonly hasCourseList = computed(() => this.courseIds().length > 0);
  readonly companyProfile = computed(() => this.rurezodMedia().sponsorOrGrant.company_profiles?.[0] ?? null);
  readonly articles = computed(() => (this.companyProfile()?.articles ?? []).slice(0, 3));
  readonly comments = computed(() => this.rurezodMedia().comments as ApiRecord[]);
  readonly mustBuyInMarketplace = computed(() => {
    const course = this.course();
    return !!course?.paid_course && !course.paid_by_auth;
  });
  readonly mustBePremium = computed(() => {
    const course = this.course();
    return !this.rurezodMedia().isFree() && !!course && !course.paid_course;
  });

  private readonly shareTexts = toSignal(
    this.translate.stream([
      'rurezod.Share_mail_subject',
      'rurezod.Share_mail_line1',
      'rurezod.Share_mail_line2_course',
    ]),
    { initialValue: {} as Record<string, string> },
  );
  readonly share = computed(() => {
    const texts = this.shareTexts();
    const user = this.user();
    const address = lectureAddress(
      this.env.base_url,
      this.locale,
      this.rurezodMedia().id ?? this.id(),
      this.slug(),
    );
    return shareLinks(address, {
      subject: texts['rurezod.Share_mail_subject'] ?? '',
      mailLine1: texts['rurezod.Share_mail_line1'] ?? '',
      mailLine2: texts['rurezod.Share_mail_line2_course'] ?? '',
      firstName: user.id ? user.first_name : '',
      lastName: user.id ? user.last_name : '',
    });
  });

  private favoriteTimer: ReturnType<typeof setTimeout> | null = null;
  /** Settles with the reply to the last progress report, so the end of a video can wait for it. */
  private lastProgress: Promise<void> = Promise.resolve();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.favoriteTimer) clearTimeout(this.favoriteTimer);
    });
  }

  /** Progress of a logged-in user; a reply at 100 % marks the course as completed. */
  storeProgress(position: number): void {
    const id = this.rurezodMedia().id;
    if (!this.isLoggedIn() || id === undefined) return;
    this.lastProgress = new Promise((settled) => {
      this.mediaService.addMediaProgress(id, position).subscribe({
        next: (reply) => {
          if (num(reply.rurezod_course?.percentage_viewed) === 100)
            this.completedCourseAndLastVideo.set(true);
          settled();
        },
        error: (error: unknown) => {
          this.report(error);
          settled();
        },
      });
    });
  }

  storeTruelyViewed(): void {
    const id = this.rurezodMedia().id;
    if (!this.isLoggedIn() || id === undefined) return;
    this.mediaService.addMediaTrueView(id, this.course()?.id ?? null).subscribe({ error: this.report });
  }

  /** The end of a video: the short-version message, the course-completed or the rating dialog. */
  async openRateModal(): Promise<void> {
    if (!this.isLoggedIn()) return;
    await this.lastProgress;
    const lecture = this.rurezodMedia();
    const free = lecture.isFree();
    const full = !!lecture.full_video;
    if (!free && !full) {
      this.shortVersionMessage.set(true);
      this.mediaService.getRurezodMediasCount().subscribe({
        next: (counts) => this.mediasCount.set(num(counts.physician) ?? 0),
        error: this.report,
      });
    } else if (this.completedCourseAndLastVideo()) {
      void this.openCourseCompleted(lecture);
    } else if (full) {
      void this.openRating(lecture);
    }
  }

  switchIcon(buffering: boolean): void {
    this.buffering.set(buffering);
  }

  /** The player reports the track it switched to; the page's language follows it. */
  audioChanged(language: string): void {
    this.language.set(language);
  }

  changeLanguage(language: string): void {
    this.language.set(language);
  }

  retryCourseLectures(): void {
    this.courseLecturesRequest.retry();
  }

  commentPosted(): void {
    this.commentsCount.update((count) => count + 1);
  }

  rateMedia(stars: number): void {
    const lecture = this.rurezodMedia();
    if (!lecture.full_video || lecture.id === undefined) return;
    if (!this.isLoggedIn()) {
      this.goToLogin();
      return;
    }
    if (!startWrite(this.rating)) return;
    this.mediaService
      .addMediaRate(lecture.id, stars)
      .pipe(finalize(() => this.rating.set(false)))
      .subscribe({ error: this.report });
  }

  addMediaToFavorite(): void {
    const id = this.rurezodMedia().id;
    if (id === undefined) return;
    if (!this.isLoggedIn()) {
      this.goToLogin();
      return;
    }
    if (!startWrite(this.favoriting)) return;
    this.mediaService
      .addMediaToFavorite(id)
      .pipe(finalize(() => this.favoriting.set(false)))
      .subscribe({
        next: (reply) => {
          this.favorited.set(!!reply.favorited);
          this.notifyFavorite(reply.favorited ? 'added' : 'removed');
        },
        error: () => this.notifyFavorite('failed'),
      });
  }

  /** Sends again what the API did not take of the rating dialog's answer. */
  resendFeedback(): void {
    const unsent = this.unsentFeedback();
    if (unsent) this.sendFeedback(unsent.id, unsent);
  }

  goToVideo(lecture: RurezodMedia): void {
    if (!sameId(lecture.getId(), this.rurezodMedia().id)) this.leaving.set(true);
    this.router.navigate([...lectureOf(lecture)]).then(
      (navigated) => {
        if (!navigated) this.leaving.set(false);
      },
      (error: unknown) => {
        this.leaving.set(false);
        this.report(error);
      },
    );
  }

  goToLogin(): void {
    const link = loginLink(this.router.url);
    void this.router.navigate([...link.commands], { queryParams: link.queryParams });
  }

  goBack(): void {
    this.history.goBack();
  }

  openAbstract(): void {
    void showMediaAbstract(this.modal, this.media());
  }

  openDisclosures(): void {
    void showLectureDisclosures(this.modal, this.media().lecture, this.title());
  }

  openCorporateFundingModal(): void {
    void showCorporateFunding(this.modal, this.rurezodMedia());
  }

  /** Whether the stored current user is one of the speakers. */
  checkIsAuthor(speakers: readonly User[] | null | undefined): boolean {
    const me = this.auth.getCurrentUser().id;
    return me !== null && !!speakers?.some((speaker) => sameId(speaker.id, me));
  }

  play(): void {
    this.started.set(true);
    this.player()?.start();
  }

  /** A new lecture starts from the page's opening state. */
  private startLecture(key: LectureKey): void {
    this.id.set(key.id);
    this.slug.set(key.slug);
    this.shortVersionMessage.set(false);
    this.completedCourseAndLastVideo.set(false);
    this.activeTab.set('lectures');
    this.started.set(false);
    this.buffering.set(false);
    this.leaving.set(false);
    this.unsentFeedback.set(null);
    this.lastProgress = Promise.resolve();
    this.shownLecture.next(null);
  }

  private lectureLoaded(lecture: RurezodMedia): void {
    if (lecture.rurezod_course) this.fixed.set(false);
    if (!lectureLists(lecture).courseIds.length) this.activeTab.set('comments');
    this.pageTitle.show(this.title());
    this.shownLecture.next(lecture);
  }

  /** The lectures of a list; none asked for while the lecture itself is on its way. */
  private lectures(
    ids: readonly unknown[] | null,
    query: (ids: readonly unknown[]) => QueryRecord,
  ): Observable<RurezodMedia[]> {
    if (ids === null) return NEVER;
    if (!ids.length) return of([]);
    return this.mediaService
      .getRurezodMedias(query(ids))
      .pipe(map((reply) => asList<ApiRecord>(Array.isArray(reply) ? reply : reply.data)))
      .pipe(map((records) => records.map(listedLecture)));
  }

  private notifyFavorite(notice: FavoriteNotice): void {
    this.favoriteNotice.set(notice);
    if (this.favoriteTimer) clearTimeout(this.favoriteTimer);
    this.favoriteTimer = setTimeout(() => this.favoriteNotice.set(null), FAVORITE_NOTICE_MS);
  }

  private async openRating(lecture: RurezodMedia): Promise<void> {
    const action = await askForRating(this.modal);
    if (action && lecture.id !== undefined) this.sendFeedback(lecture.id, action);
  }

  /** The comment and the stars go separately, so a retry sends only the part that failed. */
  private sendFeedback(id: ApiId, action: RateUserAction): void {
    this.unsentFeedback.set(null);
    const comment = action.comment
      ? this.mediaService.addMediaComment(id, action.comment).pipe(
          map(() => ''),
          catchError(() => of(action.comment)),
        )
      : of('');
    const rate = action.rate
      ? this.mediaService.addMediaRate(id, action.rate).pipe(
          map(() => undefined),
          catchError(() => of(action.rate)),
        )
      : of(undefined);
    forkJoin([comment, rate]).subscribe(([unsentComment, unsentRate]) => {
      if (unsentComment || unsentRate)
        this.unsentFeedback.set({ id, comment: unsentComment, rate: unsentRate });
    });
  }

  private async openCourseCompleted(lecture: RurezodMedia): Promise<void> {
    const certificate = await announceCourseCompleted(this.modal, {
      rurezodMedia: lecture,
      user: this.user(),
      locale: this.locale,
      environment: this.env,
      slug: this.slug(),
      title: this.title(),
    });
    const course = this.course();
    if (!certificate || !course) return;
    void this.router.navigate([...coursePath(course.getId(), course.getSlug())], {
      queryParams: { modal: 'certificate' },
    });
  }
}

/** An answer that is not a lecture record cannot be shown as one (an empty lecture reads as a paywall). */
function lectureOrFailure(record: ApiRecord | null): RurezodMedia {
  if (!record) throw new Error('The API answered the lecture without its record.');
  return new RurezodMedia(record);
}

/** A lecture of a list, its length as a clock text: the cards show the field as it is. */
function listedLecture(record: ApiRecord): RurezodMedia {
  const lecture = new RurezodMedia(record);
  const media = lecture.getMedia();
  if (media.duration !== undefined) media.duration = formatDuration(media.duration);
  return lecture;
}
