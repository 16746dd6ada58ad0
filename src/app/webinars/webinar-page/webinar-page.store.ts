import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, map, of } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { NotFoundStep } from '../../core/routing/not-found';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { safeAddress } from '../../core/routing/safe-address';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { LiveChatEntry } from '../data/live-chat-entry';
import { WebinarPageRecord } from '../data/webinar-page-record';
import {
  Countdown,
  DateRow,
  VideoLanguage,
  countdownTo,
  dateRows,
  displayState,
  ratingDelayMs,
  videoLanguages,
  webinarChannels,
} from '../webinar/webinar-rules';
import { prepareComments } from './live-chat-rules';
import { NEXT_RECORD_QUERY, namesUnknownSlug, recordQuery } from './webinar-page-rules';
import { WebinarLiveStatus } from './webinar-live-status';
import { WebinarPageOptions, WebinarRegistration } from './webinar-registration';

const SUCCESS_ALERT_MS = 4000;
const COUNTDOWN_AFTER_MS = 1000;

interface LoadKey {
  readonly slug: string | null;
  readonly videoLanguage: string;
}

/**
 * The state and the opening steps that the webinar page and the masterclass page share: the
 * record, the countdown, the date rows, the video languages and the rating schedule, over the
 * registration road (`WebinarRegistration`) and the real-time part (`WebinarLiveStatus`) it
 * makes. A page lists it among its providers with the four services it works on, so all of it
 * ends with the page.
 */
@Injectable()
export class WebinarPageStore {
  private readonly env = inject(ENVIRONMENT);
  private readonly webinars = inject(WebinarService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly notFound = inject(NotFoundStep);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly titles = inject(PageTitleStrategy);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  private readonly registration = new WebinarRegistration();
  readonly webinarId = signal<number | null>(null);
  private readonly live = new WebinarLiveStatus({
    webinarId: this.webinarId,
    currentUser: this.registration.currentUser,
    beforeReload: () => this.registration.keepOriginForReload(),
    every: (ms, work) => this.every(ms, work),
  });

  readonly locale = inject(LocaleService).currentLocale();
  readonly isChrome = (this.document.defaultView?.navigator.userAgent ?? '').includes('Chrome');
  readonly logged = signal(false);
  readonly currentUser = this.registration.currentUser;
  readonly slug = this.registration.slug;

  readonly videoLanguage = signal('en');
  private readonly loadKey = signal<LoadKey>({ slug: this.slug, videoLanguage: 'en' });
  readonly webinar = requestState(this.loadKey, (key) => this.load(key), {
    notFound: true,
    onValue: (record) => this.onRecord(record),
  });
  /** The record on display; null when the answer named no webinar. */
  readonly record = computed(() => this.webinar.value());
  readonly showLoading = computed(() => this.webinar.loading());

  readonly registered = computed(
    () => this.record()?.auth_registered === true || this.registration.registeredNow(),
  );
  readonly webinarRegisterError = this.registration.webinarRegisterError;
  readonly webinarRegisterMsg = this.registration.webinarRegisterMsg;
  /** The success alert is gone once it faded out after the opening. */
  readonly successAlertGone = signal(false);
  readonly successAlertFading = signal(false);

  readonly channels = signal<string[]>([]);
  readonly chatComments = signal<LiveChatEntry[]>([]);
  readonly webinarDates = signal<DateRow[]>([]);
  readonly videoAvailableLanguages = signal<VideoLanguage[]>([]);
  readonly countDownTime = signal<Countdown | null>(null);
  readonly showRating = this.live.showRating;
  readonly userRating = this.live.userRating;
  /** The star under the pointer. */
  readonly currentRating = this.live.currentRating;
  /** The `translations` of the first record. */
  readonly translations = signal<ApiRecord[]>([]);
  /** The last viewer-count answer. */
  readonly viewers = this.live.viewers;

  /** What both pages show of the record. */
  readonly title = computed(() =>
    this.record()
      ? this.translation.getTranslatedAttribute('title', this.record()?.translations, this.locale)
      : '',
  );
  readonly subtitle = computed(() =>
    this.record()
      ? this.translation.getTranslatedAttribute('subtitle', this.record()?.translations, this.locale)
      : '',
  );
  readonly teaserThumbIsShown = signal(false);
  readonly showAvailableLanguages = signal(false);
  readonly state = computed(() => {
    const record = this.record();
    if (!record) return null;
    return displayState(record, {
      logged: this.logged(),
      registered: this.registered(),
      hasRegisterToken: !!this.currentUser().register_webinar_token,
      teaserEnded: this.teaserThumbIsShown(),
      isChrome: this.isChrome,
    });
  });
  /** The session picture, and the still that replaces an ended teaser. */
  readonly picture = computed(() => `${this.env.cdn_base_url}/sessions/${this.record()?.id}.jpg`);
  readonly stillPicture = computed(() => safeAddress(this.record()?.teaser_media?.thumb) ?? this.picture());
  readonly teaserFile = computed(() => safeAddress(this.record()?.teaser_media?.cdn_file));

  private firstRecordSeen = false;

  constructor() {
    this.auth
      .isLoggedIn()
      .pipe(takeUntilDestroyed())
      .subscribe((logged) => this.logged.set(logged));
    this.registration.offerOptInsOnOpening(this.state);
    this.later(SUCCESS_ALERT_MS, () => this.fadeSuccessAlert());
    effect(() => {
      if (namesUnknownSlug(this.webinar.error())) void this.notFound.show();
    });
    effect(() => {
      const title = this.title();
      if (title && title !== 'n/a') this.titles.show(title);
    });
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /** Sets how this page judges its registration; called by the page before the first record. */
  configure(options: WebinarPageOptions): void {
    this.registration.options = options;
  }

  /** A status event that the chat box passed on, handled as the page's own. */
  chatStatusChange(status: { status?: string }): void {
    this.live.chatStatusChange(status);
  }

  /** Loads the record again in another video language; the page's own lists stay. */
  changeLanguage(code: string): void {
    this.videoLanguage.set(code);
    this.loadKey.set({ slug: this.slug, videoLanguage: code });
  }

  openLoginPage(): void {
    this.registration.openLoginPage();
  }

  /** The register link of the current user, or null without a registration token. */
  registerLink(): string[] | null {
    return this.registration.registerLink(this.record()?.slug);
  }

  /** A theme, a format or another named part of the record, in the page's locale. */
  nameOf(part: unknown): string {
    if (typeof part === 'string') return part;
    return isRecord(part) ? this.translation.getTranslatedName(part['translations'], this.locale) : '';
  }

  chooseLanguage(code: string): void {
    this.changeLanguage(code);
    this.showAvailableLanguages.set(false);
  }

  /** A tap on the stars: the rating dialog, unless the member has rated already. */
  rateLive(): Promise<void> {
    return this.live.rateLive();
  }

  /** Sends the viewer's rating; the control turns read-only with what the API kept. */
  rate(feedback: string, rating: number): void {
    this.live.rate(feedback, rating);
  }

  /** Runs `work` after `ms`, unless the page has closed by then. */
  later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(work, ms));
  }

  /** Runs `work` every `ms` until the page closes. */
  every(ms: number, work: () => void): void {
    const handle = setInterval(work, ms);
    this.destroyRef.onDestroy(() => clearInterval(handle));
  }

  /** Counts the live viewers every `periodMs`, and once at once when `atOpening`. */
  startViewerCount(periodMs: number, atOpening: boolean): void {
    this.live.startViewerCount(periodMs, atOpening);
  }

  /** The player's position report: the member's progress is recorded, its answer not awaited. */
  storeProgress(position: number): void {
    this.live.storeProgress(position);
  }

  /** Posts a live question; the stream tells the question box when it was taken. */
  sendQuestion(text: string): Observable<unknown> | null {
    return this.live.sendQuestion(text);
  }

  private load(key: LoadKey): Observable<WebinarPageRecord | null> {
    if (key.slug) {
      return this.webinars
        .getWebinar(key.slug, recordQuery(key.videoLanguage))
        .pipe(map((list) => (list[0] as WebinarPageRecord | undefined) ?? null));
    }
    if (!this.registration.options.withToken) return of(null);
    return this.webinars
      .getNextWebinar(NEXT_RECORD_QUERY)
      .pipe(map((record) => record as WebinarPageRecord | null));
  }

  private onRecord(record: WebinarPageRecord | null): void {
    if (!record || this.firstRecordSeen || typeof record.id !== 'number') return;
    this.firstRecordSeen = true;
    const id = record.id;
    if (Array.isArray(record.comments)) {
      this.chatComments.set(prepareComments(record.comments, this.locale, this.translation));
    }
    const channels = webinarChannels(id, this.currentUser().id);
    this.channels.set(channels);
    // The registration and the channels wait for the task after the record's: sent with it,
    // they lengthen the task that leads to the page's first frame.
    this.later(0, () => {
      this.registration.registerOnLoad(record);
      this.live.listen(channels);
    });
    this.webinarId.set(id);
    this.translations.set(Array.isArray(record.translations) ? record.translations : []);
    this.processRecord(record);
  }

  private processRecord(record: WebinarPageRecord): void {
    this.later(COUNTDOWN_AFTER_MS, () => {
      const begin = this.dates.getDate(record.datetime_begin);
      if (begin.isValid())
        this.countDownTime.set(countdownTo(begin.valueOf(), this.dates.getNow().valueOf()));
    });
    this.webinarDates.set(dateRows(record.dates));
    this.videoAvailableLanguages.set(videoLanguages(record.video_available_languages));
    this.showRating.set(false);
    const delay = ratingDelayMs(record);
    if (delay === 0) this.showRating.set(true);
    else if (delay !== null) this.later(delay, () => this.showRating.set(true));
    const rated = Number(record.user_has_rated_webinar);
    this.userRating.set(rated > 0 ? rated : null);
  }

  private fadeSuccessAlert(): void {
    if (!this.registered()) return;
    this.successAlertFading.set(true);
    this.later(1000, () => this.successAlertGone.set(true));
  }
}
