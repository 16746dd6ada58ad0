/*
 * Turns the text typed in a search field into one multi-index query list and spreads the reply
 * over one signal per result section. Key handling pushes a query list, or null, into a single
 * subject; its one subscription, opened in the constructor, switches to the newest entry, so an
 * older reply cannot overwrite a newer one. A reply ends in showReply, which refills the lists and
 * the total, while a failed request sets a flag and leaves the lists as they were. Hiding the
 * panel and starting the full search push null first, so that nothing arrives afterwards.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { EMPTY, catchError, from, map, of, Subject, switchMap } from 'rxjs';
import { TranslatePipe } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, entriesOf, isRecord, sameId } from '../../core/models/api-record';
import { User } from '../../core/models/user';
import { SearchClient } from '../../core/platform/search/hosted-search';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import {
  HighlightedTitles,
  HighlightValue,
  memberIdOfRurezodUserHit,
  resultOf,
  SearchIndexes,
  SearchIndexName,
  SearchQuery,
  SearchReply,
} from '../../core/platform/search/search-format';
import { highlightAsHtml } from '../../core/platform/search/search-highlight';
import {
  AlertCaseHit,
  ArticleHit,
  CompanyHit,
  CongressHit,
  CourseHit,
  MediaHit,
  MemberHit,
  PageHit,
  TopicHit,
} from '../../core/platform/search/search-hits';
import { ClickOutsideDirective } from '../../shared/directives/click-outside.directive';
import { PageLoadService } from '../../core/platform/page-load.service';
import { hitDestination, SearchHitKind, SearchUiHit } from './search-ui-links';
import { MIN_SEARCH_LENGTH, searchUiQueries } from './search-ui-queries';

/** The connection lists in which a member already is one of the user's contacts, asked or not. */
const CONNECTION_LISTS = ['pending', 'pending_their_answer', 'accepted'] as const;

/**
 * A search field with a panel of grouped results, placed by other screens: the host chooses the
 * indexes. From the third character on, each key release sends one multi-index request; Enter or
 * the button opens the library (or the blog) with the text.
 */
@Component({
  selector: 'app-search-ui',
  imports: [TranslatePipe, RouterLink, ClickOutsideDirective],
  templateUrl: './search-ui.component.html',
  styleUrl: './search-ui.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchUiComponent {
  /**
   * The transform lets a host write the bare attribute: an empty attribute value counts as true,
   * the string "false" as false.
   */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly transparent = input(false, { transform: booleanAttribute });
  readonly currentUser = input<User | null | undefined>();
  readonly usersIndex = input(false, { transform: booleanAttribute });
  readonly mediasIndex = input(false, { transform: booleanAttribute });
  readonly coursesIndex = input(false, { transform: booleanAttribute });
  readonly articlesIndex = input(false, { transform: booleanAttribute });
  readonly topicsIndex = input(false, { transform: booleanAttribute });
  readonly congressesIndex = input(false, { transform: booleanAttribute });
  readonly companiesIndex = input(false, { transform: booleanAttribute });
  readonly pagesIndex = input(false, { transform: booleanAttribute });
  /** Accepted from the hosts; the box has no section for products and does not query them. */
  readonly productsIndex = input(false, { transform: booleanAttribute });
  readonly alertCasesIndex = input(false, { transform: booleanAttribute });
  /**
   * A text such as "7" arrives as the number 7; a text that is not a number becomes NaN, not the
   * default.
   */
  readonly alertGroupId = input(1, { transform: numberAttribute });
  readonly usersHitsPerPage = input(2, { transform: numberAttribute });

  /** The user id of a member hit whose contact action was clicked. */
  readonly sendConnection = output<number>();

  private readonly env = inject(ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly pageLoad = inject(PageLoadService);
  private readonly localeService = inject(LocaleService);
  private readonly translation = inject(TranslationService);
  private readonly clientFactory = inject(SEARCH_CLIENT_FACTORY);

  readonly search = signal('');
  /** Hits of the sections filled by the last reply; 0 hides the panel. */
  readonly results = signal(0);
  readonly users = signal<readonly MemberHit[]>([]);
  readonly medias = signal<readonly MediaHit[]>([]);
  readonly courses = signal<readonly CourseHit[]>([]);
  readonly articles = signal<readonly ArticleHit[]>([]);
  readonly topics = signal<readonly TopicHit[]>([]);
  readonly congresses = signal<readonly CongressHit[]>([]);
  readonly companies = signal<readonly CompanyHit[]>([]);
  readonly pages = signal<readonly PageHit[]>([]);
  readonly alertCases = signal<readonly AlertCaseHit[]>([]);
  /** More members match than the box shows. */
  readonly linkToConnectionsPage = signal(false);

  /** The last search did not answer; the lists shown (if any) are those of the one before. */
  readonly failed = signal(false);

  /**
   * Read once, when the component is created: titles of this instance keep that locale even if the
   * service's locale changes later.
   */
  readonly locale = this.localeService.currentLocale();
  readonly cdn_url = this.env.cdn_base_url;
  /**
   * Built once per component instance. Field initializers run in order and before the constructor
   * body, so the factory has to be declared above this line, and the client exists when the
   * subscription is opened.
   */
  private readonly client: SearchClient = this.clientFactory(this.env.algolia);
  /** Each search, or null to drop the one on its way; only the latest reply is shown. */
  private readonly searches = new Subject<SearchQuery[] | null>();
  /**
   * The query list as it was sent, so that a retry repeats the same text and indexes whatever the
   * field or the inputs hold by then.
   */
  private lastSearch: SearchQuery[] | null = null;

  constructor() {
    // switchMap unsubscribes from the request before it, so its reply is dropped; null switches to
    // EMPTY, which emits nothing and leaves the signals alone. catchError sits on the inner stream
    // on purpose: on the outer one, a first rejected request would end the subscription and later
    // searches would go unanswered. The reply is wrapped in an object so that a bare null can
    // stand for failure.
    this.searches
      .pipe(
        switchMap((queries) =>
          queries === null
            ? EMPTY
            : from(this.client.search<SearchUiHit>(queries)).pipe(
                map((reply) => ({ reply })),
                catchError(() => of(null)),
              ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((answer) => {
        // The flag is set on success too, which clears the error of an earlier search. On failure
        // the total and the lists are not touched.
        this.failed.set(answer === null);
        if (answer) this.showReply(answer.reply);
      });
  }

  /**
   * Stores the text and sends nothing; launchSearch reads it from the signal when the key event
   * reaches it.
   */
  onInput(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
  }

  /**
   * The length test comes before the Enter test, so Enter on a text that is too short hides the
   * panel and does not navigate. Enter on a long enough text sends no panel query.
   */
  launchSearch(event: KeyboardEvent): void {
    const text = this.search();
    if (text.length < MIN_SEARCH_LENGTH) {
      this.hidePanel();
      return;
    }
    if (event.key === 'Enter') {
      this.launchGlobalSearch();
      return;
    }
    this.lastSearch = searchUiQueries(text, this.scope(), this.env.domain);
    this.searches.next(this.lastSearch);
  }

  /** Sends the search that did not answer once more. */
  retrySearch(): void {
    if (this.lastSearch) this.searches.next(this.lastSearch);
  }

  /**
   * Replies are dropped before the target is chosen, so none can fill the panel during navigation.
   * With articles on and medias off the target is the blog, even for an empty field and without
   * passing the text. Otherwise one character is enough: the minimum length is tested in
   * launchSearch, not here.
   */
  launchGlobalSearch(): void {
    this.invalidatePendingReplies();
    if (this.articlesIndex() && !this.mediasIndex()) {
      void this.router.navigateByUrl('/blog');
      return;
    }
    const text = this.search();
    if (text === '') return;
    void this.router.navigate(['/library/lectures'], { queryParams: { q: text } });
  }

  openUrl(kind: SearchHitKind, hit: SearchUiHit): void {
    // A hit without a destination does nothing. Otherwise the property present decides the way
    // out: a page goes through the page load service, a path to the router as one URL, a route as
    // its command list.
    const destination = hitDestination(kind, hit, (value) => this.getSlug(value));
    if (!destination) return;
    if ('page' in destination) this.pageLoad.load(destination.page);
    else if ('path' in destination) void this.router.navigateByUrl(destination.path);
    else void this.router.navigate(destination.route);
  }

  close(): void {
    this.search.set('');
    this.hidePanel();
  }

  /**
   * The first match wins: a transparent box with the articles index on still gets
   * "rurezod.Search_all", and alert cases come before articles.
   */
  getPlaceholder(): string {
    if (this.transparent()) return 'rurezod.Search_all';
    if (this.alertCasesIndex()) return 'search_ui.Search_forum_cases';
    if (this.articlesIndex()) return 'rurezod.Search_articles';
    return 'live.Search_User';
  }

  /**
   * True only for a known user and a member hit with an id that is neither the user's own nor
   * found in one of the connection lists.
   */
  canAskForFriendship(hit: MemberHit): boolean {
    const user = this.currentUser();
    if (!user) return false;
    const memberId = memberIdOfRurezodUserHit(hit);
    // Nobody can become their own contact.
    if (memberId === null || sameId(memberId, user.id)) return false;
    // Connections of another shape count as no connections, so the member can still be asked.
    const connections = isRecord(user.connections) ? user.connections : {};
    return !CONNECTION_LISTS.some((name) =>
      entriesOf(connections[name]).some((entry) => isRecord(entry) && sameId(entry['id'], memberId)),
    );
  }

  /**
   * Does not repeat the checks of canAskForFriendship; a hit without a member id emits nothing.
   */
  emitSendConnection(hit: MemberHit): void {
    const memberId = memberIdOfRurezodUserHit(hit);
    if (memberId !== null) this.sendConnection.emit(memberId);
  }

  /** The locale's highlighted title, else the English one, else the French one. */
  getTitlesTranslated(titles: HighlightedTitles | undefined): string {
    // The fallback is taken when an entry is missing or null. An entry whose value is an empty
    // string is kept, so it does not fall back to English.
    const entry = titles?.[this.locale] ?? titles?.['en'] ?? titles?.['fr'];
    return highlightAsHtml(entry?.value);
  }

  getAuthorsString(users: readonly HighlightValue[] | undefined): string {
    return (users ?? []).map((user) => highlightAsHtml(user?.value)).join(', ');
  }

  /**
   * Gives the plain names of the record, not passed through highlightAsHtml as in
   * getAuthorsString: the result is text, not HTML.
   */
  displayAuthors(hit: ArticleHit): string {
    return entriesOf(hit.authors)
      .map((author) => (isRecord(author) ? String((author as ApiRecord)['name'] ?? '') : ''))
      .join(', ');
  }

  getSlug(value: string): string {
    return this.translation.getSlug(value);
  }

  /** A highlighted attribute as HTML that shows the record's text literally. */
  highlighted(value: HighlightValue | undefined): string {
    return highlightAsHtml(value?.value);
  }

  thumbnail(hit: MediaHit): string {
    return `${this.cdn_url}/medias/thumbs/${hit.mediaID}.jpg`;
  }

  /**
   * Reads the inputs anew for each search, so an index switched on by the host counts from the
   * next request on.
   */
  private scope() {
    return {
      usersIndex: this.usersIndex(),
      mediasIndex: this.mediasIndex(),
      coursesIndex: this.coursesIndex(),
      articlesIndex: this.articlesIndex(),
      topicsIndex: this.topicsIndex(),
      congressesIndex: this.congressesIndex(),
      companiesIndex: this.companiesIndex(),
      pagesIndex: this.pagesIndex(),
      alertCasesIndex: this.alertCasesIndex(),
      alertGroupId: this.alertGroupId(),
      usersHitsPerPage: this.usersHitsPerPage(),
    };
  }

  /**
   * Each call of take also adds to the total, so the total is published last. An index with no
   * result in the reply yields an empty list, which clears the hits of the search before.
   */
  private showReply(reply: SearchReply<SearchUiHit>): void {
    let total = 0;
    const take = <T extends SearchUiHit>(index: SearchIndexName): readonly T[] => {
      const result = resultOf(reply, index);
      if (!result) return [];
      // Counts the matches, not the hits delivered: 5 matching members with 2 delivered, plus 3
      // matching medias, make 8. A missing or unreadable count adds 0.
      total += Number(result.nbHits) || 0;
      return (result.hits ?? []) as readonly T[];
    };
    this.users.set(take<MemberHit>(SearchIndexes.rurezodUsers));
    // Reads the result directly: a second call of take would count the members twice in the total.
    this.linkToConnectionsPage.set((resultOf(reply, SearchIndexes.rurezodUsers)?.nbHits ?? 0) > 2);
    this.medias.set(take<MediaHit>(SearchIndexes.medias));
    this.courses.set(take<CourseHit>(SearchIndexes.courses));
    this.articles.set(take<ArticleHit>(SearchIndexes.articles));
    this.topics.set(take<TopicHit>(SearchIndexes.topics));
    this.congresses.set(take<CongressHit>(SearchIndexes.congresses));
    this.companies.set(take<CompanyHit>(SearchIndexes.profile));
    this.pages.set(take<PageHit>(SearchIndexes.pages));
    this.alertCases.set(take<AlertCaseHit>(SearchIndexes.alertCases));
    this.results.set(total);
  }

  /**
   * The lists keep their hits; a total of 0 is what hides them. The failed flag must be reset here
   * because the null pushed first produces no answer that would clear it.
   */
  private hidePanel(): void {
    this.invalidatePendingReplies();
    this.results.set(0);
    this.failed.set(false);
  }

  /** A reply still on its way must not open the panel again once it was hidden or left. */
  private invalidatePendingReplies(): void {
    this.searches.next(null);
  }
}
