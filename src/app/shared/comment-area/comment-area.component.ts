import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { TranslationService } from '../../core/locale/translation.service';
import { User } from '../../core/models/user';
import { CommentService } from '../../core/services/comment.service';
import { MediaService } from '../../core/services/media.service';
import { ForumPerson } from '../../core/models/forum/forum-records';
import { SESSION_STORAGE } from '../../core/platform/storage/session-storage';
import { loginLink } from '../../core/routing/paths';
import { SafeAddressPipe } from '../pipes/safe-address.pipe';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';

/** A comment as the comments resource answers it. */
export interface AreaComment {
  readonly id?: number;
  readonly user_info?: ForumPerson | null;
  readonly content?: string | null;
  readonly created_at?: string | null;
}

export type CommentedType = 'rurezod_media' | 'article';

/** Where a comment refused for an expired session waits for its author's next login. */
export function commentDraftKey(userId: unknown, type: string, id: unknown): string {
  return `comment-draft:${String(userId)}:${type}:${String(id)}`;
}

/** Below this length the post button stays disabled. */
export const MIN_COMMENT_LENGTH = 5;

/** The comment list and posting form under a lecture or a blog article. */
@Component({
  selector: 'app-comment-area',
  imports: [FormsModule, RouterLink, TranslatePipe, SafeHtmlPipe, SafeAddressPipe],
  providers: [CommentService],
  templateUrl: './comment-area.component.html',
  styleUrl: '../../../assets/scss/components/comment-area.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentAreaComponent {
  readonly user = input<User | null | undefined>();
  /** The embedding page's list: each posted comment is appended to it. */
  readonly comments = input<AreaComment[] | null | undefined>([]);
  readonly locale = input('en');
  readonly id = input<number | string | null | undefined>();
  readonly type = input<CommentedType | string>('rurezod_media');
  readonly mustBePremium = input(false);
  readonly mustBuyInMarketplace = input(false);
  readonly userIsSpeaker = input(false);
  readonly readOnly = input(false);
  /** A comment the API accepted, for the embedding page's own counts. */
  readonly posted = output<AreaComment>();

  readonly commentToPost = signal('');
  readonly commentRequestLaunch = signal(false);
  readonly postFailed = signal(false);

  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  /** The embedding lecture page's instance; article pages have none. */
  private readonly mediaService = inject(MediaService, { optional: true });
  private readonly commentService = inject(CommentService);
  private readonly translation = inject(TranslationService);
  private readonly dates = inject(DateMomentService);
  private readonly drafts = inject(SESSION_STORAGE);

  /** What the list shows; refreshed after each post since the list itself grows in place. */
  protected readonly shown = linkedSignal(() => [...(this.comments() ?? [])]);
  protected readonly previewBackground = `url("${this.env.cdn_base_url}/assets-front/img/bg-preview-comment.jpg")`;

  readonly showForm = computed(() => !!this.user()?.id && !this.readOnly());
  readonly canPost = computed(() => {
    const allowed = this.user()?.comments_allowed;
    return this.commentToPost().length >= MIN_COMMENT_LENGTH && allowed !== false && allowed !== 0;
  });
  readonly showJoinNotice = computed(() => {
    const user = this.user();
    if (this.readOnly()) return true;
    if (this.userIsSpeaker()) return false;
    return !user?.id || (this.mustBePremium() && !user.premium_membership);
  });
  /** The premium offer, or the login page that brings the visitor back to this page. */
  readonly joinLink = computed(() =>
    this.mustBePremium() ? { commands: ['/premium'], queryParams: {} } : loginLink(this.router.url),
  );
  readonly showPaidNotice = computed(() => this.mustBuyInMarketplace() && !this.userIsSpeaker());

  constructor() {
    // A draft kept when the session expired comes back once its author is logged in again.
    effect(() => {
      const key = this.draftKey();
      if (!key || !this.showForm()) return;
      const draft = this.readDraft(key);
      if (draft) this.commentToPost.set(draft);
    });
  }

  postComment(text: string): void {
    if (this.commentRequestLaunch()) return;
    this.commentRequestLaunch.set(true);
    this.postFailed.set(false);
    this.send(text).subscribe({
      next: (comment) => {
        const list = this.comments();
        if (list) list.push(comment);
        this.shown.update((shown) => (list ? [...list] : [...shown, comment]));
        this.commentToPost.set('');
        this.commentRequestLaunch.set(false);
        this.posted.emit(comment);
      },
      // The text stays in the field so that nothing typed is lost. An expired session logs out
      // and leaves the page, so the text is also kept for the author's next login.
      error: (error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401) this.keepDraft(text);
        this.postFailed.set(true);
        this.commentRequestLaunch.set(false);
      },
    });
  }

  openUrlProfile(author: ForumPerson | null | undefined): void {
    if (!author || isStaff(author)) return;
    void this.router.navigateByUrl(new User(author).getProfileUrl());
  }

  protected isStaff(author: ForumPerson): boolean {
    return isStaff(author);
  }

  protected authorName(author: ForumPerson): string {
    return [author.title, author.first_name, author.last_name].filter((part) => !!part).join(' ');
  }

  /** The specialty and the country, each named in the area's locale, joined by ", ". */
  protected authorDetails(author: ForumPerson): string {
    return [author.specialty, author.country]
      .filter((part) => !!part)
      .map((part) => this.translation.getTranslatedName(part?.translations, this.locale()))
      .join(', ');
  }

  protected when(comment: AreaComment): string {
    return comment.created_at ? this.dates.formatHumanWay(comment.created_at) : '';
  }

  private draftKey(): string | null {
    const userId = this.user()?.id;
    const id = this.id();
    if (!userId || id === null || id === undefined || id === '') return null;
    return commentDraftKey(userId, this.type(), id);
  }

  private keepDraft(text: string): void {
    const key = this.draftKey();
    if (!key) return;
    try {
      this.drafts.setItem(key, text);
    } catch {
      // Without session storage the text lasts as long as the field.
    }
  }

  /** Takes the draft out of storage: it lives in the field from now on. */
  private readDraft(key: string): string | null {
    try {
      const draft = this.drafts.getItem(key);
      this.drafts.removeItem(key);
      return draft;
    } catch {
      return null;
    }
  }

  private send(text: string): Observable<AreaComment> {
    const id = this.id() ?? '';
    if (this.type() === 'article')
      return this.commentService.commentArticle(id, text) as Observable<AreaComment>;
    if (!this.mediaService)
      return throwError(() => new Error('No media service where lecture comments are posted'));
    return this.mediaService.addMediaComment(id, text) as Observable<AreaComment>;
  }
}

/** Authors whose `public` is 0 are the academy's staff and have no public profile. */
function isStaff(author: ForumPerson): boolean {
  const visibility: unknown = author.public;
  return visibility === 0 || visibility === '0' || visibility === false;
}
