import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbTypeahead, NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import {
  Observable,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { WebpageService } from '../../core/services/webpage.service';
import { LoadErrorComponent } from '../load-error/load-error.component';
import { LoaderComponent } from '../loader/loader.component';
import { drawnInSteps } from '../loading/drawn-in-steps';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';
import { animateScrollTo } from '../scroll/animate-scroll';

/** A question of the FAQ page, with its title and answer per locale. */
export interface FaqQuestionRecord {
  readonly rank?: number | string;
  readonly translations?: readonly { locale?: string; title?: string; text?: string; content?: string }[];
}

/** An entry of the search list. */
export interface FaqQuestion {
  readonly rank: number | string | undefined;
  readonly question: string;
  readonly group: string;
}

export const FAQ_MENU = 'rurezod_faq';
const MAX_RESULTS = 10;

/** The anchor of a group: Base64 of its position's digits, without "=" and "/". */
export function encode(value: string | number): string {
  const bytes = new TextEncoder().encode(String(value));
  return btoa(String.fromCharCode(...bytes)).replace(/[=/]/g, '');
}

/** "2.3" and "2.3.1" give "2-3"; a rank without a point gives itself. */
export function splitRank(rank: number | string | null | undefined): string {
  const parts = String(rank ?? '').split('.');
  return parts.length > 1 ? `${parts[0]}-${parts[1]}` : parts[0];
}

export function questionAnchor(rank: number | string | null | undefined): string {
  return `question-${splitRank(rank)}`;
}

/** The academy FAQ: a summary with a question search, then every group with its questions. */
@Component({
  selector: 'app-content-faq',
  imports: [
    FormsModule,
    RouterLink,
    NgbTypeahead,
    TranslatePipe,
    SafeHtmlPipe,
    LoaderComponent,
    LoadErrorComponent,
  ],
  providers: [WebpageService],
  templateUrl: './content-faq.component.html',
  styleUrl: '../../../assets/scss/components/content-faq.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentFaqComponent {
  readonly showSummary = input(true);

  readonly locale = inject(LocaleService).currentLocale();
  readonly groups = signal<string[]>([]);
  readonly parts = signal<FaqQuestionRecord[][]>([]);
  readonly questions = signal<FaqQuestion[]>([]);
  readonly model = signal<FaqQuestion | string>('');

  private readonly translation = inject(TranslationService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The answers are markup, each cleaned before it is shown: drawn all in the frame that brings
   * them, they hold the page (the offers, where they come below the plans) for long. They come
   * two per frame, the groups with their first question.
   */
  private readonly questionList = computed(() => this.parts().flat());
  private readonly drawnQuestions = drawnInSteps(this.questionList, { first: 2, step: 2 });
  protected readonly shownParts = computed(() => {
    let left = this.drawnQuestions().length;
    return this.parts().map((list) => {
      const shown = list.slice(0, Math.max(0, left));
      left -= list.length;
      return shown;
    });
  });
  private readonly allDrawn = toObservable(
    computed(() => this.drawnQuestions().length >= this.questionList().length),
  ).pipe(filter(Boolean), take(1));

  protected readonly encode = encode;
  protected readonly questionAnchor = questionAnchor;

  private readonly webpages = inject(WebpageService);
  /** The FAQ page; a failure shows the error view under the heading, with a retry. */
  protected readonly page = requestState(of(FAQ_MENU), (menu) => this.webpages.getWebpage(menu), {
    onValue: (page) => {
      this.take(page?.parts);
      this.subscribeToFragments();
    },
  });

  /** Questions whose title holds the typed text, once typing has paused. */
  readonly search = (text$: Observable<string>): Observable<FaqQuestion[]> =>
    text$.pipe(
      debounceTime(200),
      distinctUntilChanged(),
      map((term) => {
        if (term.length < 2) return [];
        const wanted = term.toLowerCase();
        return this.questions()
          .filter((question) => question.question.toLowerCase().includes(wanted))
          .slice(0, MAX_RESULTS);
      }),
    );

  readonly formatter = (question: FaqQuestion | string): string =>
    typeof question === 'string' ? question : question.question;

  subscribeToFragments(): void {
    // The question an address points at may be one of the last drawn.
    combineLatest([timer(500), this.allDrawn])
      .pipe(
        switchMap(() => this.route.fragment),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((fragment) => this.scrollToFragment(fragment));
  }

  scrollToFragment(fragment: string | null | undefined): void {
    if (!fragment) return;
    const target = this.window.document.getElementById(fragment);
    if (!target) return;
    const top = target.getBoundingClientRect().top + this.window.scrollY - 100;
    animateScrollTo(this.window, top, 600);
  }

  navToFragment(fragment: string): void {
    void this.router.navigate(['/faq'], { fragment });
  }

  protected onSelect(event: NgbTypeaheadSelectItemEvent<FaqQuestion>): void {
    this.navToFragment(questionAnchor(event.item.rank));
  }

  protected title(question: FaqQuestionRecord): string {
    return this.translation.getTranslatedAttribute('title', question.translations, this.locale);
  }

  /** The answer: its `text`, or its `content` where an entry has only that. */
  protected answer(question: FaqQuestionRecord): string {
    const text = this.translation.getTranslatedAttribute('text', question.translations, this.locale);
    return text !== 'n/a'
      ? text
      : this.translation.getTranslatedAttribute('content', question.translations, this.locale);
  }

  private take(parts: unknown): void {
    const map = parts && typeof parts === 'object' ? (parts as Record<string, unknown>) : {};
    const groups = Object.keys(map);
    const lists = groups.map((group) =>
      Array.isArray(map[group]) ? (map[group] as FaqQuestionRecord[]) : [],
    );
    this.groups.set(groups);
    this.parts.set(lists);
    this.questions.set(
      lists.flatMap((list, i) =>
        list.map((question) => ({ rank: question.rank, question: this.title(question), group: groups[i] })),
      ),
    );
  }
}
