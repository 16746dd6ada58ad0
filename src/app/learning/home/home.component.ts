import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, WritableSignal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { loginLink } from '../../core/routing/paths';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { forkJoin, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { formatNumber } from '../../core/locale/number-format';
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
import { WebinarService } from '../../core/services/webinar.service';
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
import { cachedSectionState, sectionFailed } from './section-state';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import {
  MobileOperatingSystem,
  firstEntries,
  libraryThemePath,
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
const THEMES_SHOWN = 7;
const FEEDBACKS_SHOWN = 4;
/** A count of the usual size, to measure the community line by while the real one is on its way. */
const PENDING_COUNT = 35_500;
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
    LoadErrorComponent,
    LoaderComponent,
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
export class HomeComponent {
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
  private readonly router = inject(Router);
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly window = inject(DOCUMENT).defaultView as Window;

  readonly isZorvi = this.environment.domain === 'ophthalmology';
  /** The phone build's welcome screen, in place of the web page. */
  readonly phoneBuild = this.environment.mobile;
  /** The window was narrow when the page opened; widening it later changes nothing. */
  readonly mobile = this.isNarrow();
  readonly locale = this.localeService.currentLocale();
  readonly feedbacksIds = FEEDBACK_IDS;

  /** The login page, with nothing to come back to: a guest page is no place to return to. */
  readonly login = loginLink();

  readonly realHeading = toSignal(
    this.translate.stream(this.isZorvi ? 'page.Landing_head1' : 'rurezod.Main_subtitle_rurezod_1'),
    { initialValue: '' },
  );
  readonly realHeading2 = this.isZorvi
    ? signal<string | null>(null)
    : toSignal(this.translate.stream('rurezod.Main_subtitle_rurezod_2'), { initialValue: null });

  /** Lists keep the last copy that had entries: an empty fresh list does not wipe a stored one. */
  readonly themes = signal<ApiRecord[]>([]);
  readonly feedbacks = signal<FeedbackRecord[]>([]);

  readonly usersState = cachedSectionState('HOME', 'users', () => this.userService.getUsersCount());
  readonly themesState = cachedSectionState(
    'HOME',
    'themes',
    () => this.themeService.getMainThemes('sorting_order'),
    { onValue: (themes) => keepEntries(this.themes, firstEntries(themes, THEMES_SHOWN)) },
  );
  readonly magazineState = cachedSectionState('HOME', 'magazine', () =>
    this.magazineService.getLastMagazine(),
  );
  readonly nextWebinarState = cachedSectionState('HOME', 'nextWebinar', () =>
    this.webinarService.getNextWebinar(),
  );
  readonly feedbacksState = cachedSectionState(
    'HOME',
    'feedbacks',
    () => this.feedbackService.getFeedbacks({ ids: this.feedbacksIds }),
    { onValue: (feedbacks) => keepEntries(this.feedbacks, firstEntries(feedbacks, FEEDBACKS_SHOWN)) },
  );
  readonly mediaState = cachedSectionState('HOME', 'media', () =>
    this.mediaService.getMedia(INTRODUCTION_MEDIA[this.environment.domain], { media_cdn_short: 1 }),
  );
  readonly partnersState = cachedSectionState('HOME', 'partners', () =>
    this.congressService.getPartnerships(),
  );
  /** The library's figures are never cached: they change with every new lecture. */
  readonly countsState = requestState(of(null), () =>
    forkJoin([this.mediaService.getRurezodMediasCount(), this.courseService.getCoursesCount()]),
  );

  readonly totalUser = computed(() => roundedMembers(this.usersState.value()?.['total']));
  /** The members figure as every page writes it in the current language. */
  readonly totalUserText = computed(() => formatNumber(this.totalUser(), this.locale));
  readonly magazine = computed(
    () => (this.magazineState.value() as MagazineRecord | null | undefined) || null,
  );
  readonly nextWebinar = computed(() => this.nextWebinarState.value() ?? null);
  readonly video = computed(() => {
    const media = this.mediaState.value();
    return media ? new Media(media) : null;
  });
  readonly partners = computed(() => {
    const partners = this.partnersState.value();
    return Array.isArray(partners) ? partners : [];
  });
  readonly partnersWithoutMag = computed(
    () => partnersWithoutMagazines(this.partners()) as SlideshowElement[],
  );
  readonly mediasHits = computed(() => Number(this.countsState.value()?.[0]?.physician) || 0);
  readonly coursesHits = computed(() => Number(this.countsState.value()?.[1]?.totalCourses) || 0);
  readonly themesFailed = computed(() => !!this.themesState.error() && this.themes().length === 0);
  readonly videoFailed = computed(() => sectionFailed(this.mediaState));

  readonly operatingSystem: MobileOperatingSystem = mobileOperatingSystem(
    this.window.navigator?.userAgent ?? '',
    this.window.navigator?.vendor ?? '',
  );
  readonly showAppStore = this.operatingSystem === 'iOS' || this.isDesktop();
  readonly showGooglePlay = this.operatingSystem === 'Android' || this.isDesktop();

  /** Until the count arrives, the line keeps the room of the sentence that names it, unseen. */
  readonly communityPending = computed(
    () => this.usersState.value() === undefined && !this.usersState.error(),
  );
  readonly communityCount = computed(() =>
    this.communityPending() ? formatNumber(PENDING_COUNT, this.locale) : this.totalUserText(),
  );
  readonly communityKey = computed(() =>
    this.totalUser() === 0 && !this.communityPending()
      ? 'rurezod.Join_growing_com'
      : this.isZorvi
        ? 'rurezod.Join_growing_community_zorvi'
        : 'rurezod.Join_growing_community',
  );
  readonly nextWebinarDate = computed(() => this.getNextWebinarDate());
  readonly themeButtons = computed(() =>
    this.themes().map((theme) => ({
      id: theme['id'],
      link: libraryThemePath(
        theme['id'],
        this.getSlug(this.translation.getTranslatedName(theme['translations'], 'en')),
      ),
      label: themeLabel(this.translation.getTranslatedName(theme['translations'], this.locale)),
    })),
  );
  readonly videoPoster = `${this.environment.base_url}${this.isZorvi ? '/img/zorvi/home/video_fr.png' : '/img/rurezod/home/video.png'}`;
  readonly cover = `url("${this.environment.cdn_base_url}/assets-front/img/cover-home.jpg")`;

  constructor() {
    if (this.phoneBuild && !this.tutorialSeen()) void this.router.navigateByUrl('/tutorial');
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

/** An empty or malformed answer leaves the list shown as it was. */
function keepEntries<T>(target: WritableSignal<T[]>, entries: T[] | null): void {
  if (entries) target.set(entries);
}
