import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NotificationService } from '../../core/realtime/notification.service';
import { WebinarService } from '../../core/services/webinar.service';
import { editionHeaderState } from '../edition-header-state';
import { HeaderProfileComponent } from '../header-profile/header-profile.component';
import { SiteHeaderComponent } from '../site-header/site-header.component';

/** The web header of the ophthalmology edition: the library and the account block. */
@Component({
  selector: 'app-header-zorvi',
  imports: [SiteHeaderComponent, HeaderProfileComponent],
  templateUrl: './header-zorvi.component.html',
  providers: [NotificationService, WebinarService],
  styleUrl: '../../../assets/scss/layout/header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderZorviComponent {
  /** The frame's flag; the header then opens and closes its own copy. */
  readonly headerMenuOpened = input(false);
  /** Address of the logo picture, chosen by the frame for the edition. */
  readonly logo = input('');
  /** Asks the frame to confirm a logout. */
  readonly loggedOutClick = output<boolean>();

  protected readonly header = editionHeaderState({
    headerMenuOpened: this.headerMenuOpened,
    logo: this.logo,
  });

  logout(): void {
    this.loggedOutClick.emit(true);
  }
}
