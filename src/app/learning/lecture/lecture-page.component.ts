import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  TemplateRef,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal, NgbNavModule } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { isNotFound } from '../../core/http/http-status';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, asRecord, num, sameId } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { HistoryService } from '../../core/routing/history.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { CommentAreaComponent } from '../../shared/comment-area/comment-area.component';
import { SocialListComponent } from '../../shared/social-list/social-list.component';
import { JwplayerVideoComponent } from '../player/jwplayer-video.component';
import { AbstractModalComponent } from '../modals/abstract-modal/abstract-modal.component';
import { disclosureItems, sponsorDisclosure } from '../modals/disclosure-items';
import { LectureAccessMessageComponent } from './lecture-access-message.component';
import { LectureCourseListComponent } from './lecture-course-list.component';
import { announceCourseCompleted, askForRating, showCorporateFunding } from './lecture-dialogs';
import { LectureInfoComponent } from './lecture-info.component';
import { lectureAddress, shareLinks } from './lecture-links';
import { courseLecturesQuery, LECTURE_PARTS, relatedLecturesQuery } from './lecture-requests';
import { LecturePlayerOverlaysComponent } from './lecture-player-overlays.component';
import { LectureRelatedListComponent } from './lecture-related-list.component';
import { LectureShortVersionComponent } from './lecture-short-version.component';
import { LectureSponsorLineComponent } from './lecture-sponsor-line.component';
import { LectureSponsorNewsComponent } from './lecture-sponsor-news.component';
import { DisclosureListComponent } from '../modals/disclosure-list.component';
import { WIDE_LAYOUT_QUERY, wideLayoutSignal } from './wide-layout';

export type LectureTab = 'lectures' | 'comments';
const FAVORITE_NOTICE_MS = 3000;
/** The related cards must be on the page before the carousel takes them over. */
const CAROUSEL_DELAY_MS = 500;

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
    CommentAreaComponent,
    SocialListComponent,
    JwplayerVideoComponent,
    AbstractModalComponent,
    LecturePlayerOverlaysComponent,
    LectureAccessMessageComponent,
    LectureShortVersionComponent,
    LectureInfoComponent,
    LectureSponsorLineComponent,
    LectureCourseListComponent,
    LectureRelatedListComponent,
    LectureSponsorNewsComponent,
    DisclosureListComponent,
  ],
  providers: [MediaService, UserService],
  templateUrl: './lecture-page.component.html',
  styleUrl: './lecture-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturePageComponent {
  protected readonly env = inject(ENVIRONMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly mediaService = inject(MediaService);
  private readonly userService = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(NgbModal);
  private readonly history = inject(HistoryService);
  private readonly destroyRef = inject(DestroyRef);

  readonly player = viewChild(JwplayerVideoComponent);

  readonly id = signal('');
  readonly slug = signal('');
  readonly locale = inject(LocaleService).currentLocale();
  readonly user = signal(new User());
  readonly rurezodMedia = signal(new RurezodMedia());
  readonly course = signal<Course | null>(null);
  readonly courseLectures = signal<RurezodMedia[]>([]);
  readonly language = signal('');
  readonly mediasRelated = signal<RurezodMedia[]>([]);
  readonly relatedCarousel = signal(false);
  readonly favorited = signal(false);
  readonly showFavorited = signal(false);
  readonly activeTab = signal<LectureTab>('lectures');
  readonly fixed = signal(false);
  readonly buffering = signal(false);
  readonly started = signal(false);
  readonly completedCourseAndLastVideo = signal(false);
  readonly userIsSpeaker = signal(false);
  readonly shortVersionMessage = signal(false);
  readonly mediasCount = signal(0);
  readonly loadingRurezodMedia = signal(true);
  readonly loadingCourse = signal(true);
  readonly wide = wideLayoutSignal(WIDE_LAYOUT_QUERY);

  readonly media = computed(() => this.rurezodMedia().getMedia());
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
  readonly disclosures = computed(() => disclosureItems(this.media().lecture, true));
  readonly sponsorDisclosure = computed(() => sponsorDisclosure(this.media().lecture));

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

  private lectureRequests = new Subscription();
  private carouselTimer: ReturnType<typeof setTimeout> | null = null;
  private favoriteTimer: ReturnType<typeof setTimeout> | null = null;
  /** Settles with the reply to the last progress report, so the end of a video can wait for it. */
  private lastProgress: Promise<void> = Promise.resolve();

  constructor() {
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.id.set(params.get('id') ?? '');
      this.slug.set(params.get('slug') ?? '');
      this.startLecture();
      this.loadRurezodMedia();
      this.loadUser();
    });
    this.destroyRef.onDestroy(() => {
      this.lectureRequests.unsubscribe();
      this.clearTimers();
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
        error: () => settled(),
      });
    });
  }

  storeTruelyViewed(): void {
    const id = this.rurezodMedia().id;
    if (!this.isLoggedIn() || id === undefined) return;
    this.mediaService.addMediaTrueView(id, this.course()?.id ?? null).subscribe();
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
      this.mediaService
        .getRurezodMediasCount()
        .subscribe((counts) => this.mediasCount.set(num(counts.physician) ?? 0));
    } else if (this.completedCourseAndLastVideo()) {
      this.openCourseCompleted(lecture);
    } else if (full) {
      this.openRating(lecture);
    }
  }

  switchIcon(buffering: boolean): void {
    this.buffering.set(buffering);
  }

  /** The player reports its track's label; it comes back to it as a changed input. */
  audioChanged(language: string): void {
    setTimeout(() => this.language.set(language));
  }

  changeLanguage(language: string): void {
    this.language.set(language);
  }

  rateMedia(stars: number): void {
    const lecture = this.rurezodMedia();
    if (!lecture.full_video || lecture.id === undefined) return;
    if (!this.isLoggedIn()) {
      this.goToLogin();
      return;
    }
    this.mediaService.addMediaRate(lecture.id, stars).subscribe();
  }

  addMediaToFavorite(): void {
    const id = this.rurezodMedia().id;
    if (id === undefined) return;
    if (!this.isLoggedIn()) {
      this.goToLogin();
      return;
    }
    this.mediaService.addMediaToFavorite(id).subscribe((reply) => {
      this.favorited.set(!!reply.favorited);
      this.showFavorited.set(true);
      if (this.favoriteTimer) clearTimeout(this.favoriteTimer);
      this.favoriteTimer = setTimeout(() => this.showFavorited.set(false), FAVORITE_NOTICE_MS);
    });
  }

  goToVideo(lecture: RurezodMedia): void {
    if (!sameId(lecture.getId(), this.rurezodMedia().id)) this.loadingRurezodMedia.set(true);
    this.mediaService.goToVideo(lecture);
  }

  goToLogin(): void {
    void this.router.navigate(['/account/login'], { queryParams: { returnUrl: this.router.url } });
  }

  goBack(): void {
    this.history.goBack();
  }

  open(content: TemplateRef<unknown>): void {
    this.modal.open(content);
  }

  openCorporateFundingModal(): void {
    showCorporateFunding(this.modal, this.rurezodMedia());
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
  private startLecture(): void {
    this.shortVersionMessage.set(false);
    this.completedCourseAndLastVideo.set(false);
    this.loadingCourse.set(true);
    this.activeTab.set('lectures');
    this.started.set(false);
    this.buffering.set(false);
    this.lastProgress = Promise.resolve();
  }

  private loadUser(): void {
    const stored = this.auth.getCurrentUser();
    this.user.set(stored);
    if (!stored.id) return;
    this.userService
      .getUser(stored.id)
      .subscribe((record) => this.user.set(new User({ ...this.user(), ...asRecord(record) })));
  }

  private loadRurezodMedia(): void {
    // Answers still on their way for the previous lecture must not land on this one.
    this.lectureRequests.unsubscribe();
    this.lectureRequests = new Subscription();
    if (this.carouselTimer) clearTimeout(this.carouselTimer);
    this.relatedCarousel.set(false);
    this.loadingRurezodMedia.set(true);
    this.rurezodMedia.set(new RurezodMedia());
    this.course.set(null);
    this.courseLectures.set([]);
    this.mediasRelated.set([]);
    this.lectureRequests.add(
      this.mediaService.getRurezodMedia(this.id(), LECTURE_PARTS).subscribe({
        next: (record) => this.lectureLoaded(new RurezodMedia(record ?? undefined)),
        error: (error: unknown) => {
          this.loadingRurezodMedia.set(false);
          if (isNotFound(error)) void this.router.navigateByUrl('/not-found');
        },
      }),
    );
  }

  private lectureLoaded(lecture: RurezodMedia): void {
    this.loadingRurezodMedia.set(false);
    this.rurezodMedia.set(lecture);
    this.favorited.set(!!lecture.user_auth?.[0]?.pivot?.favorite);
    const media = lecture.getMedia();
    const wanted = this.user().language;
    this.language.set(wanted && media.languages.includes(wanted) ? wanted : (media.languages[0] ?? ''));
    const course = lecture.rurezod_course ? new Course(lecture.rurezod_course) : null;
    this.course.set(course);
    if (course) this.fixed.set(false);
    const ids = course?.rurezod_media_ids;
    if (!course || !ids?.length) this.activeTab.set('comments');
    if (course && Array.isArray(ids)) {
      // A lecture of a course shows the course's lectures and never related ones.
      if (ids.length) this.loadCourseLectures(ids);
      else this.loadingCourse.set(false);
    } else if (lecture.related.length) {
      this.loadRelated(lecture.related);
    }
    this.userIsSpeaker.set(this.checkIsAuthor(media.speakers));
  }

  private loadRelated(related: readonly unknown[]): void {
    this.lectureRequests.add(
      this.mediaService.getRurezodMedias(relatedLecturesQuery(related)).subscribe((reply) => {
        const records = Array.isArray(reply) ? reply : reply.data;
        this.mediasRelated.update((list) => [...list, ...records.map((record) => new RurezodMedia(record))]);
        if (this.carouselTimer) clearTimeout(this.carouselTimer);
        this.carouselTimer = setTimeout(() => this.relatedCarousel.set(true), CAROUSEL_DELAY_MS);
      }),
    );
  }

  private loadCourseLectures(ids: readonly unknown[]): void {
    this.lectureRequests.add(
      this.mediaService.getRurezodMedias(courseLecturesQuery(ids)).subscribe((reply) => {
        const records = Array.isArray(reply) ? reply : reply.data;
        const lectures = records.map((record) => new RurezodMedia(record));
        const course = this.course();
        if (course) course.rurezod_medias = records;
        this.courseLectures.set(lectures);
        this.loadingCourse.set(false);
      }),
    );
  }

  private async openRating(lecture: RurezodMedia): Promise<void> {
    const action = await askForRating(this.modal);
    const id = lecture.id;
    if (!action || id === undefined) return;
    if (action.comment) this.mediaService.addMediaComment(id, action.comment).subscribe();
    if (action.rate) this.mediaService.addMediaRate(id, action.rate).subscribe();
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
    const id = encodeURIComponent(String(course.id ?? ''));
    void this.router.navigateByUrl(`/course/${id}/${encodeURIComponent(course.getSlug())}?modal=certificate`);
  }

  private clearTimers(): void {
    if (this.carouselTimer) clearTimeout(this.carouselTimer);
    if (this.favoriteTimer) clearTimeout(this.favoriteTimer);
  }
}
