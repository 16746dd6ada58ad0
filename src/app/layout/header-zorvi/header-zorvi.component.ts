import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationService } from '../../core/realtime/notification.service';
import { WebinarService } from '../../core/services/webinar.service';
import { EditionHeader } from '../edition-header';
import { HeaderProfileComponent } from '../header-profile/header-profile.component';
import { SiteHeaderComponent } from '../site-header/site-header.component';

/** The web header of the ophthalmology edition: the library and the account block. */
@Component({
  selector: 'app-header-zorvi',
  imports: [RouterLink, TranslatePipe, SiteHeaderComponent, HeaderProfileComponent],
  templateUrl: './header-zorvi.component.html',
  providers: [NotificationService, WebinarService],
  styleUrl: '../../../assets/scss/layout/header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderZorviComponent extends EditionHeader {}
