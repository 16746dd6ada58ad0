import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationService } from '../../core/realtime/notification.service';
import { WebinarService } from '../../core/services/webinar.service';
import { EditionHeader } from '../edition-header';
import { HeaderProfileComponent } from '../header-profile/header-profile.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { SiteHeaderComponent } from '../site-header/site-header.component';
import { NextWebinarRecord, WebinarBannerType, webinarBannerType } from './webinar-banner';

/** Specialty categories that may open the forum. */
const FORUM_CATEGORIES = ['others', 'physician'];

/** The web header of the aesthetics edition, with its explore menu and the next-webinar banner. */
@Component({
  selector: 'app-header-dravel',
  imports: [RouterLink, TranslatePipe, SiteHeaderComponent, HeaderProfileComponent, LayoutIconComponent],
  templateUrl: './header-dravel.component.html',
  providers: [NotificationService, WebinarService],
  styleUrl: '../../../assets/scss/layout/header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderDravelComponent extends EditionHeader implements OnInit {
  private readonly webinars = inject(WebinarService);
  private readonly errors = inject(ErrorHandler);

  protected readonly showAlert = signal(true);
  protected readonly isMasterclassActiveTab = signal(false);
  protected readonly nextMasterclassSlug = signal('');
  protected readonly nextWebinar = signal<NextWebinarRecord | undefined>(undefined);
  protected readonly showBannerWebinar = signal(false);
  protected readonly showBannerType = signal<WebinarBannerType | undefined>(undefined);
  protected readonly bannerClosed = signal(false);

  override ngOnInit(): void {
    this.setShowAlert();
    super.ngOnInit();
    this.getNextMasterclass();
  }

  /** The forum entry: for visitors, and for logged-in physicians and "others". */
  setShowAlert(): void {
    const category = this.auth.getCurrentUser().specialty_category;
    this.showAlert.set(!this.logged() || FORUM_CATEGORIES.includes(category ?? ''));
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

  protected override onRouterEvent(): void {
    this.setShowAlert();
  }

  protected override onLoginState(): void {
    this.setShowAlert();
  }
}
