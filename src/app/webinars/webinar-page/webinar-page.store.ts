import { DOCUMENT, Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, computed, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { CookieService } from 'ngx-cookie-service';
import { Observable, combineLatest, filter, finalize, map, of, take } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureReporter } from '../../core/http/stream-operators';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { PageLoadService } from '../../core/platform/page-load.service';
import { SESSION_STORAGE } from '../../core/platform/storage/session-storage';
import { PusherService } from '../../core/realtime/pusher.service';
import { NotFoundStep } from '../../core/routing/not-found';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { safeAddress } from '../../core/routing/safe-address';
import { loginLink } from '../../core/routing/paths';
import { UserService } from '../../core/services/user.service';
import { LiveViewersResult, WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { LiveChatEntry } from '../data/live-chat-entry';
import { WebinarPageRecord } from '../data/webinar-page-record';
import { offersOptIns, withEmailSettings } from '../register-webinar/opt-ins';
import {
  Countdown,
  DateRow,
  VideoLanguage,
  countdownTo,
  KeptOrigin,
  dateRows,
  displayState,
  ratingDelayMs,
  referringPage,
  registerTokenOf,
  registrationFailed,
  registrationOrigin,
  videoLanguages,
  webinarChannels,
} from '../webinar/webinar-rules';
import { askWebinarRating, offerOptIns, optInAnswered } from './webinar-dialogs';
import { prepareComments } from './live-chat-rules';
import { startWrite } from '../../core/http/write-guard';

/**
 * How a page judges a registration answer and whether it carries the route's token. Only a
 * successful registration with the token turns the page to the registered display at once.
 */
export interface WebinarPageOptions {
  /** The masterclass page loads only by slug and registers without a token. */
  readonly withToken: boolean;
  readonly failed: (answer: ApiRecord) => boolean;
}

const SUCCESS_ALERT_MS = 4000;
/** The referring page kept across the page's own reload (session storage). */
const KEPT_ORIGIN_KEY = 'webinar_origin';
const COUNTDOWN_AFTER_MS = 1000;

interface LoadKey {
  readonly slug: string | null;
  readonly videoLanguage: string;
}

/**
 * The state and the opening steps that the webinar page and the masterclass page share: the
 * record, the registration on opening, the opt-in offer, the real-time channels and their status
 * and rating events, the countdown, the date rows and the rating schedule. A page lists it among
 * its providers with the four services it works on, so all of it ends with the page.
 */
@Injectable()
export class WebinarPageStore {
  private readonly env = inject(ENVIRONMENT);
  private readonly webinars = inject(WebinarService);
  private readonly pusher = inject(PusherService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly modal = inject(NgbModal);
  private readonly cookies = inject(CookieService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly pageLoad = inject(PageLoadService);
  private readonly notFound = inject(NotFoundStep);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SESSION_STORAGE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly titles = inject(PageTitleStrategy);
  private readonly reportFailure = failureReporter();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private options: WebinarPageOptions = {
    withToken: true,
    failed: registrationFailed,
  };
  private reloading = false;

  readonly locale = inject(LocaleService).currentLocale();
  readonly isChrome = (this.document.defaultView?.navigator.userAgent ?? '').includes('Chrome');
  readonly logged = signal(false);
  readonly currentUser = signal<User>(this.auth.getCurrentUser());

  private readonly snapshot = inject(ActivatedRoute).snapshot;
  readonly slug = this.snapshot.paramMap.get('slug');
  readonly registerToken = registerTokenOf(this.snapshot.paramMap.get('register'));
  /** The query parameters as JSON text, when there are any. */
  readonly otherParams = registrationOrigin(this.snapshot.queryParams, '') || undefined;
  /** The page this one was opened from, also after it reloaded itself. */
  private readonly referrer = this.openingReferrer();

  readonly videoLanguage = signal('en');
  private readonly loadKey = signal<LoadKey>({ slug: this.slug, videoLanguage: 'en' });
  readonly webinar = requestState(this.loadKey, (key) => this.load(key), {
    notFound: true,
    onValue: (record) => this.onRecord(record),
  });
  /** The record on display; null when the answer named no webinar. */
  readonly record = computed(() => this.webinar.value());
  readonly showLoading = computed(() => this.webinar.loading());

  /** Set when a registration with the route's token succeeded, before any new request. */
  private readonly registeredNow = signal(false);
  readonly registered = computed(() => this.record()?.auth_registered === true || this.registeredNow());
  readonly webinarRegisterError = signal(false);
  readonly webinarRegisterMsg = signal('');
  /** The success alert is gone once it faded out after the opening. */
  readonly successAlertGone = signal(false);
  readonly successAlertFading = signal(false);

  readonly webinarId = signal<number | null>(null);
  readonly channels = signal<string[]>([]);
  readonly chatComments = signal<LiveChatEntry[]>([]);
  readonly webinarDates = signal<DateRow[]>([]);
  readonly videoAvailableLanguages = signal<VideoLanguage[]>([]);
  readonly countDownTime = signal<Countdown | null>(null);
  readonly showRating = signal(false);
  readonly userRating = signal<number | null>(null);
  /** From the tap on the stars until the rating's answer: a second tap opens nothing. */
  private readonly rating = signal(false);
  /** The `translations` of the first record. */
  readonly translations = signal<ApiRecord[]>([]);
  /** The last viewer-count answer. */
  readonly viewers = signal<LiveViewersResult | null>(null);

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
  /** The star under the pointer. */
  readonly currentRating = signal<number | null>(null);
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
    this.dropTokenFromAddress();
    this.offerOptInsOnOpening();
    this.pusher.statusStream$
      .pipe(
        filter((event) => event.status === 'launched' || event.status === 'ended'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.reload());
    this.pusher.popupStream$
      .pipe(
        filter((event) => event.launch === 1),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.ratingPopup());
    this.later(SUCCESS_ALERT_MS, () => this.fadeSuccessAlert());
    // A load that names the slug in its field errors is a webinar that does not exist.
    effect(() => {
      const failure = this.webinar.error();
      if (failure instanceof HttpErrorResponse && isRecord(failure.error)) {
        const rules = failure.error['error'];
        if (isRecord(rules) && isRecord(rules['rules']) && 'slug' in rules['rules'])
          void this.notFound.show();
      }
    });
    effect(() => {
      const title = this.title();
      if (title && title !== 'n/a') this.titles.show(title);
    });
    this.destroyRef.onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /** Sets how this page judges its registration; called by the page before the first record. */
  configure(options: WebinarPageOptions): void {
    this.options = options;
  }

  /** A status event that the chat box passed on, handled as the page's own. */
  chatStatusChange(status: { status?: string }): void {
    if (status.status === 'launched' || status.status === 'ended') this.reload();
  }

  /** The chat passes on the status the page heard itself: the page loads once. */
  private reload(): void {
    if (this.reloading) return;
    this.reloading = true;
    const kept: KeptOrigin = { address: this.document.location.href, origin: this.referrer };
    try {
      this.session.setItem(KEPT_ORIGIN_KEY, JSON.stringify(kept));
    } catch {
      // Without storage the reloaded page names itself as its origin.
    }
    this.pageLoad.reload();
  }

  /** Loads the record again in another video language; the page's own lists stay. */
  changeLanguage(code: string): void {
    this.videoLanguage.set(code);
    this.loadKey.set({ slug: this.slug, videoLanguage: code });
  }

  openLoginPage(): void {
    const login = loginLink(this.addressWithoutToken());
    void this.router.navigate(login.commands, { queryParams: login.queryParams });
  }

  /** The register link of the current user, or null without a registration token. */
  registerLink(): string[] | null {
    const token = this.currentUser().register_webinar_token;
    const slug = this.record()?.slug;
    return token && slug ? ['/webinar', slug, token] : null;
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
  async rateLive(): Promise<void> {
    if (this.userRating() !== null || !startWrite(this.rating)) return;
    const answer = await askWebinarRating(this.modal, this.currentRating());
    if (answer?.rate) this.rate(answer.comment, answer.rate);
    else this.rating.set(false);
  }

  /** Sends the viewer's rating; the control turns read-only with what the API kept. */
  rate(feedback: string, rating: number): void {
    const id = this.webinarId();
    if (id === null) return this.rating.set(false);
    this.webinars
      .rateWebinar(id, feedback, rating)
      .pipe(
        finalize(() => this.rating.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          const kept = Number(answer[0]?.['rating']);
          if (kept > 0) this.userRating.set(kept);
        },
        error: this.reportFailure,
      });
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

  /**
   * Counts the live viewers every `periodMs`, and once at once when `atOpening`; a run before
   * the record arrived sends nothing. Answers replace the count in the order they arrive.
   */
  startViewerCount(periodMs: number, atOpening: boolean): void {
    const count = () => {
      const id = this.webinarId();
      if (id === null) return;
      this.webinars
        .getWebinarLiveViewers(id)
        .pipe(takeUntilDestroyed(this.destroyRef))
        // A failed count leaves the last one; the next run asks again.
        .subscribe({ next: (answer) => this.viewers.set(answer), error: () => undefined });
    };
    if (atOpening) count();
    this.every(periodMs, count);
  }

  /** The player's position report: the member's progress is recorded, its answer not awaited. */
  storeProgress(position: number): void {
    const id = this.webinarId();
    if (id === null || this.currentUser().id === undefined || this.currentUser().id === null) return;
    this.webinars.addWebinarProgress(id, position).subscribe({ error: this.reportFailure });
  }

  /** Posts a live question; the stream tells the question box when it was taken. */
  sendQuestion(text: string): Observable<unknown> | null {
    const id = this.webinarId();
    return id === null ? null : this.pusher.sendQuestion(id, text);
  }

  private load(key: LoadKey): Observable<WebinarPageRecord | null> {
    if (key.slug) {
      return this.webinars
        .getWebinar(key.slug, {
          company_profiles: 1,
          social_network: 1,
          webinar_comments: 1,
          company_name: 1,
          video_language: key.videoLanguage,
          media_cdn: 1,
        })
        .pipe(map((list) => (list[0] as WebinarPageRecord | undefined) ?? null));
    }
    if (!this.options.withToken) return of(null);
    return this.webinars
      .getNextWebinar({
        company_profiles: 1,
        social_network: 1,
        webinar_comments: 1,
        webinar_lectures: 1,
        webinar_dates: 1,
        company_name: 1,
      })
      .pipe(map((record) => record as WebinarPageRecord | null));
  }

  private onRecord(record: WebinarPageRecord | null): void {
    if (!record || this.firstRecordSeen || typeof record.id !== 'number') return;
    this.firstRecordSeen = true;
    const id = record.id;
    if (Array.isArray(record.comments)) {
      this.chatComments.set(prepareComments(record.comments, this.locale, this.translation));
    }
    this.registerOnLoad(record);
    const channels = webinarChannels(id, this.currentUser().id);
    this.channels.set(channels);
    this.pusher.initializePusher(channels);
    this.webinarId.set(id);
    this.translations.set(Array.isArray(record.translations) ? record.translations : []);
    this.processRecord(record);
  }

  private registerOnLoad(record: WebinarPageRecord): void {
    if (record.auth_registered === true || typeof record.id !== 'number') return;
    const token = this.options.withToken ? this.registerToken : '';
    const origin = this.otherParams ?? this.referrer;
    this.webinars
      .registerWebinar(record.id, token, origin)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!isRecord(answer) || Object.keys(answer).length === 0) return;
          const failed = this.options.failed(answer);
          this.webinarRegisterError.set(failed);
          this.webinarRegisterMsg.set(typeof answer.msg === 'string' ? answer.msg : '');
          if (!failed && token) this.registeredNow.set(true);
        },
        // A failed request shows nothing: the page stays as the record says.
        error: () => undefined,
      });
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

  /** Offers the e-mail opt-ins to a member who has one of them switched off. */
  private offerOptInsOnOpening(): void {
    const stored = this.auth.getCurrentUser();
    if (stored.id === undefined || stored.id === null) return;
    const firstState = toObservable(this.state).pipe(
      filter((state) => state !== null),
      take(1),
    );
    combineLatest([withEmailSettings(this.users, stored), firstState])
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: ([merged, state]) => {
          this.currentUser.set(merged);
          if (!offersOptIns(merged.email_notifications)) return;
          this.auth.setCurrentUser(merged);
          // The offer never covers the live stream a registered viewer opened the page to watch.
          if (state.main !== 'live' && !optInAnswered(this.cookies))
            void offerOptIns(this.modal, this.cookies);
        },
        // The stored user stays; nothing is offered.
        error: () => undefined,
      });
  }

  private async ratingPopup(): Promise<void> {
    const answer = await askWebinarRating(this.modal);
    if (!answer || !answer.rate) return;
    const id = this.webinarId();
    if (id === null) return;
    this.webinars.rateWebinar(id, answer.comment, answer.rate).subscribe({ error: this.reportFailure });
  }

  /** The kept origin is read once: a later opening of the page comes from elsewhere. */
  private openingReferrer(): string {
    let kept: string | null = null;
    try {
      kept = this.session.getItem(KEPT_ORIGIN_KEY);
      this.session.removeItem(KEPT_ORIGIN_KEY);
    } catch {
      // Nothing kept.
    }
    return referringPage(kept, this.document.location.href, this.document.referrer ?? '');
  }

  /**
   * The registration token of an e-mail link leaves the address bar as soon as it was read, so
   * that it reaches neither the analytics tag nor error reports nor a shared address.
   */
  private dropTokenFromAddress(): void {
    if (!this.snapshot.paramMap.get('register') || !this.slug) return;
    this.location.replaceState(this.addressWithoutToken());
  }

  private addressWithoutToken(): string {
    if (!this.slug || !this.snapshot.paramMap.has('register')) return this.router.url;
    return this.router.serializeUrl(
      this.router.createUrlTree(['/webinar', this.slug], { queryParams: this.snapshot.queryParams }),
    );
  }
}
