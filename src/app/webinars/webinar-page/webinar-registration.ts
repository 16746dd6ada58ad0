import { DOCUMENT, Location } from '@angular/common';
import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { CookieService } from 'ngx-cookie-service';
import { combineLatest, filter, take } from 'rxjs';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { SESSION_STORAGE } from '../../core/platform/storage/session-storage';
import { loginLink } from '../../core/routing/paths';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { WebinarPageRecord } from '../data/webinar-page-record';
import { offersOptIns, withEmailSettings } from '../register-webinar/opt-ins';
import {
  DisplayState,
  KeptOrigin,
  referringPage,
  registerTokenOf,
  registrationFailed,
  registrationOrigin,
} from '../webinar/webinar-rules';
import { offerOptIns, optInAnswered } from './webinar-dialogs';

/**
 * How a page judges a registration answer and whether it carries the route's token. Only a
 * successful registration with the token turns the page to the registered display at once.
 */
export interface WebinarPageOptions {
  /** The masterclass page loads only by slug and registers without a token. */
  readonly withToken: boolean;
  readonly failed: (answer: ApiRecord) => boolean;
}

/** The referring page kept across the page's own reload (session storage). */
const KEPT_ORIGIN_KEY = 'webinar_origin';

/**
 * The registration road of a webinar page: the route's slug and e-mail token, the page it was
 * opened from, the registration sent on opening and its answer, the e-mail opt-in offer and the
 * login and register links. Made by the page's store while it is built, so its requests end with
 * the page.
 */
export class WebinarRegistration {
  private readonly webinars = inject(WebinarService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(NgbModal);
  private readonly cookies = inject(CookieService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SESSION_STORAGE);
  private readonly destroyRef = inject(DestroyRef);
  private readonly snapshot = inject(ActivatedRoute).snapshot;

  options: WebinarPageOptions = { withToken: true, failed: registrationFailed };
  readonly currentUser = signal<User>(this.auth.getCurrentUser());
  readonly slug = this.snapshot.paramMap.get('slug');
  readonly registerToken = registerTokenOf(this.snapshot.paramMap.get('register'));
  /** The query parameters as JSON text, when there are any. */
  readonly otherParams = registrationOrigin(this.snapshot.queryParams, '') || undefined;
  /** The page this one was opened from, also after it reloaded itself. */
  private readonly referrer = this.openingReferrer();

  /** Set when a registration with the route's token succeeded, before any new request. */
  readonly registeredNow = signal(false);
  readonly webinarRegisterError = signal(false);
  readonly webinarRegisterMsg = signal('');

  constructor() {
    this.dropTokenFromAddress();
  }

  /** Keeps where the page came from, so that the page reloaded by itself still knows it. */
  keepOriginForReload(): void {
    const kept: KeptOrigin = { address: this.document.location.href, origin: this.referrer };
    try {
      this.session.setItem(KEPT_ORIGIN_KEY, JSON.stringify(kept));
    } catch {
      // Without storage the reloaded page names itself as its origin.
    }
  }

  openLoginPage(): void {
    const login = loginLink(this.addressWithoutToken());
    void this.router.navigate(login.commands, { queryParams: login.queryParams });
  }

  /** The register link of the current user for `slug`, or null without a registration token. */
  registerLink(slug: string | undefined): string[] | null {
    const token = this.currentUser().register_webinar_token;
    return token && slug ? ['/webinar', slug, token] : null;
  }

  /** Registers the member on opening, unless the record says they are registered. */
  registerOnLoad(record: WebinarPageRecord): void {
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

  /** Offers the e-mail opt-ins to a member who has one of them switched off. */
  offerOptInsOnOpening(state: Signal<DisplayState | null>): void {
    const stored = this.auth.getCurrentUser();
    if (stored.id === undefined || stored.id === null) return;
    const firstState = toObservable(state).pipe(
      filter((shown) => shown !== null),
      take(1),
    );
    combineLatest([withEmailSettings(this.users, stored), firstState])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([merged, shown]) => {
          this.currentUser.set(merged);
          if (!offersOptIns(merged.email_notifications)) return;
          this.auth.setCurrentUser(merged);
          // The offer never covers the live stream a registered viewer opened the page to watch.
          if (shown.main !== 'live' && !optInAnswered(this.cookies))
            void offerOptIns(this.modal, this.cookies);
        },
        // The stored user stays; nothing is offered.
        error: () => undefined,
      });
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
