import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationService } from '../../core/realtime/notification.service';
import { WebinarService } from '../../core/services/webinar.service';
import { AuthService } from '../../core/session/auth.service';
import { editionHeaderState } from '../edition-header-state';
import { HeaderProfileComponent } from '../header-profile/header-profile.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { MenuDisclosureDirective } from '../menu-disclosure.directive';
import { SiteHeaderComponent } from '../site-header/site-header.component';
import { NextWebinarRecord, WebinarBannerType, webinarBannerType } from './webinar-banner';

/** Specialty categories that may open the forum. */
const FORUM_CATEGORIES = ['others', 'physician'];

/** The web header of the aesthetics edition, with its explore menu and the next-webinar banner. */
@Component({
  selector: 'app-header-dravel',
  imports: [
    RouterLink,
    TranslatePipe,
    SiteHeaderComponent,
    HeaderProfileComponent,
    LayoutIconComponent,
    MenuDisclosureDirective,
  ],
  templateUrl: './header-dravel.component.html',
  providers: [NotificationService, WebinarService],
  styleUrl: '../../../assets/scss/layout/header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderDravelComponent implements OnInit {
  /** The frame's flag; the header then opens and closes its own copy. */
  readonly headerMenuOpened = input(false);
  /** Address of the logo picture, chosen by the frame for the edition. */
  readonly logo = input('');
  /** Asks the frame to confirm a logout. */
  readonly loggedOutClick = output<boolean>();

  private readonly auth = inject(AuthService);
  private readonly webinars = inject(WebinarService);
  private readonly errors = inject(ErrorHandler);
  protected readonly header = editionHeaderState({
    headerMenuOpened: this.headerMenuOpened,
    logo: this.logo,
  });

  /**
   * The forum entry: for visitors, and for logged-in physicians and "others". The stored user is
   * read again on every navigation step and login change, as the account block refreshes it.
   */
  protected readonly showAlert = computed(() => {
    this.header.url();
    if (!this.header.logged()) return true;
    return FORUM_CATEGORIES.includes(this.auth.getCurrentUser().specialty_category ?? '');
  });
  protected readonly isMasterclassActiveTab = signal(false);
  protected readonly nextMasterclassSlug = signal('');
  protected readonly nextWebinar = signal<NextWebinarRecord | undefined>(undefined);
  protected readonly showBannerWebinar = signal(false);
  protected readonly showBannerType = signal<WebinarBannerType | undefined>(undefined);
  protected readonly bannerClosed = signal(false);

  ngOnInit(): void {
    this.getNextMasterclass();
  }

  logout(): void {
    this.loggedOutClick.emit(true);
  }

  /** The Live Summit entry appears only for a masterclass of this edition. */
  getNextMasterclass(): void {
    this.webinars.getNextMasterclass().subscribe({
      next: (record) => {
        if (record?.domain === 'dravel' && record.slug) {
          this.nextMasterclassSlug.set(record.slug);
          this.isMasterclassActiveTab.set(true);
        }
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }

  /** Chooses the banner for the next webinar that the account block found. */
  setNextWebinar(record: NextWebinarRecord): void {
    this.nextWebinar.set(record);
    const type = webinarBannerType(record);
    this.showBannerType.set(type ?? undefined);
    this.showBannerWebinar.set(type !== null);
  }

  protected closeBanner(): void {
    this.bannerClosed.set(true);
  }
}
