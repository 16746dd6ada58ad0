import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The row of favourite, share and certificate buttons under a lecture or a course. The share
 * items appear only for a given `element`; the four addresses are built by the embedding page.
 */
@Component({
  selector: 'app-social-list',
  imports: [TranslatePipe],
  templateUrl: './social-list.component.html',
  styleUrl: '../../../assets/scss/components/social-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialListComponent<T = unknown> {
  readonly showSocialItems = input(false);
  readonly element = input<T | null | undefined>();
  readonly favoriteItem = input(false);
  readonly favorite = input(false);
  readonly certificateItem = input(false);
  readonly twitterHref = input<string | null | undefined>('');
  readonly facebookHref = input<string | null | undefined>('');
  readonly linkedinHref = input<string | null | undefined>('');
  readonly mailHref = input<string | null | undefined>('');

  readonly addToFavorite = output<T | null | undefined>();
  readonly openCertificate = output<boolean>();

  /** Opened and closed by the share button, starting from what the page passed. */
  readonly sharing = linkedSignal(() => this.showSocialItems());

  toggleShare(): void {
    this.sharing.update((open) => !open);
  }
}
