import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { SocialListComponent } from '../../shared/social-list/social-list.component';
import { LectureInfoComponent } from './lecture-info.component';
import { ShareLinks } from './lecture-links';
import { FavoriteNotice } from './lecture-page.store';
import { LectureSponsorLineComponent } from './lecture-sponsor-line.component';

/**
 * What stands under the video: its details, the favourite and share row with what the last
 * favourite press did, the rating dialog's answer that was not sent, and the sponsor's line.
 */
@Component({
  selector: 'app-lecture-details',
  imports: [TranslatePipe, LectureInfoComponent, SocialListComponent, LectureSponsorLineComponent],
  templateUrl: './lecture-details.component.html',
  styleUrl: './lecture-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LectureDetailsComponent {
  readonly lecture = input.required<RurezodMedia>();
  readonly course = input<Course | null>(null);
  readonly user = input<User | null>(null);
  readonly locale = input('en');
  readonly title = input('');
  readonly favorited = input(false);
  readonly share = input.required<ShareLinks>();
  readonly favoriteNotice = input<FavoriteNotice | null>(null);
  /** Part of the rating dialog's answer did not reach the API. */
  readonly feedbackUnsent = input(false);

  readonly openAbstract = output<void>();
  readonly openDisclosures = output<void>();
  readonly rate = output<number>();
  readonly languageChange = output<string>();
  readonly addToFavorite = output<void>();
  readonly resendFeedback = output<void>();
  readonly openFunding = output<void>();
}
