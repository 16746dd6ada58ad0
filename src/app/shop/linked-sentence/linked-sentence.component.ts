import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { switchMap } from 'rxjs';
import { linkMarker, splitLinks } from '../data/linked-sentence';

/** A link of a sentence: its checked address and the translation key of its text. */
export interface SentenceLink {
  readonly href: string | null;
  readonly label: string;
  /** A full stop right after the link. */
  readonly stop?: boolean;
}

/**
 * A translated sentence whose parameters are texts (escaped as any text) or links drawn here, to
 * a new window; a link without a safe address is shown as its text alone.
 */
@Component({
  selector: 'app-linked-sentence',
  imports: [TranslatePipe],
  // Every piece is an element of its own: the blanks between them in this template are dropped,
  // and the sentence keeps only the blanks its translation has.
  template: `
    @for (piece of pieces(); track $index) {
      @if (piece.link; as link) {
        @if (link.href) {
          <a [href]="link.href" target="_blank" rel="noopener noreferrer">{{ link.label | translate }}</a>
        } @else {
          <span>{{ link.label | translate }}</span>
        }
        @if (link.stop) {
          <span>.</span>
        }
      } @else {
        <span>{{ piece.text }}</span>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkedSentenceComponent {
  readonly key = input.required<string>();
  readonly params = input<Record<string, string>>({});
  readonly links = input<Record<string, SentenceLink>>({});

  private readonly translate = inject(TranslateService);
  private readonly request = computed(() => ({
    key: this.key(),
    params: {
      ...this.params(),
      ...Object.fromEntries(Object.keys(this.links()).map((name) => [name, linkMarker(name)])),
    },
  }));
  private readonly sentence = toSignal(
    toObservable(this.request).pipe(switchMap(({ key, params }) => this.translate.stream(key, params))),
    { initialValue: '' },
  );
  /** Each piece with its link, when it is the place of one this sentence was given. */
  readonly pieces = computed(() =>
    splitLinks(String(this.sentence() ?? '')).map((piece) => ({
      text: piece.text,
      link: piece.link === null ? null : (this.links()[piece.link] ?? null),
    })),
  );
}
