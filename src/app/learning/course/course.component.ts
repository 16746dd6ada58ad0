/*
 * Feeds the course page's template and passes its actions on. Most signals come straight from a
 * CoursePageStore, certificate steps go to a CourseCertificateRoad, and lecture, abstract and back
 * actions go to the media, modal and routing services. The component provides its own store and
 * road, so a second page instance shares neither. Drawing is staged: the arrival of the course
 * starts the parts, and the third part releases the lecture rows. Only the share links are
 * assembled here, from the course, the user and translated texts.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { ApiId } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { HistoryService } from '../../core/routing/history.service';
import { CourseService } from '../../core/services/course.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { CourseCertificateRoad } from './course-certificate-road';
import { openAbstract } from './course-dialogs';
import { COURSE_PAGE_IMPORTS } from './course-imports';
import { CoursePageStore } from './course-page.store';
import { COURSE_PAGE_SETTINGS } from './course-settings';
import { CourseShareLinks, courseShareLinks } from './course-share';
import { LectureBadge, lectureBadge } from './lecture-badge';
import { drawnInParts, drawnInSteps } from '../../shared/loading/drawn-in-steps';

/**
 * One course: its header band, CME information, lectures, share row, partners, sessions and
 * related courses, and the certificate road (quiz, or review of the lectures, then the
 * certificate on the main website).
 */
@Component({
  selector: 'app-course',
  imports: COURSE_PAGE_IMPORTS,
  providers: [CourseService, UserService, ThemeService, MediaService, CoursePageStore, CourseCertificateRoad],
  templateUrl: './course.component.html',
  styleUrls: ['./course-marks.scss', './course.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CourseComponent {
  protected readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly modal = inject(NgbModal);
  private readonly translate = inject(TranslateService);
  private readonly history = inject(HistoryService);
  private readonly settings = inject(COURSE_PAGE_SETTINGS);
  /**
   * Null where the document has no window, as in server rendering; `downloadPDF` then opens
   * nothing.
   */
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly mediaService = inject(MediaService);
  /**
   * Must stay above the fields below: initialisers run in order, and many of them read
   * `this.store` at once.
   */
  private readonly store = inject(CoursePageStore);
  private readonly road = inject(CourseCertificateRoad);

  readonly locale = this.store.locale;
  readonly quiz = this.store.quiz;
  readonly showMoreEducationalObjectives = this.store.showMoreEducationalObjectives;
  readonly showMoreSummary = this.store.showMoreSummary;
  readonly favorited = this.store.favorited;
  readonly showFavorited = this.store.showFavorited;
  protected readonly favoriteNoticeKey = this.store.favoriteNoticeKey;

  readonly courseState = this.store.courseState;
  readonly course = this.store.course;
  protected readonly courseFailure = this.store.courseFailure;
  readonly lectures = this.store.lectures;
  /**
   * The page in three parts: its first screen (header, CME figures, objectives), the rest of the
   * course's details, then its lectures and what follows them.
   */
  protected readonly parts = drawnInParts(
    3,
    computed(() => !!this.course()),
  );
  /**
   * Lectures that arrive early are held back as an empty list until `parts` reaches 3, so their
   * rows do not delay the first screen. Reading `lectures()` inside the computed also lets a list
   * that arrives later, or changes, flow through.
   */
  protected readonly drawnLectures = drawnInSteps(computed(() => (this.parts() > 2 ? this.lectures() : [])));
  readonly lecturesArrived = this.store.lecturesArrived;
  readonly lecturesFailed = this.store.lecturesFailed;
  readonly loadingRurezodMedia = this.store.lecturesState.loading;
  readonly user = this.store.user;
  readonly theme = this.store.theme;
  readonly coursesRelated = this.store.coursesRelated;
  readonly sessions = this.store.sessions;

  readonly title = this.store.title;
  protected readonly headerImage = this.store.headerImage;
  protected readonly marketplaceAddress = this.store.marketplaceAddress;
  readonly publicationDate = this.store.publicationDate;
  readonly percent = this.store.percent;
  readonly themeName = this.store.themeName;
  protected readonly themeMark = this.store.themeMark;
  readonly creditsKey = this.store.creditsKey;

  /**
   * `stream` emits again when the language changes, which also rebuilds the share links. Until its
   * first emission the record is empty, hence the `?? ''` on each text below.
   */
  private readonly shareTexts = toSignal(
    this.translate.stream([
      'rurezod.Share_mail_subject_course',
      'rurezod.Share_mail_line1',
      'rurezod.Share_mail_line2_course',
    ]),
    { initialValue: {} as Record<string, string> },
  );
  /**
   * Null until the course is there, so the template needs a guard. Afterwards a change of course,
   * user or texts yields a fresh set of links.
   */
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

  retryLectures(): void {
    // Works on the same state object that feeds `loadingRurezodMedia`.
    this.store.lecturesState.retry();
  }

  /** The entry of the certificate road. */
  openModalCertificate(): void {
    this.road.openModalCertificate();
  }

  changeAnswer(answerId: ApiId): void {
    this.quiz.changeAnswer(answerId);
  }

  checkAnswers(): void {
    const course = this.course();
    // The quiz is checked against the loaded course; before that arrives, the call does nothing.
    if (course) this.quiz.checkAnswers(course);
  }

  downloadCertificate(): void {
    this.road.downloadCertificate();
  }

  downloadPDF(sessionId: ApiId | undefined): void {
    // Only undefined is turned away, so an id of 0 still opens a file.
    if (sessionId === undefined) return;
    // Encoding keeps the id within one path segment: 42 gives `en_42.pdf`, and `a/b` gives
    // `en_a%2Fb.pdf`. The `en_` prefix does not follow the page's locale.
    const file = `en_${encodeURIComponent(String(sessionId))}.pdf`;
    // With `noopener` the new tab gets no handle on this page, and `open` returns null even on
    // success, so its result cannot show whether the tab opened.
    this.window?.open(`${this.env.new_cdn_base_url}/sessions/pdf_details/${file}`, '_blank', 'noopener');
  }

  addCourseToFavorite(course: Course | null | undefined): void {
    // A false answer ends the call before the store is touched. The course toggled is the one
    // handed in, which need not be the page's own.
    if (!this.road.memberOrLogin()) return;
    const id = course?.id;
    if (id !== undefined) this.store.toggleFavorite(id);
  }

  /** From the share row's certificate item. */
  openCertificate(): void {
    this.road.openCertificate();
  }

  /** The lecture's badge; its `isNew` test fills an empty `date` from `publication_date`. */
  getTag(lecture: RurezodMedia): LectureBadge | null {
    // `instant` reads the texts loaded at that moment and gives back the key itself when there is
    // none, so a label changes language only when this method is called again.
    return lectureBadge(lecture, this.user(), (key) => this.translate.instant(key));
  }

  openAbstract(lecture: RurezodMedia): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    void openAbstract(this.modal, lecture.getMedia());
  }

  goToVideo(lecture: RurezodMedia): void {
    this.mediaService.goToVideo(lecture);
  }

  goBack(): void {
    // On mobile the way back depends on the recorded history; elsewhere it is the course library,
    // wherever the visitor came from.
    if (this.env.mobile) this.history.goBack();
    else void this.router.navigateByUrl('/library/courses');
  }
}
