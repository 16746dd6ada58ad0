import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, switchMap } from 'rxjs';

/** A link standing for one parameter of a translated text. */
export interface TextLink {
  /** The parameter of the text it replaces. */
  readonly param: string;
  /** An address of the client (followed by the router) or, with `external`, any address. */
  readonly href: string;
  /** Translation key of the link's text. */
  readonly text: string;
  readonly external?: boolean;
  readonly newTab?: boolean;
}

type Segment = { readonly text: string } | { readonly link: TextLink };

const MARK = '\u0001';

/**
 * A translated text whose parameters are links. The links are built here, so the text itself
 * never reaches the page as markup.
 */
@Component({
  selector: 'app-linked-text',
  imports: [RouterLink, TranslatePipe],
  // Texts sit in their own elements: the template's line breaks would otherwise show as
  // blanks beside the punctuation around a link.
  template: `
    @for (segment of segments(); track $index) {
      @if (linkOf(segment); as link) {
        @if (link.external) {
          <a
            [href]="link.href"
            [attr.target]="link.newTab ? '_blank' : null"
            [attr.rel]="link.newTab ? 'noopener noreferrer' : null"
            >{{ link.text | translate }}</a
          >
        } @else {
          <a [routerLink]="link.href" [attr.target]="link.newTab ? '_blank' : null">{{
            link.text | translate
          }}</a>
        }
      } @else {
        <span>{{ textOf(segment) }}</span>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkedTextComponent {
  readonly key = input.required<string>();
  readonly links = input<readonly TextLink[]>([]);
  private readonly translate = inject(TranslateService);

  private readonly request = computed(() => ({ key: this.key(), links: this.links() }));

  protected readonly segments = toSignal(
    toObservable(this.request).pipe(
      switchMap(({ key, links }) => {
        const params = Object.fromEntries(links.map((link, i) => [link.param, `${MARK}${i}${MARK}`]));
        return this.translate.stream(key, params).pipe(map((text: unknown) => split(String(text), links)));
      }),
    ),
    { initialValue: [] as Segment[] },
  );

  protected linkOf(segment: Segment): TextLink | null {
    return 'link' in segment ? segment.link : null;
  }

  protected textOf(segment: Segment): string {
    return 'text' in segment ? segment.text : '';
  }
}

/** The text cut at each link marker; a link the text does not mention follows it. */
function split(text: string, links: readonly TextLink[]): Segment[] {
  const segments: Segment[] = [];
  const used = new Set<number>();
  const parts = text.split(new RegExp(`${MARK}(\\d+)${MARK}`));
  parts.forEach((part, i) => {
    if (i % 2 === 0) {
      if (part) segments.push({ text: part });
      return;
    }
    const link = links[Number(part)];
    if (link) {
      used.add(Number(part));
      segments.push({ link });
    }
  });
  links.forEach((link, i) => {
    if (!used.has(i)) segments.push({ text: ' ' }, { link });
  });
  return segments;
}
