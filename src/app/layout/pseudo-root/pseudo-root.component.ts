import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { failureReporter } from '../../core/http/stream-operators';
import { openDialog } from '../../shared/dialog/open-dialog';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { Language, Languages, languagesOfEdition, languagesWithTexts } from '../../core/config/languages';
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
import { focusQuietly } from '../../shared/focus';
import { changesPage, focusPageHeading } from './route-focus';

const FORUM_CATEGORIES = ['others', 'physician'];

/** What the frame asks of the push service: registration, wherever the device allows it. */
interface PushRegistration {
  instanciatePushNotifications?(): void;
}

/**
 * The layout frame around every page but the landing pages: the edition's header (or the phone
 * menu), the page area, the web footer with its language select and newsletter, and the logout
 * confirmation of every header.
 */
@Component({
  selector: 'pseudo-root',
  imports: [
    RouterOutlet,
    TranslatePipe,
    HeaderDravelComponent,
    HeaderZorviComponent,
    MobileMenuComponent,
    FooterComponent,
  ],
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
  private readonly modal = inject(NgbModal);
  private readonly pageLoad = inject(PageLoadService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly report = failureReporter();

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
  readonly logged = signal(false);
  readonly user = signal<User>(this.auth.getCurrentUser());
  readonly showAlert = signal(true);
  readonly email = signal<string | null>(null);
  readonly consent = signal(false);
  readonly missingConsent = signal(false);
  readonly subscribed = signal(false);

  private readonly url = signal(this.router.url);
  private readonly pageArea = viewChild<ElementRef<HTMLElement>>('pageArea');
  private stopFocusWait = () => undefined as void;
  /** Whether the first page has arrived: its focus is the browser's, at the top of the document. */
  private arrived = false;
  protected readonly showMobileMenu = computed(() => showsPhoneMenu(this.url()));
  /** Drawn only with the footer: it narrows the shared table in the ophthalmology edition. */
  protected readonly footerLanguages = this.environment.mobile
    ? {}
    : languagesWithTexts(this.getLanguagesAvailable(), this.environment.textLanguages);

  constructor() {
    this.locale.useDefaultLanguage();
  }

  ngOnInit(): void {
    this.logged.set(false);
    // Scroll positions are the router's (in-memory scrolling): the frame only follows the address.
    this.arrived = this.router.navigated;
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        const before = this.url();
        this.url.set(event.urlAfterRedirects);
        if (this.arrived && changesPage(before, event.urlAfterRedirects)) this.focusNewPage();
        this.arrived = true;
      });
    this.destroyRef.onDestroy(() => this.stopFocusWait());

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
      // A failed save keeps the page; the failure is reported.
      this.users.updateUser({ language: locale }).subscribe({
        next: () => this.pageLoad.load(address(this.router.url)),
        error: this.report,
      });
      return;
    }
    this.pageLoad.load(address(withoutLanguageSegment(this.router.url, this.translate.getCurrentLang())));
  }

  /** The skip link moves the focus into the page without touching the address. */
  skipToContent(event: Event): void {
    event.preventDefault();
    const area = this.pageArea()?.nativeElement;
    if (area) focusQuietly(area);
  }

  /** A new page takes the focus to its heading (the first page leaves it where the browser has it). */
  private focusNewPage(): void {
    this.stopFocusWait();
    // Once the new page is drawn: until then the old one may still be in the page area.
    const drawn = afterNextRender(
      () => {
        const area = this.pageArea()?.nativeElement;
        if (area) this.stopFocusWait = focusPageHeading(area);
      },
      { injector: this.injector },
    );
    this.stopFocusWait = () => drawn.destroy();
  }

  openLogoutConfirmation(): void {
    void openDialog(
      this.modal,
      ConfirmationComponent,
      { title: 'account.Do_you_want_to_logout' },
      { centered: true },
    ).then((confirmed) => {
      if (confirmed) this.auth.logout();
    });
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
    // A failed subscription leaves the form as it was, to send again; the failure is reported.
    this.newsletter.subscribeToBlog(String(address)).subscribe({
      next: () => this.subscribed.set(true),
      error: this.report,
    });
  }

  showBlogSubscribeButton(): boolean {
    return !this.subscribed();
  }

  setShowAlert(): void {
    const category = this.user().specialty_category ?? '';
    this.showAlert.set(!this.logged() || FORUM_CATEGORIES.includes(category));
  }
}
