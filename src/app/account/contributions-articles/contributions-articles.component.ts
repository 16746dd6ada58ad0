/*
 * Loads the user's articles and runs the form for a new one, keeping the state of both in signals.
 * Typed values go through set() into one draft record, from which the words left and the length
 * limit are computed. The picked disclosure date lives in its own signal and joins the draft only
 * in addArticle(). On submit, articleBody() reduces the draft to its filled fields and UserService
 * sends them. Success closes and empties the form and reloads the list, while failure keeps what
 * was typed.
 */
import { LocationStrategy } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of, switchMap } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord } from '../../core/models/api-record';
import { ThemeService } from '../../core/services/theme.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { openDialog } from '../../shared/dialog/open-dialog';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { AccountNoticeComponent } from '../services/account-notice.component';
import {
  ArticleDraft,
  DISCLOSURES,
  WORD_LIMIT,
  articleBody,
  articleMaxLength,
  truncateArticle,
  wordsLeft,
} from './article-rules';
import { requestDate, todayOf } from '../professional-data/profile-data-rules';
import { CoiPolicyComponent } from './coi-policy.component';

/**
 * One string with line breaks, so the lines stay apart only where white space is preserved, as in
 * a text area. The word figures are written out here and do not follow WORD_LIMIT.
 */
export const ARTICLE_GUIDELINES = [
  'Guidelines for blog articles:',
  ' - Between 600 and 2500 words in length',
  ' - In English',
  ' - You are free to write about any scientific subject you consider to be relevant',
].join('\n');

/** The user's blog articles with their status, and the form that submits a new one. */
@Component({
  selector: 'contributions-articles',
  imports: [
    FormsModule,
    TranslatePipe,
    SafeHtmlPipe,
    LoaderComponent,
    LoadErrorComponent,
    AccountNoticeComponent,
  ],
  providers: [UserService, ThemeService, TranslationService],
  templateUrl: './contributions-articles.component.html',
  styleUrl: './contributions-articles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionsArticlesComponent {
  private readonly users = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly modal = inject(NgbModal);
  private readonly locale = inject(LocaleService);
  private readonly userId = inject(AuthService).getCurrentUser().id;

  readonly disclosures = DISCLOSURES;
  readonly guidelines = ARTICLE_GUIDELINES;
  /**
   * Formatted with English digit grouping whatever the page language: 2500 becomes "2,500".
   */
  readonly limitText = WORD_LIMIT.toLocaleString('en');
  /** The contributor terms inside the client, under the base the client runs below. */
  readonly contributorTerms = `${inject(LocationStrategy).prepareExternalUrl('/terms-of-use/contributor')}#contributor`;

  /**
   * Without a user id the list is simply empty and no request is made.
   */
  readonly articles = requestState(of(this.userId), (id) => (id ? this.users.getUserArticles(id) : of([])));

  readonly showSubmitForm = signal(false);
  /**
   * Opening the form emits one value and closing it emits none, so the themes are not asked for
   * until the form is first shown.
   */
  readonly themes = requestState(
    toObservable(this.showSubmitForm).pipe(switchMap((shown) => (shown ? [true] : []))),
    () => this.themeService.getMainThemes('alpha'),
  );
  /**
   * Keyed by the field names the API receives. The record is replaced on each change, never
   * altered in place; otherwise the computed values below would not notice the change.
   */
  readonly draft = signal<ArticleDraft>({});
  /** The picked day as the date field gives it: "YYYY-MM-DD", or empty. */
  readonly disclosureDate = signal('');
  /** The latest day the field offers: a disclosure is about the past. */
  protected readonly today = requestDate(todayOf(new Date()));
  /** True until the first submit attempt; the disclosure and theme errors wait for it. */
  readonly notSubmitted = signal(true);
  /**
   * True while a post is running; addArticle() also uses it to refuse a second one.
   */
  readonly showAddLoading = signal(false);
  readonly articleSubmitted = signal(false);
  readonly submitFailed = signal(false);

  readonly wordsLeft = computed(() => wordsLeft(this.draft()['content']));
  /**
   * 25000 until the text has 2500 words, then the position where the 2500th word ends, so the
   * limit tightens as soon as the last allowed word is reached.
   */
  readonly maxLength = computed(() => articleMaxLength(this.draft()['content']));
  /**
   * Splits a translated sentence around its {{coi}} marker so that something can be placed between
   * the halves: "See {{coi}} first" gives "See " and " first". Without the marker the whole text
   * is in before, and after is empty.
   */
  readonly coiParts = (text: string) => {
    const [before, after = ''] = text.split('{{coi}}');
    return { before, after };
  };

  publicationDate(article: ApiRecord): string {
    return this.dates.getPublicationDate(article['publication_date'] as string | undefined);
  }

  themeName(theme: ApiRecord): string {
    return this.translation.getTranslatedName(theme['translations'], this.locale.currentLocale());
  }

  /**
   * A null becomes undefined, which articleBody() leaves out of the request.
   */
  set(field: string, value: string | null | undefined): void {
    this.draft.update((draft) => ({ ...draft, [field]: value ?? undefined }));
  }

  /** The text area lost the focus after an edit: words beyond the limit go. */
  truncateContent(): void {
    const content = this.draft()['content'];
    if (content) this.set('content', truncateArticle(content));
  }

  openPolicy(event: Event): void {
    // Stops the browser's own action for the event, so that the page stays as it is behind the
    // dialog.
    event.preventDefault();
    void openDialog(this.modal, CoiPolicyComponent, {}, { size: 'lg', scrollable: true });
  }

  /**
   * Both flags are set before the early return: an invalid attempt must still reveal the waiting
   * errors, and an earlier failure message must go.
   */
  addArticle(form: NgForm): void {
    this.notSubmitted.set(false);
    this.submitFailed.set(false);
    if (form.invalid || this.showAddLoading()) return;
    // Works on a copy, because the next line writes to it and the signal's own record must stay
    // unchanged.
    const draft = { ...this.draft() };
    // The date signal decides here, replacing any date in the draft. An empty string becomes
    // undefined, so no date field is sent.
    draft['disclosure4_details_date'] = this.disclosureDate() || undefined;
    this.showAddLoading.set(true);
    this.users
      .createArticle(articleBody(draft))
      .pipe(map(() => true))
      .subscribe({
        next: () => {
          this.showAddLoading.set(false);
          this.articleSubmitted.set(true);
          this.showSubmitForm.set(false);
          this.draft.set({});
          this.disclosureDate.set('');
          // The next article starts as a fresh form, with its disclosure and theme errors waiting
          // again for a submit attempt.
          this.notSubmitted.set(true);
          // Fetches the list again instead of adding the new article locally, so its status comes
          // from the API.
          this.articles.retry();
        },
        error: () => {
          this.showAddLoading.set(false);
          this.submitFailed.set(true);
        },
      });
  }
}
