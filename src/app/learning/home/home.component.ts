import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { CachedSections } from '../../core/http/cached-section';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord } from '../../core/models/api-record';
import { Media } from '../../core/models/media';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { CongressService } from '../../core/services/congress.service';
import { CourseService } from '../../core/services/course.service';
import { FeedbackRecord, FeedbackService } from '../../core/services/feedback.service';
import { MagazineService } from '../../core/services/magazine.service';
import { MediaService } from '../../core/services/media.service';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { WebinarRecord, WebinarService } from '../../core/services/webinar.service';
import { FeedbackComponent } from '../../shared/feedback/feedback.component';
import {
  MagazineRecord,
  MagazineSectionComponent,
} from '../../shared/magazine-section/magazine-section.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { ScrollTopComponent } from '../../shared/scroll-top/scroll-top.component';
import { SlideshowComponent, SlideshowElement } from '../../shared/slideshow/slideshow.component';
import { JwplayerVideoComponent } from '../player/jwplayer-video.component';
import { SearchUiComponent } from '../search-ui/search-ui.component';
import { DownloadAppBlockComponent } from './download-app-block.component';
import {
  MobileOperatingSystem,
  mobileOperatingSystem,
  nextWebinarDate,
  partnersWithoutMagazines,
  roundedMembers,
  themeLabel,
} from './home-rules';

/** Below this width (when the page opened) the partner strip is left out. */
const NARROW_WIDTH = 767;
/** The testimonials shown, by id. */
const FEEDBACK_IDS = '712,716,746,744,708';
const INTRODUCTION_MEDIA = { aesthetics: 2006, ophthalmology: 5174 } as const;

/**
 * The visitor's first page. Its blocks show the copy kept from the last visit at once and the
 * fresh answer when it arrives; the phone build shows a welcome screen instead, and hands over
 * to the first-run tutorial until it has been seen.
 */
@Component({
  selector: 'home-component',
  imports: [
    RouterLink,
    TranslatePipe,
    SafeHtmlPipe,
    ScrollTopComponent,
    SlideshowComponent,
    MagazineSectionComponent,
    FeedbackComponent,
    SearchUiComponent,
    JwplayerVideoComponent,
    DownloadAppBlockComponent,
  ],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
  providers: [
    ThemeService,
    MediaService,
    CongressService,
    CourseService,
    UserService,
    MagazineService,
    FeedbackService,
    WebinarService,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);
  private readonly themeService = inject(ThemeService);
  private readonly mediaService = inject(MediaService);
  private readonly congressService = inject(CongressService);
  private readonly courseService = inject(CourseService);
  private readonly userService = inject(UserService);
  private readonly magazineService = inject(MagazineService);
  private readonly feedbackService = inject(FeedbackService);
  private readonly webinarService = inject(WebinarService);
  private readonly translate = inject(TranslateService);
  private readonly translation = inject(TranslationService);
  private readonly localeService = inject(LocaleService);
  private readonly sections = inject(CachedSections);
  private readonly router = inject(Router);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly errors = inject(ErrorHandler);
  private readonly window = inject(DOCUMENT).defaultView as Window;

  readonly isZorvi = this.environment.domain === 'ophthalmology';
  /** The phone build's welcome screen, in place of the web page. */
  readonly phoneBuild = this.environment.mobile;
  /** The window was narrow when the page opened; widening it later changes nothing. */
  readonly mobile = this.isNarrow();
  readonly locale = this.localeService.currentLocale();
  readonly feedbacksIds = FEEDBACK_IDS;

  readonly realHeading = signal('');
  readonly realHeading2 = signal<string | null>(null);
  readonly totalUser = signal(0);
  readonly themes = signal<ApiRecord[]>([]);
  readonly magazine = signal<MagazineRecord | null>(null);
  readonly mediasHits = signal<number>(0);
  readonly coursesHits = signal<number>(0);
  readonly nextWebinar = signal<WebinarRecord | null>(null);
  readonly feedbacks = signal<FeedbackRecord[]>([]);
  readonly video = signal<Media | null>(null);
  readonly partners = signal<ApiRecord[]>([]);
  readonly partnersWithoutMag = signal<SlideshowElement[]>([]);

  readonly operatingSystem: MobileOperatingSystem = mobileOperatingSystem(
    this.window.navigator?.userAgent ?? '',
    this.window.navigator?.vendor ?? '',
  );
  readonly showAppStore = this.operatingSystem === 'iOS' || this.isDesktop();
  readonly showGooglePlay = this.operatingSystem === 'Android' || this.isDesktop();

  readonly communityKey = computed(() =>
    this.totalUser() === 0
      ? 'rurezod.Join_growing_com'
      : this.isZorvi
        ? 'rurezod.Join_growing_community_zorvi'
        : 'rurezod.Join_growing_community',
  );
  readonly nextWebinarDate = computed(() => this.getNextWebinarDate());
  readonly themeButtons = computed(() =>
    this.themes().map((theme) => ({
      link: `/library/lectures/theme/${theme['id']}/${this.getSlug(this.translation.getTranslatedName(theme['translations'], 'en'))}`,
      label: themeLabel(this.translation.getTranslatedName(theme['translations'], this.locale)),
    })),
  );
  readonly videoPoster = `${this.environment.base_url}${this.isZorvi ? '/img/zorvi/home/video_fr.png' : '/img/rurezod/home/video.png'}`;
  readonly cover = `url("${this.environment.cdn_base_url}/assets-front/img/cover-home.jpg")`;

  ngOnInit(): void {
    this.loadHeading();
    if (this.phoneBuild && !this.tutorialSeen()) void this.router.navigateByUrl('/tutorial');

    this.cached(
      'users',
      this.userService.getUsersCount(),
      (answer) => this.totalUser.set(roundedMembers(answer?.['total'])),
      { reported: true },
    );
    this.cached(
      'themes',
      this.themeService.getMainThemes('sorting_order'),
      (themes) => {
        if (Array.isArray(themes) && themes.length > 0) this.themes.set(themes.slice(0, 7));
      },
      { reported: true },
    );
    this.cached('magazine', this.magazineService.getLastMagazine(), (magazine) =>
      this.magazine.set((magazine as MagazineRecord | null) || null),
    );
    this.mediaService.getRurezodMediasCount().subscribe({
      next: (counts) => this.mediasHits.set(Number(counts?.physician) || 0),
      error: (error: unknown) => this.errors.handleError(error),
    });
    this.courseService.getCoursesCount().subscribe({
      next: (counts) => this.coursesHits.set(Number(counts?.totalCourses) || 0),
      error: (error: unknown) => this.errors.handleError(error),
    });
    this.cached('nextWebinar', this.webinarService.getNextWebinar(), (webinar) =>
      this.nextWebinar.set(webinar ?? null),
    );
    this.cached('feedbacks', this.feedbackService.getFeedbacks({ ids: this.feedbacksIds }), (feedbacks) => {
      if (Array.isArray(feedbacks) && feedbacks.length > 0) this.feedbacks.set(feedbacks.slice(0, 4));
    });
    const mediaId = INTRODUCTION_MEDIA[this.environment.domain];
    this.cached(
      'media',
      this.mediaService.getMedia(mediaId, { media_cdn_short: 1 }),
      (media) => this.video.set(media ? new Media(media) : null),
      { reported: true },
    );
    this.cached('partners', this.congressService.getPartnerships(), (partners) => {
      const list = Array.isArray(partners) ? partners : [];
      this.partners.set(list);
      this.partnersWithoutMag.set(partnersWithoutMagazines(list) as SlideshowElement[]);
    });
  }

  /** The next webinar's start in the current locale; "" when there is none (the line is left out). */
  getNextWebinarDate(): string {
    return nextWebinarDate(this.nextWebinar()?.['datetime_begin'], this.locale);
  }

  getMobileOperatingSystem(): MobileOperatingSystem {
    return this.operatingSystem;
  }

  isDesktop(): boolean {
    const system = this.getMobileOperatingSystem();
    return system !== 'Android' && system !== 'iOS';
  }

  getSlug(value: string): string {
    return this.translation.getSlug(value);
  }

  private loadHeading(): void {
    const first = this.isZorvi ? 'page.Landing_head1' : 'rurezod.Main_subtitle_rurezod_1';
    this.translate.get(first).subscribe((text: string) => this.realHeading.set(text));
    if (!this.isZorvi) {
      this.translate
        .get('rurezod.Main_subtitle_rurezod_2')
        .subscribe((text: string) => this.realHeading2.set(text));
    }
  }

  /**
   * One cached block: the stored copy first (unless fresh data came before it), then the fresh
   * answer, which is written back. Blocks whose failures are not ignored report them; the
   * copy shown stays either way. Leaving the page cancels nothing, so the store still learns
   * of answers that arrive late.
   */
  private cached<T>(
    block: string,
    fresh: Observable<T>,
    show: (value: T) => void,
    options: { reported?: boolean } = {},
  ): void {
    this.sections.load(this.sections.key('HOME', block), fresh).subscribe({
      next: show,
      error: (error: unknown) => {
        if (options.reported) this.errors.handleError(error);
      },
    });
  }

  private tutorialSeen(): boolean {
    try {
      return this.storage.getItem('tutorialSeen') !== null;
    } catch {
      return false;
    }
  }

  private isNarrow(): boolean {
    const width = Math.max(
      this.window.document.documentElement?.clientWidth ?? 0,
      this.window.innerWidth || 0,
    );
    return width < NARROW_WIDTH;
  }
}
