/*
 * Gathers six independently loaded blocks for the phone's start page and formats their entries for
 * the template. Each block is a request state made by section(), and computed signals turn its
 * current answer into model objects, so a stored copy and the fresh answer take the same path.
 * Apart from the blocks, the constructor refreshes the user, opens the notice of an ending
 * membership, asks for the unread count and clears a stored library search. The remaining methods
 * are helpers for titles, dates, counts and navigation that take one entry at a time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, map, of, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { CachedSections } from '../../core/http/cached-section';
import { RequestState, requestState } from '../../core/http/request-state';
import { failureReporter } from '../../core/http/stream-operators';
import { DateMomentService, formatDate } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { Article } from '../../core/models/article';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { Webinar } from '../../core/models/webinar';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { ThreadService } from '../../core/realtime/thread.service';
import { AlertService } from '../../core/services/alert.service';
import { ArticleService } from '../../core/services/article.service';
import { CourseService } from '../../core/services/course.service';
import {
  NEWEST_LECTURES,
  dashboardUserFlags,
  endingMembershipNotice,
  listOf,
} from '../../core/services/dashboard-requests';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { openDialog } from '../../shared/dialog/open-dialog';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { EndingMembershipModalComponent } from '../../shop/ending-membership-modal/ending-membership-modal.component';
import { IsCapacitorService } from '../services/is-capacitor.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import {
  ENDING_NOTICE_DAYS,
  lecturesTotal,
  replyForm,
  shortTitle,
  starRating,
  videosWord,
} from './mobile-dashboard-rules';
import { PhoneCarouselComponent } from './phone-carousel.component';

/**
 * Shared by the stream behind replyForms and the lookups in caseReplies(); both must use the same
 * key for the redraw to follow the text.
 */
const REPLY_COUNT_KEY = 'rurezod.Nb_reply_alet_case';

/** A forum case as the dashboard lists it. */
interface DashboardCase extends ApiRecord {
  /**
   * The fields are optional because the server's records are cast to this type without a check, so
   * the helpers below supply a fallback for each one they read.
   */
  group?: { slug?: string; translations?: unknown };
  title?: string;
  created_at?: string;
  comments_count?: number;
}

/**
 * The phone build's start page: courses for the user, their themes, the newest lectures, the
 * next webinars, the latest forum cases and blog articles. Each block shows the copy of the
 * last visit at once and the fresh answer as soon as it arrives.
 */
@Component({
  selector: 'app-mobile-dashboard',
  imports: [RouterLink, TranslatePipe, SafeHtmlPipe, LayoutIconComponent, PhoneCarouselComponent],
  templateUrl: './mobile-dashboard.component.html',
  styleUrls: ['../shared/phone-icon.scss', './mobile-dashboard.component.scss'],
  providers: [
    CourseService,
    MediaService,
    ThemeService,
    WebinarService,
    AlertService,
    ArticleService,
    UserService,
    TranslationService,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileDashboardComponent {
  private readonly env = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly dates = inject(DateMomentService);
  private readonly translation = inject(TranslationService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(NgbModal);
  private readonly router = inject(Router);
  private readonly sections = inject(CachedSections);
  private readonly localeService = inject(LocaleService);
  private readonly report = failureReporter();

  readonly zorvi = this.env.domain === 'ophthalmology';
  /**
   * Read once at creation and used by the title and name helpers; lectureDate() asks the service
   * again at each call.
   */
  readonly locale = this.localeService.currentLocale();
  readonly payment = inject(IsCapacitorService).isPaymentAvailable();
  private readonly storedUser = this.auth.getCurrentUser();
  /**
   * Without a stored id this is an empty string, which the course, theme and user requests then
   * carry.
   */
  private readonly userId = this.storedUser.id ?? '';
  /**
   * Begins with the session's copy, so there is a user to show before the constructor's request
   * replaces it with the fetched one.
   */
  readonly user = signal<User>(this.storedUser);

  /**
   * section() calls this function at once, while the fields are still being initialised, and only
   * for that reason may it use inject(). Called later, for example on a retry, inject() would
   * throw. The fields it reads, such as userId and sections, must be declared above.
   */
  readonly coursesState = this.section('courses', () =>
    inject(CourseService).getCourses({ user_id: this.userId, per_page: 6, course_speakers: 1 }),
  );
  readonly lecturesState = this.section('lectures', () =>
    inject(MediaService).getRurezodMedias(NEWEST_LECTURES),
  );
  /**
   * The current time is taken once, when the page is created; a later retry repeats the request
   * with that same time.
   */
  readonly webinarsState = this.section('webinars', () =>
    inject(WebinarService).getUpcomingWebinars(this.dates.getNow(), { per_page: 2, webinar_picture_url: 1 }),
  );
  readonly casesState = this.section('cases', () =>
    inject(AlertService).getCases(null, null, null, null, null, 3),
  );
  readonly articlesState = this.section('articles', () =>
    inject(ArticleService).getArticles(null, {
      per_page: '2',
      rurezod_blog: '1',
      public: '1',
      status: 'accepted',
    }),
  );
  readonly themesState = this.section('themes', () => inject(ThemeService).getThemesForUser(this.userId));

  /**
   * Runs again for each new value of the state, so the Course objects built from the stored copy
   * are replaced as a whole when the fresh answer arrives.
   */
  readonly courses = computed(() => listOf(this.coursesState.value()).map((record) => new Course(record)));
  readonly rurezodMedias = computed(() =>
    listOf(this.lecturesState.value()).map((record) => new RurezodMedia(record)),
  );
  /**
   * Comes from the same answer as the lecture list and needs no request of its own. An answer that
   * is not a record counts as 0; a total of 987 is shown as 980.
   */
  readonly nbRurezodMedias = computed(() => {
    const answer = this.lecturesState.value();
    return lecturesTotal(isRecord(answer) ? answer['total'] : 0);
  });
  readonly upcomingWebinars = computed(() =>
    listOf(this.webinarsState.value()).map((record) => new Webinar(record)),
  );
  /**
   * The cast only tells the compiler the shape; nothing is checked or converted at run time.
   */
  readonly cases = computed(() => listOf(this.casesState.value()) as DashboardCase[]);
  readonly articles = computed(() => listOf(this.articlesState.value()).map((record) => new Article(record)));
  readonly themes = computed(() => listOf(this.themesState.value()).map((record) => new Theme(record)));
  /**
   * stream() emits again when the language changes or its texts arrive, and the signal passes that
   * on to the OnPush template. Until the first text the forms are empty, so courseVideos() gives
   * the number without a word.
   */
  private readonly videoForms = toSignal(this.translate.stream('pluralize.Videos'), { initialValue: '' });
  private readonly replyForms = toSignal(this.translate.stream(REPLY_COUNT_KEY), { initialValue: '' });

  /**
   * A template can call only members of its component, so the imported function is exposed as a
   * field.
   */
  readonly stars = starRating;

  constructor() {
    // The user signal is set before the membership is looked up, so the page shows the fetched
    // user whether or not a notice follows. The lookup receives the session's raw id rather than
    // userId with its empty fallback. takeUntilDestroyed() has no argument and therefore works
    // only here, in the injection context of the constructor; it ends the chain when the page is
    // left, so that no dialog opens over another screen.
    this.users
      .getUser(this.userId, dashboardUserFlags(true))
      .pipe(
        map((record) => new User(record)),
        tap((fetched) => this.user.set(fetched)),
        switchMap((fetched) =>
          endingMembershipNotice(this.users, this.dates, fetched, this.storedUser.id, ENDING_NOTICE_DAYS),
        ),
        takeUntilDestroyed(),
      )
      .subscribe({
        // Any status that arrives opens the dialog, so whether a notice is due must be settled
        // earlier in the chain.
        next: (status) =>
          void openDialog(
            this.modal,
            EndingMembershipModalComponent,
            { membershipInfo: status },
            { ariaLabelledBy: 'ending-membership-title' },
          ),
        error: this.report,
      });
    inject(ThreadService).getMessagesUnreadCount();
    // Access to local storage can throw when the browser blocks it; uncaught, the error would
    // leave the constructor and the page would not be created.
    try {
      inject(LOCAL_STORAGE).removeItem('librarySearchQParams');
    } catch {
      // Nothing can be left of a search in a storage that cannot be reached.
    }
  }

  courseTitle(course: Course): string {
    // A courseTitles map takes precedence; the title within the translations is used only when
    // there is none.
    return course.courseTitles
      ? this.translation.getTranslatedTitle(course.courseTitles, this.locale)
      : this.translation.getTranslatedAttribute('title', course.translations, this.locale);
  }

  courseDate(course: Course): string {
    // The two date fields go through different formatters, and date wins when both are present.
    return course.date
      ? this.dates.formatPublication(course.date)
      : this.dates.getPublicationDate(course.publication_date ?? '');
  }

  courseVideos(course: Course): string {
    // A count that is missing or not a number becomes 0. With the forms "video|videos", 1 gives "1
    // video" and 0 gives "0 videos".
    const count = Number(course.getMediaCount()) || 0;
    return `${count} ${videosWord(this.videoForms(), count)}`;
  }

  coursePath(course: Course): string[] {
    // Returned as separate segments for the router, which encodes each one; id 2 with slug "c-2"
    // leads to /course/2/c-2.
    return ['/course', String(course.getId() ?? ''), course.getSlug()];
  }

  lectureTitle(lecture: RurezodMedia): string {
    // The cut comes after the translation, so the limit of 56 characters applies to the title in
    // the language shown.
    return shortTitle(this.translation.getTranslatedTitle(lecture.getMediaTitles(), this.locale));
  }

  lectureSpeaker(lecture: RurezodMedia): { name: string; more: boolean; profile: string } | null {
    const speakers = lecture.getSpeakersArr();
    // Only the first speaker is named; more is true from two speakers on, and a lecture without
    // speakers gives null.
    const first = speakers[0];
    return first
      ? { name: first.getFullName(), more: speakers.length > 1, profile: first.getProfileUrl() }
      : null;
  }

  /** "Do MMMM YYYY" in French, "MMMM Do, YYYY" otherwise. */
  lectureDate(lecture: RurezodMedia): string {
    const pattern = this.localeService.currentLocale() === 'fr' ? 'Do MMMM YYYY' : 'MMMM Do, YYYY';
    return formatDate(this.dates.getUnixDate(lecture.date ?? ''), pattern);
  }

  goToLecture(lecture: RurezodMedia): void {
    void this.router.navigate(['/show', String(lecture.getId() ?? ''), lecture.getSlug()]);
  }

  goToUserProfile(profile: string): void {
    // The profile is already a complete path, so it is parsed as a URL instead of being passed as
    // one segment.
    void this.router.navigateByUrl(profile);
  }

  webinarLine(webinar: Webinar): string {
    return webinar.getFullDateTime(this.locale);
  }

  caseGroup(entry: DashboardCase): string {
    return this.translation.getTranslatedAttribute('name', entry.group?.translations, this.locale);
  }

  caseReplies(entry: DashboardCase): string {
    const count = Number(entry.comments_count) || 0;
    // This read looks idle but ties the template to the reply text: instant() is no signal, so
    // without it the line would not be redrawn when the language changes or the texts arrive after
    // the first drawing.
    this.replyForms();
    const text =
      count === 0
        ? this.translate.instant(REPLY_COUNT_KEY)
        : this.translate.instant(REPLY_COUNT_KEY, { count });
    // With 5 replies the third form "[2,Inf] 5 replies" is picked and loses its 8 leading
    // characters, leaving "5 replies".
    return replyForm(text, count);
  }

  caseDate(entry: DashboardCase): string {
    return this.dates.getPublicationDate(entry.created_at ?? '');
  }

  openCase(entry: DashboardCase): void {
    // Login is checked at the click, so the cases can be listed for a visitor who then has to log
    // in to open one.
    if (this.auth.loggedIn()) void this.router.navigate(['/alert', entry.group?.slug ?? '']);
    else void this.router.navigateByUrl('/account/login');
  }

  articleAuthor(article: Article): string {
    const authors = article.authors;
    // The authors may come as a list or as a single record; either way only the first one is
    // named.
    const first = Array.isArray(authors) ? authors[0] : authors;
    if (!first) return '';
    // Empty parts are dropped before joining, so an author without a title gets no leading space.
    return [first['title'], first['first_name'], first['last_name']].filter(Boolean).join(' ');
  }

  articlePicture(article: Article): string {
    const pictures = article.pictures_url;
    // Gives the address only when the record holds a thumbnail that is a string; anything else
    // yields an empty string.
    return isRecord(pictures) && typeof pictures['thumbnail'] === 'string' ? pictures['thumbnail'] : '';
  }

  articleTheme(article: Article): string {
    // Only the first theme is named; an article with no themes or an empty list gives an empty
    // string.
    const first = article.themes?.[0];
    return first ? this.translation.getTranslatedAttribute('name', first['translations'], this.locale) : '';
  }

  goToPost(article: Article): void {
    void this.router.navigate(['/blog', String(article.id ?? ''), article.slug ?? '']);
  }

  themeName(theme: Theme): string {
    return theme.getTranslatedName(this.locale);
  }

  /** A block's stored copy first, then its fresh answer, which is stored for the next visit. */
  private section<T>(name: string, fresh: () => Observable<T>): RequestState<T> {
    // Builds the request now, in the injection context that the fresh functions need, and not
    // inside the loader below, which may run later. The loader then reuses this one observable for
    // each load, with the parameters fixed here.
    const request = fresh();
    return requestState(of(this.sections.key('DASHBOARD', name)), (key) => this.sections.load(key, request));
  }
}
