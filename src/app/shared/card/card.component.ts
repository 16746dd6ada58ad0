import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

export interface CardBadge {
  readonly title: string;
  readonly color: string;
}

export interface CardButton {
  /** A translation key. */
  readonly title: string;
  readonly href: string;
}

/** A picture or looping video card with a row of badges, a title and link buttons. */
@Component({
  selector: 'app-card',
  imports: [TranslatePipe, UpperCasePipe],
  templateUrl: './card.component.html',
  styleUrl: '../../../assets/scss/components/card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardComponent {
  readonly media = input<string | null | undefined>('');
  readonly title = input<string | null | undefined>('');
  readonly badges = input<readonly CardBadge[] | null | undefined>([]);
  readonly buttons = input<readonly CardButton[] | null | undefined>([]);
  /** Accepted from callers but always derived from `badges`. */
  readonly hasBadges = input<boolean | undefined>();
  /** Accepted from callers but always derived from `buttons`. */
  readonly hasButtons = input<boolean | undefined>();

  readonly showBadges = computed(() => !!this.badges()?.length);
  readonly showButtons = computed(() => !!this.buttons()?.length);
  readonly isVideo = computed(() => (this.media() ?? '').includes('.mp4'));
  protected readonly background = computed(() => {
    const media = this.media();
    return media && !this.isVideo() ? `url("${media.replace(/["\\\n]/g, '')}")` : null;
  });
}
