/*
 * Turns the id in the route into a load that joins a stored copy with a fresh request, and derives
 * the page from the record that results. Authors, content, document frame, tags and share links
 * are computed signals over that one record, so they change together when another article shows.
 * The fresh request has side effects on shared state: it marks the article as received, which bars
 * its stored copy for the rest of the visit, and it passes the record to a subject. That subject
 * starts the request for related posts and, after a pause, the redraw of social embeds. The
 * functions at the end turn loosely typed API fields into lists and strings, so a field of the
 * wrong shape ends as an empty value.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  NEVER,
  Observable,
  Subject,
  distinctUntilChanged,
  map,
  merge,
  of,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { CachedSections } from '../../core/http/cached-section';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, asRecord } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { safeAddress } from '../../core/routing/safe-address';
import { AuthService } from '../../core/session/auth.service';
import { ArticleService } from '../../core/services/article.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { ConnectButtonComponent } from '../../account/profile/connect-btn.component';
import { shareLinks } from '../../learning/lecture/lecture-links';
import { AreaComment, CommentAreaComponent } from '../../shared/comment-area/comment-area.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { drawnInParts } from '../../shared/loading/drawn-in-steps';
import { DurationPipe } from '../../shared/pipes/duration.pipe';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { SafeHtmlPipe } from '../../shared/pipes/safe-html.pipe';
import { SocialListComponent } from '../../shared/social-list/social-list.component';
import { EDITORIAL_SETTINGS } from '../data/editorial-settings';
import { openDisclosures } from './blog-article-dialogs';
import {
  biography,
  convertContent,
  disclosuresOf,
  pdfFrameAddress,
  relatedIds,
  videoTeaser,
} from './blog-article-rules';

/**
 * Sent with the request for the article. Parts the page reads, such as the biography, content,
 * related ids, comments and disclosures, have their flag at 1; a field newly used in the page may
 * need its flag changed here too.
 */
const ARTICLE_PARTS = {
  user_specialty: 1,
  user_country: 1,
  connections: 1,
  disclosures: 1,
  user_biostatement: 1,
  media_speakers: 0,
  media_cdn: 0,
  media_lecture: 0,
  rurezod_media_course: 0,
  article_rurezod_medias: 1,
  article_min: 1,
  article_content: 1,
  article_related: 1,
  article_comments: 1,
  public: 1,
};

/**
 * Sent along with the ids of the related posts. Apart from `article_min` the flags are 0, as these
 * posts are shown as links to articles and not in full.
 */
const RELATED_PARTS = {
  user_specialty: 0,
  connections: 0,
  disclosures: 0,
  user_biostatement: 0,
  media_speakers: 0,
  media_cdn: 0,
  media_lecture: 0,
  rurezod_media_course: 0,
  article_related_rurezod_medias: 0,
  article_rurezod_medias: 0,
  article_min: 1,
  article_content: 0,
  article_related: 0,
  article_comments: 0,
};

/** The embeds of a social network's script, when the page has it. */
interface SocialWidgets {
  /**
   * Each level is optional because the script may be absent or still loading; the optional chain
   * in the constructor then ends without a call.
   */
  twttr?: { widgets?: { load?: () => void } };
}

/**
 * One blog article: its authors, content, document, tags, share row, related posts and videos,
 * and its comments. The copy stored at the last visit shows first; once the fresh answer for
 * this article has come during the visit, stored copies of it are no longer used.
 */
@Component({
  selector: 'app-blog-article',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    SafeHtmlPipe,
    SafeAddressPipe,
    DurationPipe,
    LoaderComponent,
    LoadErrorComponent,
    SocialListComponent,
    CommentAreaComponent,
    ConnectButtonComponent,
  ],
  templateUrl: './blog-article.component.html',
  styleUrl: './blog-article.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ArticleService, MediaService],
})
export class BlogArticleComponent {
  private readonly articleService = inject(ArticleService);
  private readonly mediaService = inject(MediaService);
  private readonly userService = inject(UserService);
  private readonly sections = inject(CachedSections);
  private readonly translation = inject(TranslationService);
  private readonly translate = inject(TranslateService);
  private readonly dates = inject(DateMomentService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modal = inject(NgbModal);
  private readonly titles = inject(PageTitleStrategy);
  private readonly env = inject(ENVIRONMENT);
  private readonly settings = inject(EDITORIAL_SETTINGS);
  private readonly route = inject(ActivatedRoute);
  /**
   * Read once, when the page is created; the names, titles and share addresses built from it do
   * not follow a later change.
   */
  readonly locale = inject(LocaleService).currentLocale();

  /** Articles whose fresh answer arrived during this visit: their stored copies are stale. */
  private readonly received = new Set<string>();
  /**
   * Carries fetched records and no stored ones. A plain Subject keeps nothing for late
   * subscribers, so a listener has to be in place before the answer comes.
   */
  private readonly freshArticles = new Subject<ApiRecord>();

  /**
   * A change of slug alone, from `/blog/5/a` to `/blog/5/b`, leaves the id equal and so starts no
   * new load.
   */
  private readonly id$ = this.route.paramMap.pipe(
    map((params) => params.get('id') ?? ''),
    distinctUntilChanged(),
  );
  readonly id = toSignal(this.id$, { initialValue: '' });

  // Declared before the article: a fresh answer may come as soon as the article is asked for.
  /** Leaving an article drops its related answer; the shown posts stay until the next one. */
  readonly related = requestState(
    merge(
      this.id$.pipe(map(() => null)),
      this.freshArticles.pipe(map((record) => relatedIds(record['related']))),
    ),
    (ids) =>
      ids === null
        ? NEVER
        : ids
          ? this.articleService.getArticles(null, { ...RELATED_PARTS, ids })
          : of<ApiRecord[]>([]),
  );

  readonly article = requestState(
    this.id$,
    (id) => {
      // Names the article in `received`, for example `article_5`. The set belongs to this
      // component instance, so a newly created page starts with none marked.
      const mark = `article_${id}`;
      // The check for an empty answer comes before the `tap`: a missing record throws there, so it
      // neither marks the article as received nor starts the related posts.
      const fresh = this.articleService.getArticle(id, ARTICLE_PARTS).pipe(
        map(articleOrFailure),
        tap((record) => {
          this.received.add(mark);
          this.freshArticles.next(record);
        }),
      );
      // `usable` is a function so that it can be asked at the moment the stored copy is at hand.
      // If the store is slower than the network, the mark is set by then and the older copy is
      // refused.
      return this.sections.load(this.sections.key('BLOG', 'article', id), fresh, {
        usable: () => !this.received.has(mark),
      });
    },
    { notFound: true, onValue: (record) => this.titles.show(String(record['title'] ?? '')) },
  );

  private readonly storedUser = inject(AuthService).getCurrentUser();
  /**
   * Without an id there is nobody to look up, and `NEVER` leaves the request with neither a value
   * nor an error.
   */
  private readonly userRequest = requestState(of(this.storedUser), (stored) =>
    stored.id ? this.userService.getUser(stored.id) : NEVER,
  );
  /**
   * The stored user serves until the answer comes. Fetched fields are then laid over the stored
   * ones, so an answer holding just an id and a `first_name` leaves the stored `last_name` in
   * place.
   */
  readonly user = computed(() => {
    const fresh = this.userRequest.value();
    return fresh ? new User({ ...this.storedUser, ...asRecord(fresh) }) : this.storedUser;
  });

  /**
   * `stream` emits again when the language changes, and the signals that read these texts follow.
   * Before the first emission the record is empty, which is why each lookup falls back to an empty
   * string.
   */
  private readonly texts = toSignal(
    this.translate.stream([
      'blog.Are_you_interested',
      'rurezod.Share_mail_subject',
      'rurezod.Share_mail_line1',
      'rurezod.Share_mail_line2_course',
    ]) as Observable<Record<string, string>>,
    { initialValue: {} as Record<string, string> },
  );

  /** The article on screen: the route's own, or the one before it until the new one shows. */
  readonly shown = computed(() => this.article.value());
  /**
   * A failure counts when the page has nothing to show for the current id. With a stored copy of
   * article 5 on screen, a failed request for 5 stays silent; if 6 is then asked for and fails,
   * the shown id differs and this turns true. `String` is needed because the route's id is text
   * and the record's may be a number.
   */
  readonly failed = computed(() => {
    const shown = this.shown();
    return !!this.article.error() && (!shown || String(shown['id']) !== this.id());
  });

  /**
   * The article in three parts: its first screen (authors, title, picture and text), then the
   * document, tags, share row and author, then the related posts and videos and the comments.
   */
  protected readonly parts = drawnInParts(
    3,
    computed(() => !!this.shown()),
  );

  readonly authors = computed(() => listOf(this.shown()?.['authors']));
  /**
   * Null for no author as well as for several; the biography is then computed from an empty
   * string.
   */
  readonly soleAuthor = computed(() => (this.authors().length === 1 ? this.authors()[0] : null));
  readonly biography = computed(() => biography(textValue(this.soleAuthor()?.['biostatement'])));

  /**
   * For an article with a main video this also reads the translated texts through `teaser`, so the
   * content is converted again once they arrive.
   */
  readonly content = computed(() => {
    const article = this.shown();
    const content = textValue(article?.['content']);
    if (!article || !content) return '';
    return convertContent(content, this.teaser(article));
  });

  /**
   * Angular refuses a plain string as the source of an iframe, hence the wrapped type. Wrapping
   * also switches off Angular's own check of the address, so the decision on which `pdf` values
   * may be framed rests with `pdfFrameAddress`.
   */
  readonly pdfFrame = computed<SafeResourceUrl | null>(() => {
    const address = pdfFrameAddress(this.settings.documentViewer, this.shown()?.['pdf']);
    // Only this address, built from the viewer setting and an encoded https document, is trusted.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });
  readonly link = computed(() => safeAddress(this.shown()?.['link']));
  readonly thumbnail = computed(() => asRecord(this.shown()?.['pictures_url'])['thumbnail']);
  readonly published = computed(() =>
    this.dates.formatHumanWay(textValue(this.shown()?.['publication_date'])),
  );
  readonly disclosures = computed(() => disclosuresOf(this.shown()?.['disclosures']));

  /**
   * Each link is a list of router commands, one path segment per entry. The slug comes from the
   * theme's `name`, whereas videos take theirs from `title`.
   */
  readonly tags = computed(() =>
    listOf(this.shown()?.['themes']).map((theme) => ({
      id: theme['id'],
      name: this.translation.getTranslatedName(theme['translations'], this.locale),
      link: [
        '/',
        'library',
        'courses',
        'theme',
        theme['id'],
        this.translation.getSlugFromTranslations('name', theme['translations']),
      ],
    })),
  );

  readonly relatedVideos = computed(() => listOf(this.shown()?.['related_rurezod_medias']));
  readonly relatedPosts = computed(() => this.related.value() ?? []);
  /**
   * `listOf` establishes that the entries are objects and no more; the cast takes their fields on
   * the word of the API.
   */
  readonly comments = computed(() => listOf(this.shown()?.['comments']) as unknown as AreaComment[]);

  /**
   * Computed again when the article, the texts or the fetched user change, so the sender's name in
   * the mail is updated after the page is already shown.
   */
  readonly share = computed(() => {
    const article = this.shown();
    const texts = this.texts();
    const user = this.user();
    // Both parts are encoded so that a `/` or `&` in a slug cannot alter the path: id 5 with slug
    // `a&b` gives `5/a%26b`. With no article shown yet it is just `/`.
    const place = `${encodeURIComponent(String(article?.['id'] ?? ''))}/${encodeURIComponent(String(article?.['slug'] ?? ''))}`;
    // The networks are given the academy's address of the article, the mail its own page.
    const shared = `${this.env.base_url}/${this.locale}/academy/blog/${place}`;
    const address = `${this.env.base_url}/${this.locale}/rurezod/blog/${place}`;
    return shareLinks(
      address,
      {
        subject: texts['rurezod.Share_mail_subject'] ?? '',
        mailLine1: texts['rurezod.Share_mail_line1'] ?? '',
        mailLine2: texts['rurezod.Share_mail_line2_course'] ?? '',
        firstName: user.first_name ?? '',
        lastName: user.last_name ?? '',
      },
      shared,
    );
  });

  /**
   * The half second leaves time for the new content to be drawn before the script looks for embeds
   * in it. `switchMap` drops a pending timer when another fresh article comes sooner, and the
   * subscription ends with the component.
   */
  constructor() {
    // A social network's embeds in the content are drawn by its script, when the page has one.
    this.freshArticles
      .pipe(
        switchMap(() => timer(500)),
        takeUntilDestroyed(),
      )
      .subscribe(() => (globalThis as SocialWidgets).twttr?.widgets?.load?.());
  }

  /**
   * Empty parts are left out before joining, so an author without a title gives `First1 Last1`
   * with no leading blank.
   */
  authorName(author: ApiRecord): string {
    return [author['title'], author['first_name'], author['last_name']].filter(Boolean).join(' ');
  }

  profileLink(author: ApiRecord): unknown[] {
    return ['/', 'profile', author['slug'] ?? ''];
  }

  /**
   * A name of `n/a` is turned into an empty string, so that the text itself does not appear on the
   * page.
   */
  translatedName(record: unknown): string {
    const name = this.translation.getTranslatedName(asRecord(record)['translations'], this.locale);
    return name === 'n/a' ? '' : name;
  }

  articleLink(record: ApiRecord): unknown[] {
    return ['/', 'blog', record['id'], record['slug'] ?? ''];
  }

  pictureOf(record: ApiRecord, name: string): unknown {
    return asRecord(record['pictures_url'])[name];
  }

  /**
   * A value that is not a string, a numeric timestamp included, reaches the formatter as an empty
   * string.
   */
  relativeDate(value: unknown): string {
    return this.dates.formatHumanWay(textValue(value));
  }

  videoTitle(video: ApiRecord): string {
    return this.translation.getTranslatedAttribute(
      'title',
      asRecord(video['media'])['translations'],
      this.locale,
    );
  }

  openVideo(video: ApiRecord): void {
    this.mediaService.goToVideo(video);
  }

  /**
   * Does nothing when the article has no disclosures to show. The result of opening is not
   * awaited, so the method returns at once.
   */
  showDisclosures(): void {
    const disclosures = this.disclosures();
    if (disclosures) void openDisclosures(this.modal, textValue(this.shown()?.['title']), disclosures);
  }

  /**
   * Gives an empty string when the article has no main video object. An address that `safeAddress`
   * does not return becomes an empty `thumb`, and the teaser is still built around it.
   */
  private teaser(article: ApiRecord): string {
    const main = article['main_rurezod_media'];
    if (!main || typeof main !== 'object') return '';
    const video = main as ApiRecord;
    const media = asRecord(video['media']);
    return videoTeaser({
      id: video['id'],
      title: this.translation.getTranslatedAttribute('title', media['translations'], this.locale),
      slug: this.translation.getSlugFromTranslations('title', media['translations']),
      thumb: safeAddress(media['thumb']) ?? '',
      invitation: this.texts()['blog.Are_you_interested'] ?? '',
    });
  }
}

/**
 * Throwing inside `map` makes the stream fail, so an answer without a record follows the error
 * path instead of being stored and shown as an article.
 */
function articleOrFailure(record: ApiRecord | null): ApiRecord {
  if (!record) throw new Error('The API answered the article without its record.');
  return record;
}

/**
 * Drops null and primitive entries, so callers can read fields without a check: `[null, 3, { id: 1
 * }]` gives `[{ id: 1 }]`, and a value that is not an array gives an empty list.
 */
function listOf(value: unknown): ApiRecord[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is ApiRecord => !!entry && typeof entry === 'object')
    : [];
}

/**
 * Does not convert: the number 5 gives an empty string, not `5`.
 */
function textValue(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
