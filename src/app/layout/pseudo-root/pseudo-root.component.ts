import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router, RouterOutlet } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Language, Languages, languagesOfEdition } from '../../core/config/languages';
import { LocaleService } from '../../core/locale/locale.service';
import { User } from '../../core/models/user';
import { UserService } from '../../core/services/user.service';
import { WebsiteLaunchingEmailService } from '../../core/services/website-launching-email.service';
import { AuthService } from '../../core/session/auth.service';
import { MobileMenuComponent } from '../../phone/mobile-menu/mobile-menu.component';
import { NetworkService } from '../../phone/services/network.service';
import { PushNotificationsService } from '../../phone/services/push-notifications.service';
import { ConfirmationComponent } from '../../shared/confirmation/confirmation.component';
import { FooterComponent } from '../footer/footer.component';
import { HeaderDravelComponent } from '../header-dravel/header-dravel.component';
import { HeaderZorviComponent } from '../header-zorvi/header-zorvi.component';
import { PageLoadService } from '../../core/platform/page-load.service';
import { isEmailAddress } from '../../shared/validators/email-address';
import { showsPhoneMenu, withoutLanguageSegment } from './frame-rules';

const FORUM_CATEGORIES = ['others', 'physician'];

/** What the frame asks of the push service: registration, wherever the device allows it. */
interface PushRegistration {
  instanciatePushNotifications?(): void;
}

/**
 * The layout frame around every page but the landing pages: the edition's header (or the phone
 * menu), the page area, the web footer with its language select and newsletter, scroll
 * restoration on back and forward steps, and the logout confirmation of every header.
 */
@Component({
  selector: 'pseudo-root',
  imports: [RouterOutlet, HeaderDravelComponent, HeaderZorviComponent, MobileMenuComponent, FooterComponent],
  templateUrl: './pseudo-root.component.html',
  providers: [LocaleService, WebsiteLaunchingEmailService, PushNotificationsService],
  styleUrl: '../../../assets/scss/layout/frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PseudoRootComponent implements OnInit {
  readonly environment = inject(ENVIRONMENT);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService);
  private readonly newsletter = inject(WebsiteLaunchingEmailService);
  private readonly push = inject(PushNotificationsService);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  protected readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly modal = inject(NgbModal);
  private readonly pageLoad = inject(PageLoadService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT).defaultView;

  readonly logo =
    this.environment.base_url +
    (this.environment.domain === 'ophthalmology'
      ? '/img/rurezod/layout/logo_zorvi.png'
      : '/img/rurezod/layout/logo.png');
  readonly headerMenuOpened = false;
  readonly languageOptions: Record<string, Language> = Languages;
  /** The language the texts are shown in, until the user picks another. */
  readonly selectedLanguage = linkedSignal<string | null>(() => this.translate.currentLang());
  readonly year = new Date().getFullYear();
  /** Scroll offsets to restore on back and forward steps, last in first out. */
  readonly yScrollStack: number[] = [];
  lastPoppedUrl: string | undefined;
  readonly logged = signal(false);
  readonly user = signal<User>(this.auth.getCurrentUser());
  readonly showAlert = signal(true);
  readonly email = signal<string | null>(null);
  readonly consent = signal(false);
  readonly missingConsent = signal(false);
  readonly subscribed = signal(false);

  private readonly url = signal(this.router.url);
  protected readonly showMobileMenu = computed(() => showsPhoneMenu(this.url()));
  /** Drawn only with the footer: it narrows the shared table in the ophthalmology edition. */
  protected readonly footerLanguages = this.environment.mobile ? {} : this.getLanguagesAvailable();

  constructor() {
    this.locale.useDefaultLanguage();
  }

  ngOnInit(): void {
    this.logged.set(false);
    const popped = this.location.subscribe((event) => (this.lastPoppedUrl = event.url));
    this.destroyRef.onDestroy(() => popped.unsubscribe());
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) this.onNavigationStart(event);
      else if (event instanceof NavigationEnd) this.onNavigationEnd(event);
    });

    this.locale.validateLocale(this.locale.currentLocale());
    const stored = this.auth.getCurrentUser();
    this.setShowAlert();
    this.auth
      .isLoggedIn()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((logged) => {
        this.user.set(this.auth.getCurrentUser());
        this.logged.set(logged);
        if (this.environment.mobile && logged)
          (this.push as PushRegistration).instanciatePushNotifications?.();
        this.setShowAlert();
      });

    this.consent.set(false);
    this.missingConsent.set(false);
    if (stored.email) {
      this.email.set(stored.email);
      this.user.set(stored);
    }
    this.subscribed.set(false);
  }

  /** The footer's languages: all six in the aesthetics edition, en, fr and pt elsewhere. */
  getLanguagesAvailable(): Record<string, Language> {
    return languagesOfEdition(this.environment.domain);
  }

  /**
   * A new language reloads the client under that language's address on the main website; a
   * logged-in user's choice is saved first, and only a saved choice reloads.
   */
  languageChanged(locale: string): void {
    this.selectedLanguage.set(locale);
    const address = (route: string) => `${this.environment.base_url}/${locale}/rurezod${route}`;
    if (this.user().id) {
      this.users.updateUser({ language: locale }).subscribe({
        next: () => this.pageLoad.load(address(this.router.url)),
        error: () => undefined,
      });
      return;
    }
    this.pageLoad.load(address(withoutLanguageSegment(this.router.url, this.translate.getCurrentLang())));
  }

  openLogoutConfirmation(): void {
    const ref = this.modal.open(ConfirmationComponent, { centered: true });
    (ref.componentInstance as ConfirmationComponent).title = 'account.Do_you_want_to_logout';
    ref.result.then(
      () => this.auth.logout(),
      () => undefined,
    );
  }

  /**
   * Subscribes the address to the blog's newsletter. A logged-in user, who sees no address
   * field, subscribes with the account's address.
   */
  subscribeToBlog(): false | void {
    if (!this.consent()) {
      this.missingConsent.set(true);
      return false;
    }
    const user = this.user();
    const address = user.id ? user.email : this.email();
    if (!isEmailAddress(address)) return;
    this.newsletter.subscribeToBlog(String(address)).subscribe({
      next: () => this.subscribed.set(true),
      error: () => undefined,
    });
  }

  showBlogSubscribeButton(): boolean {
    return !this.subscribed();
  }

  setShowAlert(): void {
    const category = this.user().specialty_category ?? '';
    this.showAlert.set(!this.logged() || FORUM_CATEGORIES.includes(category));
  }

  private onNavigationStart(event: NavigationStart): void {
    if (event.url !== this.lastPoppedUrl) this.yScrollStack.push(this.window?.scrollY ?? 0);
  }

  private onNavigationEnd(event: NavigationEnd): void {
    this.url.set(event.urlAfterRedirects);
    if (event.url === this.lastPoppedUrl) {
      this.lastPoppedUrl = undefined;
      this.window?.scrollTo(0, this.yScrollStack.pop() ?? 0);
    } else {
      this.window?.scrollTo(0, 0);
    }
  }
}
