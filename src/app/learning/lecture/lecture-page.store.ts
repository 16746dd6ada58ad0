import { computed, DestroyRef, inject, Injectable, linkedSignal, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { catchError, finalize, forkJoin, map, NEVER, Observable, of, Subject, tap } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { startWrite } from '../../core/http/write-guard';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiId, ApiRecord, asRecord, num } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { asList } from '../../core/services/api-answers';
import { QueryRecord } from '../../core/services/api-params';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { RateUserAction } from '../modals/rate-modal/rate-modal.component';
import {
  completesCourse,
  isSpeaker,
  lectureOrFailure,
  listedLecture,
  mustBePremium,
  mustBuyInMarketplace,
  preferredLanguage,
} from './lecture-page-rules';
import { courseLecturesQuery, LECTURE_PARTS, lectureLists, relatedLecturesQuery } from './lecture-requests';

export type LectureTab = 'lectures' | 'comments';

/** What the favourite button last did, shown for a few seconds. */
export type FavoriteNotice = 'added' | 'removed' | 'failed';

const FAVORITE_NOTICE_MS = 3000;

/** The lecture the route names. */
interface LectureKey {
  readonly id: string;
  readonly slug: string;
}

/**
 * The lecture of the route and what hangs on it: the member, the course's or the related
 * lectures, the player's state on the page, and the member's writes (progress, true views,
 * favourite, rating, the rating dialog's answer). Listed among the lecture page's own providers;
 * another lecture in the route starts again from the opening state.
 */
@Injectable()
export class LecturePageStore {
  private readonly route = inject(ActivatedRoute);
  private readonly mediaService = inject(MediaService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly pageTitle = inject(PageTitleStrategy);
  private readonly report = failureReporter();

  readonly id = signal('');
  readonly slug = signal('');
  readonly locale = inject(LocaleService).currentLocale();
  readonly activeTab = signal<LectureTab>('lectures');
  /** The player floats in a corner while the page scrolls. */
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
  readonly leaving = signal(false);
  /** A rating or a favourite toggle on its way takes no other press. */
  private readonly rating = signal(false);
  private readonly favoriting = signal(false);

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
  readonly isLoggedIn = computed(() => !!this.user().id);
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
  readonly hasCourseList = computed(() => (this.course()?.rurezod_media_ids ?? []).length > 0);

  readonly media = computed(() => this.rurezodMedia().getMedia());
  /** The user's language where the video has it; the player may change it. */
  readonly language = linkedSignal(() => preferredLanguage(this.media().languages, this.user().language));
  readonly favorited = linkedSignal(() => !!this.rurezodMedia().user_auth?.[0]?.pivot?.favorite);
  /** The API's count, and each comment posted here since. */
  readonly commentsCount = linkedSignal(() => this.rurezodMedia().getCommentsCount());
  /** Whether the stored current user is one of the speakers. */
  readonly userIsSpeaker = computed(() => isSpeaker(this.media().speakers, this.auth.getCurrentUser().id));
  readonly title = computed(() =>
    this.translation.getTranslatedTitle(this.rurezodMedia().getMediaTitles(), this.locale),
  );
  readonly companyProfile = computed(() => this.rurezodMedia().sponsorOrGrant.company_profiles?.[0] ?? null);
  readonly articles = computed(() => (this.companyProfile()?.articles ?? []).slice(0, 3));
  readonly comments = computed(() => this.rurezodMedia().comments as ApiRecord[]);
  readonly mustBuyInMarketplace = computed(() => mustBuyInMarketplace(this.course()));
  readonly mustBePremium = computed(() => mustBePremium(this.rurezodMedia(), this.course()));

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
          if (completesCourse(reply)) this.completedCourseAndLastVideo.set(true);
          settled();
        },
        error: (error: unknown) => {
          this.report(error);
          settled();
        },
      });
    });
  }

  /** Settles once the last progress report has its reply. */
  progressReported(): Promise<void> {
    return this.lastProgress;
  }

  storeTruelyViewed(): void {
    const id = this.rurezodMedia().id;
    if (!this.isLoggedIn() || id === undefined) return;
    this.mediaService.addMediaTrueView(id, this.course()?.id ?? null).subscribe({ error: this.report });
  }

  /** The short version ended: the message, with the number of lectures a membership opens. */
  showShortVersionMessage(): void {
    this.shortVersionMessage.set(true);
    this.mediaService.getRurezodMediasCount().subscribe({
      next: (counts) => this.mediasCount.set(num(counts.physician) ?? 0),
      error: this.report,
    });
  }

  retryCourseLectures(): void {
    this.courseLecturesRequest.retry();
  }

  commentPosted(): void {
    this.commentsCount.update((count) => count + 1);
  }

  /** The stars of a logged-in member, on a full video. */
  rate(stars: number): void {
    const id = this.rurezodMedia().id;
    if (id === undefined || !startWrite(this.rating)) return;
    this.mediaService
      .addMediaRate(id, stars)
      .pipe(finalize(() => this.rating.set(false)))
      .subscribe({ error: this.report });
  }

  /** Toggles the favourite of a logged-in member. */
  toggleFavorite(): void {
    const id = this.rurezodMedia().id;
    if (id === undefined || !startWrite(this.favoriting)) return;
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

  /** The comment and the stars go separately, so a retry sends only the part that failed. */
  sendFeedback(id: ApiId, action: RateUserAction): void {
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

  /** Sends again what the API did not take of the rating dialog's answer. */
  resendFeedback(): void {
    const unsent = this.unsentFeedback();
    if (unsent) this.sendFeedback(unsent.id, unsent);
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
}
