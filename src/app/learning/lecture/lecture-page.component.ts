/*
 * Connects the template of the lecture page to its store, the router and the dialogs. The signals
 * it exposes belong to the store, which the component provides itself, so each page instance has
 * its own state. User actions come in through the methods, which check the lecture and the login
 * before they pass the work to the store or go to the login page. At the end of a video
 * openRateModal() waits for the progress reports, lets endOfVideo() choose what follows, and hands
 * the dialog's answer to the store or the router.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureReporter } from '../../core/http/stream-operators';
import { sameId } from '../../core/models/api-record';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { HistoryService } from '../../core/routing/history.service';
import { coursePath, lectureOf, loginLink } from '../../core/routing/paths';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { drawnInParts } from '../../shared/loading/drawn-in-steps';
import {
  announceCourseCompleted,
  askForRating,
  showCorporateFunding,
  showLectureDisclosures,
  showMediaAbstract,
} from './lecture-dialogs';
import { lectureAddress, shareLinks } from './lecture-links';
import { LECTURE_PAGE_IMPORTS } from './lecture-page-imports';
import { endOfVideo } from './lecture-page-rules';
import { LecturePageStore } from './lecture-page.store';
import { WIDE_LAYOUT_QUERY, wideLayoutSignal } from './wide-layout';

/**
 * One video of the library, where users watch: the player with its pre-roll and overlays, the
 * end-of-video dialogs, and around the video its details, comments, course lectures, related
 * lectures and the sponsor's news. What it shows and sends is held by its store.
 */
@Component({
  selector: 'app-lecture-page',
  imports: LECTURE_PAGE_IMPORTS,
  providers: [MediaService, UserService, LecturePageStore],
  templateUrl: './lecture-page.component.html',
  styleUrl: './lecture-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LecturePageComponent {
  protected readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(NgbModal);
  private readonly history = inject(HistoryService);
  private readonly report = failureReporter();
  protected readonly store = inject(LecturePageStore);

  readonly wide = wideLayoutSignal(WIDE_LAYOUT_QUERY);
  /**
   * This and the signals below are the store's own, not copies: a write such as language.set() in
   * audioChanged() changes the store's state as well.
   */
  readonly locale = this.store.locale;
  readonly user = this.store.user;
  readonly rurezodMedia = this.store.rurezodMedia;
  readonly loadingRurezodMedia = this.store.loadingRurezodMedia;
  /**
   * The video comes first, on its own: its poster is the first screen's largest picture. Its
   * details, the comments or tabs and the side column follow in the next frame.
   */
  protected readonly parts = drawnInParts(
    2,
    computed(() => !this.loadingRurezodMedia() && !this.store.lectureRequest.error()),
  );
  readonly course = this.store.course;
  readonly courseLectures = this.store.courseLectures;
  readonly loadingCourse = this.store.loadingCourse;
  readonly mediasRelated = this.store.mediasRelated;
  readonly language = this.store.language;
  readonly favorited = this.store.favorited;
  readonly showFavorited = this.store.showFavorited;
  readonly userIsSpeaker = this.store.userIsSpeaker;
  readonly activeTab = this.store.activeTab;
  readonly shortVersionMessage = this.store.shortVersionMessage;
  readonly completedCourseAndLastVideo = this.store.completedCourseAndLastVideo;
  readonly mediasCount = this.store.mediasCount;

  /**
   * Emits again when the language or its translations change, so the share links follow. Until the
   * first emission the record is empty, hence the empty-string defaults in share.
   */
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
    // While the record has no id, the one from the route is used, so the address is complete
    // before the lecture has loaded.
    const address = lectureAddress(
      this.env.base_url,
      this.locale,
      this.rurezodMedia().id ?? this.store.id(),
      this.store.slug(),
    );
    // A user without an id is a visitor, whose name is left blank in the mail.
    return shareLinks(address, {
      subject: texts['rurezod.Share_mail_subject'] ?? '',
      mailLine1: texts['rurezod.Share_mail_line1'] ?? '',
      mailLine2: texts['rurezod.Share_mail_line2_course'] ?? '',
      firstName: user.id ? user.first_name : '',
      lastName: user.id ? user.last_name : '',
    });
  });

  /** The end of a video: the short-version message, the course-completed or the rating dialog. */
  async openRateModal(): Promise<void> {
    if (!this.store.isLoggedIn()) return;
    // The reply to the last progress report may be what marks the course as completed. Choosing
    // before it arrives would offer a rating where the certificate is due.
    await this.store.progressReported();
    const lecture = this.rurezodMedia();
    switch (endOfVideo(lecture, this.completedCourseAndLastVideo())) {
      case 'short-version':
        this.store.showShortVersionMessage();
        break;
      case 'course-completed':
        // Not awaited, here and for the rating: the method ends once the dialog is open, not when
        // the user answers it.
        void this.openCourseCompleted(lecture);
        break;
      case 'rating':
        void this.openRating(lecture);
        break;
    }
  }

  /** The player reports the track it switched to; the page's language follows it. */
  audioChanged(language: string): void {
    this.language.set(language);
  }

  rateMedia(stars: number): void {
    const lecture = this.rurezodMedia();
    // Checked before the login, so a visitor who clicks the stars of an excerpt isn't sent to the
    // login page for a rating that can't be given.
    if (!lecture.full_video || lecture.id === undefined) return;
    if (!this.store.isLoggedIn()) this.goToLogin();
    else this.store.rate(stars);
  }

  addMediaToFavorite(): void {
    if (this.rurezodMedia().id === undefined) return;
    if (!this.store.isLoggedIn()) this.goToLogin();
    else this.store.toggleFavorite();
  }

  goToVideo(lecture: RurezodMedia): void {
    // Shows the page as loading while the router works. Going to the lecture already on screen
    // skips this, as there is no other one to wait for.
    if (!sameId(lecture.getId(), this.rurezodMedia().id)) this.store.leaving.set(true);
    this.router.navigate([...lectureOf(lecture)]).then(
      (navigated) => {
        // The router resolves to false when a navigation is cancelled or skipped; the page then
        // stays on its lecture and must stop showing it as loading.
        if (!navigated) this.store.leaving.set(false);
      },
      (error: unknown) => {
        this.store.leaving.set(false);
        this.report(error);
      },
    );
  }

  goToLogin(): void {
    // The current address goes along as returnUrl, so the login can lead back to this lecture.
    const link = loginLink(this.router.url);
    void this.router.navigate([...link.commands], { queryParams: link.queryParams });
  }

  goBack(): void {
    this.history.goBack();
  }

  openAbstract(): void {
    void showMediaAbstract(this.modal, this.store.media());
  }

  openDisclosures(): void {
    void showLectureDisclosures(this.modal, this.store.media().lecture, this.store.title());
  }

  openCorporateFundingModal(): void {
    void showCorporateFunding(this.modal, this.rurezodMedia());
  }

  private async openRating(lecture: RurezodMedia): Promise<void> {
    const action = await askForRating(this.modal);
    // Sent for the lecture that was playing when the dialog opened, even if the page shows another
    // by the time it closes. Without an answer nothing is sent.
    if (action && lecture.id !== undefined) this.store.sendFeedback(lecture.id, action);
  }

  private async openCourseCompleted(lecture: RurezodMedia): Promise<void> {
    const certificate = await announceCourseCompleted(this.modal, {
      rurezodMedia: lecture,
      user: this.user(),
      locale: this.locale,
      environment: this.env,
      slug: this.store.slug(),
      title: this.store.title(),
    });
    // Read after the dialog has closed, so it is the page's course at that moment; without one
    // there is nowhere to show a certificate.
    const course = this.course();
    if (!certificate || !course) return;
    void this.router.navigate([...coursePath(course.getId(), course.getSlug())], {
      queryParams: { modal: 'certificate' },
    });
  }
}
