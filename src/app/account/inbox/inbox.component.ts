/*
 * Runs the inbox page: it loads the thread list and the thread named by the route, keeps both
 * current with delivered messages, searches members and sends messages. Loaded answers feed linked
 * signals that the page then edits locally, so a delivery shows without loading again. An opened
 * thread is marked read and takes over the real-time channels, and a delivery has to pass an
 * acceptance check before it enters the thread and the list. Search text goes through a debounced
 * stream and either narrows the list or offers members to write to.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  EMPTY,
  Subject,
  catchError,
  debounceTime,
  distinctUntilChanged,
  filter,
  finalize,
  from,
  map,
  of,
  switchMap,
} from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { DateMomentService } from '../../core/locale/date-moment.service';
import { ApiId, isRecord } from '../../core/models/api-record';
import { SEARCH_CLIENT_FACTORY } from '../../core/platform/search/search-client';
import { SearchHit, SearchIndexes, editionFilter, resultOf } from '../../core/platform/search/search-format';
import {
  HIGHLIGHT_POST_TAG,
  HIGHLIGHT_PRE_TAG,
  highlightAsHtml,
} from '../../core/platform/search/search-highlight';
import { PusherService } from '../../core/realtime/pusher.service';
import { ThreadMessage, ThreadRecord, ThreadService } from '../../core/realtime/thread.service';
import { safeAddress } from '../../core/routing/safe-address';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { AccountNoticeComponent } from '../services/account-notice.component';
import {
  acceptsDelivery,
  dateLineText,
  lastActivity,
  listedThreads,
  memberIdOf,
  messageOfEvent,
  participantName,
  participantPicture,
  startsNewDay,
  threadsOfHits,
} from './inbox-rules';
import { startWrite } from '../../core/http/write-guard';

/** A member found by the search, with the highlighted name as safe markup. */
export interface MemberSuggestion {
  readonly objectID: string;
  /**
   * Read from the digits of `objectID`; null when it has none, and choosing such a suggestion just
   * closes the box.
   */
  readonly memberId: number | null;
  readonly nameHtml: string;
}

interface UserHit extends SearchHit {
  readonly fullname?: string;
}

/**
 * Thread 7 gives `private-thread-7` and `thread-7`. One payload can arrive on both, which is why
 * `acceptsDelivery` drops repeats.
 */
const channelsOf = (id: ApiId) => [`private-thread-${id}`, `thread-${id}`];

/**
 * The inbox: the viewer's threads, the open thread with its messages, a member search that
 * starts a thread, and the open thread's messages as the real-time service delivers them. The
 * page has its own real-time connection, joined to the open thread's channels only.
 */
@Component({
  selector: 'app-inbox',
  imports: [
    RouterLink,
    TranslatePipe,
    LoaderComponent,
    LoadErrorComponent,
    AccountNoticeComponent,
    LayoutIconComponent,
  ],
  providers: [PusherService, UserService],
  templateUrl: './inbox.component.html',
  styleUrl: './inbox.component.scss',
  host: { '[class.has-active-conversation]': '!!threadId()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InboxComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly threadService = inject(ThreadService);
  private readonly pusher = inject(PusherService);
  private readonly users = inject(UserService);
  private readonly dates = inject(DateMomentService);
  private readonly env = inject(ENVIRONMENT);
  private readonly injector = inject(Injector);
  private readonly searchClient = inject(SEARCH_CLIENT_FACTORY)(inject(ENVIRONMENT).algolia);
  private readonly messagesArea = viewChild<ElementRef<HTMLElement>>('messagesArea');

  readonly viewer = inject(AuthService).currentUser;
  /**
   * Follows the route at once, so the host class for an active conversation is set before the
   * thread has loaded.
   */
  readonly threadId = signal<string | null>(null);

  readonly list = requestState(of(null), () => this.threadService.getThreads('', { all: 1, messages: 1 }));
  /** Every listed thread, latest first, with what this page changed on them. */
  readonly threads = linkedSignal(() => listedThreads(this.list.value() ?? []));
  /** The threads a search kept; null lists them all. */
  readonly matched = signal<ThreadRecord[] | null>(null);
  readonly shownThreads = computed(() => {
    const matched = this.matched();
    if (!matched) return this.threads();
    // A search keeps threads as they were found; show them as they are now.
    const ids = new Set(matched.map((thread) => thread.id));
    // Filtering the current list also keeps its order, so a delivery can move a thread within a
    // narrowed list too.
    return this.threads().filter((thread) => ids.has(thread.id));
  });
  /** Threads read on this page: their entries lose the unread mark. */
  readonly readHere = signal<ReadonlySet<ApiId>>(new Set());

  /**
   * An address without a thread id is filtered out and requests nothing.
   */
  readonly thread = requestState(
    this.route.paramMap.pipe(
      map((params) => params.get('threadId')),
      filter((id): id is string => !!id),
    ),
    (id) => this.threadService.getThread(id),
    { notFound: true, resetOnKey: true, onValue: (thread) => this.opened(thread) },
  );
  /** The open thread with the messages delivered since it was loaded. */
  readonly open = linkedSignal<ThreadRecord | null>(() => this.thread.value() ?? null);

  readonly search = signal('');
  /**
   * Debouncing and cancelling need a stream, so the trimmed text goes here while `search` keeps
   * the text as typed.
   */
  private readonly searchTerms = new Subject<string>();
  readonly suggestions = signal<readonly MemberSuggestion[]>([]);
  readonly showSuggest = signal(false);
  readonly startFailed = signal(false);
  /**
   * Keeps a second choice from starting another thread while the first request runs; `finalize`
   * releases it on success and failure alike.
   */
  private readonly starting = signal(false);

  readonly messageToSend = signal('');
  readonly sending = signal(false);
  readonly sendFailed = signal(false);

  protected readonly participantName = participantName;
  /**
   * The channels to leave when the next thread opens; empty until a first one has.
   */
  private joined: readonly string[] = [];

  constructor() {
    const destroyRef = inject(DestroyRef);
    // `takeUntilDestroyed` without an argument needs an injection context, so these subscriptions
    // have to be made in the constructor.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.threadId.set(params.get('threadId'));
      // A slug names a member instead of a thread; `openWith` looks up the thread and moves on to
      // its address.
      const slug = params.get('slug');
      if (slug) this.openWith(slug);
    });
    this.pusher.msgsStream$
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.delivered(messageOfEvent(event)));
    // Typing "a", "an", "ana" with pauses under 300 ms searches for "ana" alone. `switchMap`
    // abandons a running search when the next text comes through, and does so for an empty text
    // too, which starts no search of its own.
    this.searchTerms
      .pipe(
        debounceTime(300),
        distinctUntilChanged(),
        switchMap((text) => (text ? this.findMembers(text) : EMPTY)),
        takeUntilDestroyed(),
      )
      .subscribe((hits) => this.found(hits));
    destroyRef.onDestroy(() => this.pusher.disconnect());
  }

  isUnread(thread: ThreadRecord): boolean {
    // The loaded `read` flag is left as it is and `readHere` overrides it. Delivered messages are
    // built with `read: true`, so they do not bring the mark back.
    return !!thread.last_message && !thread.last_message.read && !this.readHere().has(thread.id!);
  }

  pictureOf(thread: ThreadRecord | null | undefined): string | null {
    return safeAddress(participantPicture(thread));
  }

  elapsed(thread: ThreadRecord): string {
    return this.dates.formatHumanWay(lastActivity(thread));
  }

  dateLine(messages: readonly ThreadMessage[], index: number): string | null {
    const message = messages[index];
    // At index 0 the previous message is undefined, which makes a line due. Null means no line,
    // whereas an empty text can come from a first message whose time cannot be read.
    if (!startsNewDay(messages[index - 1], message)) return null;
    return dateLineText(message.created_at);
  }

  isMine(message: ThreadMessage): boolean {
    // Compared as texts, so that 101 and "101" count as the same member.
    return String(message.user_id) === String(this.viewer().id);
  }

  onSearchInput(text: string): void {
    // The old result goes at once, ahead of the debounce, so the full list shows while the viewer
    // types.
    this.suggestions.set([]);
    this.showSuggest.set(false);
    this.matched.set(null);
    this.search.set(text);
    this.searchTerms.next(text.trim());
  }

  onSearchFocus(): void {
    // Choosing a suggestion hides the box but keeps its entries, so focus can show them again.
    if (this.suggestions().length) this.showSuggest.set(true);
  }

  chooseSuggestion(suggestion: MemberSuggestion): void {
    this.showSuggest.set(false);
    if (suggestion.memberId === null || !startWrite(this.starting)) return;
    this.startFailed.set(false);
    this.threadService
      .newThread(suggestion.memberId)
      .pipe(finalize(() => this.starting.set(false)))
      .subscribe({
        next: (result) => {
          // A successful answer without an id leaves no thread to go to, so it is reported as a
          // failure.
          if (result.id === undefined || result.id === null) {
            this.startFailed.set(true);
            return;
          }
          void this.router.navigate(['/inbox', 'thread', String(result.id)]);
        },
        error: () => this.startFailed.set(true),
      });
  }

  sendMessage(): void {
    const id = this.open()?.id;
    const text = this.messageToSend().trim();
    // The id comes from the loaded thread, not the route, so nothing is sent before the thread is
    // there. A text of spaces trims to nothing and is refused, as is a second send while one is
    // running.
    if (id === undefined || !text || this.sending()) return;
    this.sending.set(true);
    this.sendFailed.set(false);
    // The message comes back on the thread's channels, like any other.
    this.threadService.sendMessage(text, id).subscribe({
      next: () => {
        this.sending.set(false);
        this.messageToSend.set('');
      },
      // The text stays in the box, ready to be sent again.
      error: () => {
        this.sending.set(false);
        this.sendFailed.set(true);
      },
    });
  }

  private openWith(slug: string): void {
    this.startFailed.set(false);
    this.users.getUser(slug, { thread_with_auth: 1 }).subscribe({
      next: (record) => {
        const id = record['thread_with_auth'];
        // `replaceUrl` takes the slug's address out of the history; otherwise Back would return to
        // it, repeat the lookup and lead straight here again.
        if (id === undefined || id === null || id === '') this.startFailed.set(true);
        else void this.router.navigate(['/inbox', 'thread', String(id)], { replaceUrl: true });
      },
      error: () => this.startFailed.set(true),
    });
  }

  /** A thread arrived: it is marked read, and its channels replace those of the one before. */
  private opened(thread: ThreadRecord | null): void {
    const id = thread?.id;
    if (id === undefined) return;
    this.threadService.readThread(id).subscribe({
      next: () => {
        this.threadService.getMessagesUnreadCount();
        this.readHere.update((set) => new Set(set).add(id));
      },
      // Unread it stays; the thread is shown all the same.
      error: () => undefined,
    });
    // Leave before `joined` is overwritten, since that field is the sole record here of what was
    // joined for the thread before.
    this.pusher.leaveChannels(this.joined);
    this.joined = channelsOf(id);
    this.pusher.initializePusher(this.joined);
    this.scrollToEnd();
  }

  private delivered(message: ThreadMessage): void {
    const open = this.open();
    // Without loaded messages there is nothing to append to, so the event is dropped.
    if (!open?.messages || !acceptsDelivery(open, this.viewer().id, message)) return;
    // Copied instead of pushed: the signal starts with the very object the request holds, and a
    // changed array inside the same object would notify no reader.
    this.open.set({ ...open, messages: [...open.messages, message], last_message: message });
    // The list entry takes the same last message and the list is sorted again, so a thread whose
    // message is now the latest moves to the top.
    this.threads.update((threads) =>
      listedThreads(
        threads.map((thread) => (thread.id === open.id ? { ...thread, last_message: message } : thread)),
      ),
    );
    this.scrollToEnd();
  }

  private findMembers(text: string) {
    const query = {
      indexName: SearchIndexes.users,
      query: text,
      params: {
        hitsPerPage: 2,
        filters: editionFilter(this.env.domain),
        highlightPreTag: HIGHLIGHT_PRE_TAG,
        highlightPostTag: HIGHLIGHT_POST_TAG,
      },
    };
    // The error is caught on the inner stream; caught further out, one failed search would end the
    // subscription and later texts would find nothing.
    return from(this.searchClient.search<UserHit>([query])).pipe(
      map((reply) => resultOf(reply, SearchIndexes.users)?.hits ?? []),
      // A failed search leaves the list as it is.
      catchError(() => EMPTY),
    );
  }

  private found(hits: readonly UserHit[]): void {
    // Compared with all threads, not those shown. An empty result is stored as well and lists no
    // thread, while null would list them all.
    const matched = threadsOfHits(this.threads(), hits);
    this.matched.set(matched);
    if (matched.length) return;
    this.suggestions.set(
      hits.map((hit) => {
        // The highlighted name is used if the reply has it as text, then the plain `fullname`,
        // then an empty text.
        const highlighted = hit._highlightResult?.['fullname'];
        const value =
          isRecord(highlighted) && typeof highlighted['value'] === 'string' ? highlighted['value'] : null;
        return {
          objectID: hit.objectID,
          memberId: memberIdOf(hit.objectID),
          nameHtml: highlightAsHtml(value ?? hit.fullname ?? ''),
        };
      }),
    );
    // With no hits the box stays closed, beside an empty list.
    this.showSuggest.set(this.suggestions().length > 0);
  }

  private scrollToEnd(): void {
    // The full height is known once the new message is in the page, so scrolling waits for the
    // next render. The callers run outside an injection context, hence the injector passed along.
    afterNextRender(
      {
        write: () => {
          const area = this.messagesArea()?.nativeElement;
          // The area can be missing from the view. The browser limits `scrollTop` to its maximum,
          // so the full height lands at the very end.
          if (area) area.scrollTop = area.scrollHeight;
        },
      },
      { injector: this.injector },
    );
  }
}
