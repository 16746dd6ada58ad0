import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { safeAddress } from '../../core/routing/safe-address';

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

  /** Buttons whose address cannot be opened safely are left out rather than shown dead. */
  protected readonly shownButtons = computed(() =>
    (this.buttons() ?? []).flatMap((button) => {
      const href = safeAddress(button.href);
      return href ? [{ ...button, href }] : [];
    }),
  );
  private readonly address = computed(() => safeAddress(this.media()));

  readonly showBadges = computed(() => !!this.badges()?.length);
  readonly showButtons = computed(() => this.shownButtons().length > 0);
  readonly isVideo = computed(() => (this.address() ?? '').includes('.mp4'));
  protected readonly background = computed(() => {
    const media = this.address();
    return media && !this.isVideo() ? `url("${media.replace(/["\\\n]/g, '')}")` : null;
  });
  protected readonly videoSrc = computed(() => (this.isVideo() ? this.address() : null));
}
