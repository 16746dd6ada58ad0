import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  model,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, filter, map, merge, of, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureReporter } from '../../core/http/stream-operators';
import { loginLink } from '../../core/routing/paths';
import { openDialog } from '../../shared/dialog/open-dialog';
import { ANALYTICS_TAG } from '../../core/platform/analytics/analytics-tag';
import { ApiRecord, isRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { NotificationRecord, NotificationService } from '../../core/realtime/notification.service';
import { PusherService } from '../../core/realtime/pusher.service';
import { createSettledClient, REALTIME_CLIENT_FACTORY } from '../../core/platform/realtime/realtime-client';
import { ThreadService } from '../../core/realtime/thread.service';
import { UserService } from '../../core/services/user.service';
import { WebinarRecord, WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { StartingWebinarModalComponent } from '../../webinars/starting-webinar/starting-webinar-modal.component';
import { startsWithinTwoHours } from '../header-dravel/webinar-banner';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { MenuDisclosureDirective } from '../menu-disclosure.directive';
import { NotificationsComponent } from '../notifications/notifications.component';

/** The API's answer for a session it no longer knows. */
const UNAUTHENTICATED = 'Unauthenticated.';

/**
 * The account block of both web headers: for a logged-in user the account menu, the
 * notifications bell, the inbox link and the subscribe link; for a visitor the login and
 * sign-up links. It refreshes the stored user after each login, ends a session the API no
 * longer knows, and watches the next webinar for the header's banner and its start.
 */
@Component({
  selector: 'app-header-profile',
  imports: [RouterLink, TranslatePipe, LayoutIconComponent, NotificationsComponent, MenuDisclosureDirective],
  templateUrl: './header-profile.component.html',
  providers: [
    UserService,
    WebinarService,
    // The header's connection only waits for a webinar of the day: it opens once the page has settled.
    { provide: REALTIME_CLIENT_FACTORY, useValue: createSettledClient },
    PusherService,
  ],
  styleUrl: '../../../assets/scss/layout/header-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderProfileComponent implements OnInit {
  /** The headers bind nothing here: the block fills it from the stored session. */
  readonly user = model<User | undefined>(undefined);
  readonly loggedOutClick = output<boolean>();
  readonly webinarToday = output<WebinarRecord>();
  readonly menuClicked = output<boolean>();

  protected readonly environment = inject(ENVIRONMENT);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly webinars = inject(WebinarService);
  private readonly pusher = inject(PusherService);
  private readonly threads = inject(ThreadService);
  private readonly notificationService = inject(NotificationService);
  private readonly modal = inject(NgbModal);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly analytics = inject(ANALYTICS_TAG);

  protected readonly logged = signal(false);
  /** A picture that cannot be loaded gives way to the initial. */
  protected readonly avatarFailed = signal(false);
  private readonly reportFailure = failureReporter();
  /** A member's session was confirmed: the counts are asked for. */
  private readonly memberConfirmed = new Subject<void>();
  protected readonly messageUnreadCount = toSignal(
    merge(
      this.threads.observeMessagesUnreadCount(),
      this.memberConfirmed.pipe(
        switchMap(() =>
          this.threads.getNewThreads().pipe(
            map((threads) => threads.length),
            // Without the threads the badge stays hidden; the inbox says why when it is opened.
            catchError((error: unknown) => {
              this.reportFailure(error);
              return of(0);
            }),
          ),
        ),
      ),
    ),
    { initialValue: 0 },
  );
  protected readonly alertUnread = signal<readonly NotificationRecord[]>([]);
  /** False until the list has been fetched. */
  protected readonly notifications = signal<readonly NotificationRecord[] | false>(false);
  protected readonly showSubscribe = computed(() => {
    const user = this.user();
    return !!user?.id && !user.premium_membership && this.environment.domain === 'aesthetics';
  });

  ngOnInit(): void {
    // Listening before the first login state, which the session may give at once.
    this.memberConfirmed
      .pipe(
        switchMap(() =>
          this.notificationService.getNotifications().pipe(
            catchError((error: unknown) => {
              this.errors.handleError(error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.notifications.set(list));
    this.auth
      .isLoggedIn()
      .pipe(
        map((logged) => this.onLoginState(logged)),
        switchMap((stored) => (stored ? this.refreshUser(stored) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.watchNextWebinar();
  }

  logout(): void {
    this.loggedOutClick.emit(true);
  }

  menuClick(): void {
    this.menuClicked.emit(true);
  }

  goToLogin(): void {
    const login = loginLink(this.router.url);
    void this.router.navigate(login.commands, { queryParams: login.queryParams });
  }

  /** Tells the page's analytics tag that a logged-in member opened the subscription offer. */
  clickSubscribe(): void {
    this.analytics.event('click-subscribe-btn-connected');
  }

  /** Ends the session only when the API says it no longer knows it. */
  logoutDirectly(message: unknown): void {
    if (message !== UNAUTHENTICATED) return;
    this.auth.setCurrentUser(null);
    this.auth.logout();
    this.user.set(undefined);
  }

  /** The bell's count: the user's new notifications. */
  setAlertUnread(): void {
    this.notificationService.getNewNotifications().subscribe({
      next: (list) => this.alertUnread.set(list),
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  /** The stored user to refresh after a login, or nothing for a visitor. */
  private onLoginState(logged: boolean): User | null {
    this.logged.set(logged);
    if (!logged) return null;
    const stored = this.auth.getCurrentUser();
    this.avatarFailed.set(false);
    this.user.set(stored);
    return stored.id ? stored : null;
  }

  /** Refreshes the stored user from the API; an answer without e-mail means the session is gone. */
  private refreshUser(stored: User): Observable<unknown> {
    return this.users.getUser(stored.id as number).pipe(
      tap((answer) => {
        if (!answer?.['email']) {
          this.logoutDirectly(UNAUTHENTICATED);
          return;
        }
        const merged = new User({ ...stored, ...answer });
        this.user.set(merged);
        this.auth.setCurrentUser(withoutSettings(merged));
        if (this.auth.hasToken()) {
          this.memberConfirmed.next();
          this.setAlertUnread();
        }
      }),
      // The stored user stays as it was, unless the API says the session is gone.
      catchError((error: unknown) => {
        const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
        if (isRecord(body)) this.logoutDirectly(body['message']);
        return EMPTY;
      }),
    );
  }

  /**
   * The next webinar feeds the header's banner. When it starts within two hours the block
   * joins the webinar's public channel, whose "launched" status opens the starting notice.
   */
  private watchNextWebinar(): void {
    this.webinars
      .getNextWebinar()
      .pipe(
        switchMap((record) => {
          if (!record) return EMPTY;
          this.webinarToday.emit(record);
          if (!startsWithinTwoHours(record) || record.id === undefined) return EMPTY;
          this.pusher.initializePusher([`webinar-${record.id}`]);
          return this.pusher.statusStream$;
        }),
        filter((event) => event.status === 'launched'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.openStartingNotice(),
        error: (error: unknown) => this.errors.handleError(error),
      });
  }

  private openStartingNotice(): void {
    void openDialog(this.modal, StartingWebinarModalComponent, {}, { centered: true }).then((watch) => {
      if (watch === true) void this.router.navigateByUrl('/webinar');
    });
  }
}

/** The settings the record carries for its own use have no place in storage. */
function withoutSettings(user: User): ApiRecord {
  const { env: _env, ...fields } = user;
  return fields;
}
