/*
 * Keeps the state of the phone's navigation frame in signals and fills it from the session. The
 * constructor follows the router for the current address and the auth stream for the session;
 * while logged in, `followSession` merges the membership, notification, message and webinar
 * streams, and a logout drops them and leads home. The toggles change the panel signals, and
 * `closeAllMenu` is the common reset run before an action that leaves the panels, such as logging
 * out or opening a search hit. Queries and their results live in a separate search object, one per
 * menu.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, filter, merge, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { failureReporter } from '../../core/http/stream-operators';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { User } from '../../core/models/user';
import { SearchHit } from '../../core/platform/search/search-format';
import { NotificationService } from '../../core/realtime/notification.service';
import { ThreadService } from '../../core/realtime/thread.service';
import { UserService } from '../../core/services/user.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { openDialog } from '../../shared/dialog/open-dialog';
import { IsCapacitorService } from '../services/is-capacitor.service';
import { LinkService } from '../services/link.service';
import { NetworkService } from '../services/network.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { whiteLogo } from '../shared/phone-form';
import { MobileMenuSearch } from './mobile-menu-search';
import {
  BannerState,
  SearchKind,
  hasForum,
  isActiveTab,
  nextWebinarBanner,
  searchHitRoute,
} from './mobile-menu-rules';
import { MobileAccountMenuComponent, Submenu } from './mobile-account-menu.component';
import { MobileSearchResultsComponent } from './mobile-search-results.component';

/**
 * The phone build's navigation frame: the top bar, the tab bar, the more, explore and account
 * menus, the search panel, and the offline and next-webinar banners. It serves a logged-in
 * session only: without one it ends what is left of it and goes home.
 */
@Component({
  selector: 'app-mobile-menu',
  imports: [
    FormsModule,
    RouterLink,
    TranslatePipe,
    LayoutIconComponent,
    MobileAccountMenuComponent,
    MobileSearchResultsComponent,
  ],
  templateUrl: './mobile-menu.component.html',
  styleUrls: ['../shared/phone-icon.scss', './mobile-menu-panels.scss', './mobile-menu.component.scss'],
  providers: [NotificationService, UserService, WebinarService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MobileMenuComponent {
  /** The user chose to log out; the frame asks for confirmation. */
  readonly loggedOutClick = output<boolean>();

  private readonly auth = inject(AuthService);
  /**
   * This service, the notifications and the webinars are listed in the component's `providers`, so
   * each menu gets its own instances and they go with it. The other services come from outside the
   * component.
   */
  private readonly users = inject(UserService);
  private readonly notifications = inject(NotificationService);
  private readonly webinars = inject(WebinarService);
  private readonly threads = inject(ThreadService);
  private readonly translation = inject(TranslationService);
  private readonly links = inject(LinkService);
  private readonly modal = inject(NgbModal);
  private readonly router = inject(Router);
  private readonly report = failureReporter();
  readonly env = inject(ENVIRONMENT);
  protected readonly network = inject(NetworkService);
  protected readonly payment = inject(IsCapacitorService).isPaymentAvailable();

  readonly zorvi = this.env.domain === 'ophthalmology';
  readonly logo = whiteLogo(this.env.domain);
  readonly locale = inject(LocaleService).currentLocale();

  readonly moreOpened = signal(false);
  readonly exploreOpened = signal(false);
  readonly accountOpened = signal(false);
  readonly searchOpened = signal(false);
  readonly openSubmenu = signal<Submenu | null>(null);
  /**
   * Starts from the user known at creation; `followSession` replaces it when the session is
   * confirmed. The computed values below follow this signal, `percent` does not.
   */
  readonly user = signal<User>(this.auth.getCurrentUser());
  /** Computed once for the menu's life. */
  readonly percent = this.users.getCompletion(this.auth.getCurrentUser());
  readonly memberShip = signal('');
  readonly alertUnread = signal<readonly unknown[]>([]);
  readonly messageUnreadCount = signal(0);
  readonly nextWebinar = signal<Record<string, unknown> | null>(null);
  /**
   * `show` is kept apart from `type`, so closing the banner does not lose which kind it was.
   */
  readonly banner = signal<BannerState>({ show: false, type: null });
  readonly deleteFailed = signal(false);
  /**
   * The search object calls `inject` in its own fields, so it has to be created here, during
   * construction, and not later in a method.
   */
  readonly search = new MobileMenuSearch();

  /**
   * Seeded from the router because the navigation that brought the menu may end before or after
   * the subscription below; later addresses come from NavigationEnd.
   */
  private readonly url = signal(this.router.url);
  readonly forum = computed(() => hasForum(this.user().specialty_category));
  readonly physician = computed(() => this.user().specialty_category === 'physician');
  /**
   * An empty picture address falls back to the default image too, which `??` would let through.
   */
  readonly avatar = computed(
    () => this.user().picture_url || `${this.env.cdn_base_url}/users/default/user.png`,
  );
  /**
   * The More menu is left out on purpose of the rule: with only More open this is still true.
   */
  readonly topBarPlain = computed(
    () => !this.exploreOpened() && !this.accountOpened() && !this.searchOpened(),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The address after redirects is the one kept, so the active tab matches the page really
    // shown.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.url.set(event.urlAfterRedirects));

    // `switchMap` drops the streams of the former state at each new value, so a logout ends the
    // session's requests and a repeated login does not double them.
    this.auth
      .isLoggedIn()
      .pipe(
        switchMap((logged) => {
          if (!logged) {
            this.auth.logoutWithoutRedirect();
            void this.router.navigateByUrl('/home');
            // Ends only the inner stream. The outer one keeps listening, so a later login still
            // starts `followSession`.
            return EMPTY;
          }
          return this.followSession();
        }),
        takeUntilDestroyed(),
      )
      .subscribe();

    // The tab bar is fixed over the page's end: the page keeps room for it while the menu shows.
    const body = inject(DOCUMENT).body.style;
    body.setProperty('padding-bottom', 'calc(60px + var(--safe-area-bottom, 0px))');
    // The body outlives the component; without this the padding would stay on pages that have no
    // menu.
    destroyRef.onDestroy(() => body.removeProperty('padding-bottom'));
  }

  isActiveTab(word: string): boolean {
    return isActiveTab(this.url(), word);
  }

  /**
   * Dismisses every open ng-bootstrap modal, also those this menu did not open. `openSubmenu` is
   * left as it is.
   */
  closeAllMenu(): void {
    this.moreOpened.set(false);
    this.exploreOpened.set(false);
    this.accountOpened.set(false);
    this.searchOpened.set(false);
    this.modal.dismissAll();
  }

  /**
   * Not symmetric: opening leaves the other panels alone, while closing shuts all of them and the
   * modals.
   */
  toggleMoreMenu(): void {
    if (this.moreOpened()) this.closeAllMenu();
    else this.moreOpened.set(true);
  }

  toggleExploreMenu(): void {
    this.exploreOpened.update((open) => !open);
  }

  /**
   * The submenu is reset on every toggle, so the account menu reopens folded. Explore and search
   * keep their state.
   */
  toggleAccountMenu(): void {
    this.moreOpened.set(false);
    this.openSubmenu.set(null);
    this.accountOpened.update((open) => !open);
  }

  toggleSearchMenu(): void {
    this.moreOpened.set(false);
    this.searchOpened.update((open) => !open);
  }

  /**
   * One signal holds the name, so at most one submenu is open: a second name replaces the first,
   * and the same name again gives null.
   */
  toggleSubmenu(name: Submenu): void {
    this.openSubmenu.update((open) => (open === name ? null : name));
  }

  closeBanner(): void {
    this.banner.update((banner) => ({ ...banner, show: false }));
  }

  openPrivacy(): void {
    this.closeAllMenu();
    void this.links.openBlank(`${this.env.base_url}/en/privacy-policy`);
  }

  /**
   * Only announces the wish. The panels close first, so the parent's reaction finds no menu or
   * modal in its way; the session is not ended here.
   */
  logout(): void {
    this.closeAllMenu();
    this.loggedOutClick.emit(true);
  }

  openDeleteConfirmation(): void {
    // Must come before the dialog is opened: it dismisses all modals and would take the
    // confirmation away as well.
    this.closeAllMenu();
    void openDialog(
      this.modal,
      ConfirmationComponent,
      { title: 'account.Delete_your_account_confirm_message' },
      { centered: true },
    ).then((confirmed) => {
      if (!confirmed) return;
      // Clears the message of an earlier failed attempt, so that an old failure is not shown while
      // the new request runs.
      this.deleteFailed.set(false);
      // The session ends only once the account is gone; a refusal is told, and the user stays.
      this.auth.deleteAccount().subscribe({
        next: () => this.auth.logout(),
        error: () => this.deleteFailed.set(true),
      });
    });
  }

  /**
   * The panels close even when the hit leads nowhere. The title callback gives the route rules a
   * slug maker without tying them to the translation service.
   */
  openUrl(kind: SearchKind, hit: SearchHit): void {
    this.closeAllMenu();
    const route = searchHitRoute(kind, hit as unknown as Record<string, unknown>, (title) =>
      this.translation.getSlug(title),
    );
    // For a topic the route serves only as this check; the navigation below uses the hit's own
    // link, as splitting it into commands would not keep a query string.
    if (!route) return;
    // A topic's link may carry its own query; it was checked to be a path of this client.
    if (kind === 'topics') void this.router.navigateByUrl(String((hit as unknown as { link: string }).link));
    else void this.router.navigate([...route]);
  }

  /** The requests of a logged-in session; they end with the session or the menu. */
  private followSession() {
    // Read again here, since the session may have changed since the menu was created.
    const user = this.auth.getCurrentUser();
    this.user.set(user);
    // Errors are caught on the single request and not on the merge, where one failure would end
    // the other streams too.
    const membership = this.users
      .getUserMembershipStatus(user.id ?? '')
      .pipe(catchError((error: unknown) => this.failed(error)));
    const unread = this.notifications
      .getNewNotifications()
      .pipe(catchError((error: unknown) => this.failed(error)));
    const webinar = this.webinars.getNextWebinar().pipe(catchError((error: unknown) => this.failed(error)));
    // All sources are subscribed at once and each writes its own signal, so they may answer in any
    // order. The merged values themselves are not used.
    return merge(
      membership.pipe(tap((status) => this.memberShip.set(String(status?.status ?? '')))),
      unread.pipe(tap((list) => this.alertUnread.set(list))),
      this.threads.observeMessagesUnreadCount().pipe(tap((count) => this.messageUnreadCount.set(count))),
      webinar.pipe(
        tap((record) => {
          // A null record keeps the webinar already held, but the banner is still worked out again
          // from the record and its present state.
          if (record) this.nextWebinar.set(record);
          this.banner.update((banner) => nextWebinarBanner(record, banner));
        }),
      ),
    );
  }

  /**
   * Reports and then completes without a value, so the signal concerned keeps what it had, such as
   * the empty membership before a first answer.
   */
  private failed(error: unknown) {
    this.report(error);
    return EMPTY;
  }
}
