/*
 * Loads the member named by the route's slug and derives everything the profile shows from that
 * one record. The slug drives `record`, and its value feeds the computed signals as well as
 * `shown$`, from which schedule, videos, friends and articles each start their own request. A
 * section therefore waits for the member, and can fail without taking the rest of the page with
 * it. Connecting updates a local status at once, while the picture and cover editors have the
 * record read again. A record that belongs to a company leaves this flow before it becomes a
 * member.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, forkJoin, map, of, switchMap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { requestState } from '../../core/http/request-state';
import { safeMarkup } from '../../shared/pipes/safe-html.pipe';
import { LocaleService } from '../../core/locale/locale.service';
import { TranslationService } from '../../core/locale/translation.service';
import { ApiRecord, isRecord, sameId } from '../../core/models/api-record';
import { Article } from '../../core/models/article';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { Theme } from '../../core/models/theme';
import { User } from '../../core/models/user';
import { PageLoadService } from '../../core/platform/page-load.service';
import { PageTitleStrategy } from '../../core/routing/page-title';
import { NotFoundStep } from '../../core/routing/not-found';
import { asList } from '../../core/services/api-answers';
import { CongressService } from '../../core/services/congress.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { CarouselComponent } from '../../learning/carousel/carousel.component';
import { LectureComponent } from '../../learning/cards/lecture.component';
import { BadgeComponent } from '../../shared/badge/badge.component';
import { BlogPostItemComponent } from '../../shared/blog-post-item/blog-post-item.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { SafeAddressPipe } from '../../shared/pipes/safe-address.pipe';
import { connectPresser } from './connect-press';
import { openBiography, openConnections, openCoverEditor, openPictureEditor } from './profile-dialogs';
import {
  Friendship,
  PUBMED_SEARCH_URL,
  ScheduleLecture,
  cutHtml,
  nextLectures,
  publicationDay,
  sessionAddress,
  sidebarAction,
  webAddress,
} from './profile-rules';

/** Everything the page asks for the member, in the order the API expects it. */
const PROFILE_PARTS = {
  cover_url: 1,
  user_badge: 1,
  user_specialty: 1,
  user_country: 1,
  user_biostatement: 1,
  thread_with_auth: 1,
  friendship_status_with_auth: 1,
  user_media_ids: 1,
  user_next_lectures: 1,
  lecture_user: 0,
  with_session_users: 0,
  pubmed: 1,
  pubmed_visibility: 'show',
  user_friends: 1,
  user_scientific_societies: 1,
  user_themes: 1,
  theme_pictures: 1,
  connections: 1,
  lecture_session: 1,
  session_congress: 1,
};

/**
 * One slide is the base. Both breakpoints show two and differ only in `loop`, which is on from 500
 * and off again from 768.
 */
const CAROUSEL = {
  slidesPerView: 1,
  spaceBetween: 16,
  breakpoints: { 500: { slidesPerView: 2, loop: true }, 768: { slidesPerView: 2, loop: false } },
};

/** A lecture of the schedule with the congress it belongs to, once known. */
export interface ScheduleEntry extends ScheduleLecture {
  /**
   * Null when the session names no congress and also when its request failed; either way the
   * lecture is shown without heading and link.
   */
  readonly congress: ApiRecord | null;
}

/**
 * A member's public profile: who the member is, what the member does and whom the member
 * knows. The owner edits picture and cover from here; others ask to connect.
 */
@Component({
  selector: 'app-profile',
  imports: [
    RouterLink,
    TranslatePipe,
    SafeAddressPipe,
    LoaderComponent,
    LoadErrorComponent,
    BadgeComponent,
    BlogPostItemComponent,
    LectureComponent,
    CarouselComponent,
  ],
  providers: [UserService, CongressService, MediaService],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent {
  private readonly users = inject(UserService);
  private readonly congresses = inject(CongressService);
  private readonly medias = inject(MediaService);
  private readonly auth = inject(AuthService);
  private readonly translation = inject(TranslationService);
  private readonly cleanMarkup = safeMarkup();
  private readonly modal = inject(NgbModal);
  private readonly env = inject(ENVIRONMENT);
  private readonly pageLoad = inject(PageLoadService);
  private readonly document = inject(DOCUMENT);
  private readonly notFound = inject(NotFoundStep);
  private readonly titles = inject(PageTitleStrategy);
  private readonly connect = connectPresser();

  /**
   * Read once when the page is created, so texts and dates keep this locale for the component's
   * lifetime.
   */
  readonly locale = inject(LocaleService).currentLocale();
  readonly ophthalmology = this.env.domain === 'ophthalmology';
  readonly viewer = this.auth.currentUser;
  /**
   * Follows the parameter instead of reading it once, because the router keeps this component when
   * only the slug changes, as from `/profile/ana` to `/profile/hugo`. A missing parameter becomes
   * an empty string.
   */
  private readonly slug = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('slug') ?? '')),
    { initialValue: '' },
  );

  /**
   * The empty slug is filtered out, so the signal's initial value doesn't cause a request for a
   * member without a name.
   */
  readonly record = requestState(
    toObservable(this.slug).pipe(filter((slug) => slug !== '')),
    (slug) => this.member(slug),
    {
      notFound: true,
      resetOnKey: true,
      onValue: (member) => this.titles.show(this.nameOf(member)),
    },
  );
  readonly profile = this.record.value;
  /**
   * Passes on members only, so the gap while another profile loads starts no section request. A
   * newly read record is a new object, which makes the sections ask again.
   */
  private readonly shown$ = toObservable(this.profile).pipe(filter((member): member is User => !!member));

  /**
   * A visitor has a null id and is ruled out before the ids are compared; as long as no member is
   * loaded, nobody is the owner.
   */
  readonly owner = computed(() => {
    const member = this.profile();
    const viewer = this.viewer();
    return !!member && viewer.id !== null && sameId(viewer.id, member.id);
  });
  /**
   * Writable, yet tied to the profile: `pressConnect` can set it ahead of the server's record, and
   * the next member's own status replaces it. A plain signal would carry one member's status over
   * to the next.
   */
  readonly status = linkedSignal<Friendship>(() => this.profile()?.friendship_status_with_auth);
  readonly action = computed(() => sidebarAction(this.owner(), this.status()));
  /**
   * Null while there is nothing to report; otherwise the message of the last failed press.
   */
  readonly connectFailure = signal<string | null>(null);
  readonly name = computed(() => {
    const member = this.profile();
    return member ? this.nameOf(member) : '';
  });
  /** The conversation with the member: the one under way, else a new one; the owner's own inbox. */
  readonly messagesLink = computed(() => {
    const member = this.profile();
    if (!member || this.owner()) return ['/inbox'];
    // Only undefined and null count as no conversation, so a thread numbered 0 would still be
    // opened as an existing one. Thread 12 gives `/inbox/thread/12`.
    const thread = member.thread_with_auth;
    return thread !== undefined && thread !== null
      ? ['/inbox', 'thread', String(thread)]
      : ['/inbox', 'thread', 'with', member.slug ?? ''];
  });
  /**
   * The name without the title, used to head the connections dialog.
   */
  readonly shortName = computed(() => {
    const member = this.profile();
    return member ? `${member.first_name} ${member.last_name}` : '';
  });
  readonly place = computed(() => {
    const member = this.profile();
    return member ? this.placeOf(member) : '';
  });
  /**
   * The markup is cleaned before it is cut, so the short text and the whole text for the dialog
   * both derive from the cleaned version.
   */
  readonly biography = computed(() => {
    const html = this.cleanMarkup(this.profile()?.biostatement);
    return { whole: html, ...cutHtml(html) };
  });
  readonly themes = computed(() => (this.profile()?.themes ?? []).slice(0, 4));
  /**
   * Entries that are not records are dropped here, so `pubmedLink` and the template can read
   * fields without checking each entry.
   */
  readonly publications = computed(() => (this.profile()?.pubmed_references ?? []).filter(isRecord));
  readonly showMorePubs = signal(false);
  readonly societies = computed(() =>
    (this.profile()?.scientific_societies ?? []).filter(isRecord).map((society) => ({
      name: String(society['name'] ?? ''),
      logo: society['logo_url'],
      website: webAddress(society['website']),
    })),
  );

  /**
   * Each section has its own state, so a slow or failing one doesn't hold back the others.
   */
  readonly schedule = requestState(this.shown$, (member) => this.scheduleOf(member), { resetOnKey: true });
  readonly videos = requestState(this.shown$, (member) => this.videosOf(member), { resetOnKey: true });
  readonly friends = requestState(this.shown$, (member) => this.friendsOf(member), { resetOnKey: true });
  /**
   * A member without an id has no articles address to ask, so the list is empty and no request
   * goes out.
   */
  readonly articles = requestState(
    this.shown$,
    (member) =>
      member.id === null
        ? of([])
        : this.users
            .getUserArticles(member.id)
            .pipe(map((list) => asList<unknown>(list).map((a) => new Article(a)))),
    { resetOnKey: true },
  );

  readonly carousel = CAROUSEL;
  /** The colour of the schedule's border: the first congress's, grey until it is known. */
  readonly scheduleColour = computed(() => {
    // The colour comes from the API and goes into a style, so only `#` with three to eight hex
    // digits is accepted. `#123456` passes, while `red` gives the grey.
    const colour = this.schedule.value()?.[0]?.congress?.['website_color'];
    return typeof colour === 'string' && /^#[0-9a-f]{3,8}$/i.test(colour) ? colour : '#444';
  });

  /**
   * The translation service's "n/a" is treated as no name, so callers can test for an empty string
   * and `placeOf` doesn't join it into its text.
   */
  nameIn(record: { translations?: unknown } | null | undefined): string {
    if (!record?.translations) return '';
    const name = this.translation.getTranslatedName(record.translations, this.locale);
    return name === 'n/a' ? '' : name;
  }

  /** The specialty and the country, joined by a comma when both are known. */
  placeOf(member: User): string {
    return [this.nameIn(member.specialty), this.nameIn(member.country)].filter(Boolean).join(', ');
  }

  /**
   * The counterpart of `nameIn` for any attribute. A value that is not a record gives an empty
   * string, which lets callers chain alternatives with `||`.
   */
  translated(attribute: string, record: unknown): string {
    const value = isRecord(record)
      ? this.translation.getTranslatedAttribute(attribute, record['translations'], this.locale)
      : '';
    return value && value !== 'n/a' ? value : '';
  }

  themeName(theme: Theme): string {
    return this.nameIn(theme);
  }

  /** "MMMM d, yyyy" in the page's language. */
  day(value: unknown): string {
    // Only the first ten characters are used, enough for a day such as `2020-01-01`; anything that
    // is not a string counts as empty.
    const text = publicationDay(typeof value === 'string' ? value.slice(0, 10) : '');
    // With a time but no zone the string is read as local time. The bare date would be read as UTC
    // and show the day before to readers west of it.
    const date = text ? new Date(`${text.replaceAll('/', '-')}T00:00:00`) : null;
    // `format` throws on an invalid date, so unreadable input has to leave here as an empty
    // string.
    if (!date || Number.isNaN(date.getTime())) return '';
    return new Intl.DateTimeFormat(this.locale, { month: 'long', day: 'numeric', year: 'numeric' }).format(
      date,
    );
  }

  /**
   * The address needs the congress as well as the session, so a lecture whose congress could not
   * be read gets no link. Lecture 2 of congress 68 leads to
   * `/en/attend/congress-68/program/session/2`.
   */
  sessionLink(entry: ScheduleEntry): string | null {
    if (!entry.session || !entry.congress) return null;
    return sessionAddress(this.env.base_url, this.locale, entry.session, entry.congress);
  }

  /**
   * The subtitle wins; the title is used only when the subtitle is missing or "n/a".
   */
  sessionText(entry: ScheduleEntry): string {
    return this.translated('subtitle', entry.session) || this.translated('title', entry.session);
  }

  /** A congress heading opens each run of lectures of one congress. */
  congressHeading(entries: readonly ScheduleEntry[], index: number): string {
    const entry = entries[index];
    if (!entry.congress) return '';
    const previous = entries[index - 1];
    // Compares with the lecture just before, not with all earlier ones: congresses 68, 68, 91 give
    // headings at 0 and 2, while 68, 91, 68 give three. The list must therefore already be in
    // display order.
    if (index > 0 && sameId(previous?.session?.['congress_id'], entry.session?.['congress_id'])) return '';
    return this.translated('complete_name', entry.congress);
  }

  /**
   * The number is encoded because it comes from the record; without one the search term is empty.
   */
  pubmedLink(reference: ApiRecord): string {
    return `${PUBMED_SEARCH_URL}?term=${encodeURIComponent(String(reference['pmid'] ?? ''))}`;
  }

  /**
   * Hands the current status to the shared presser, which decides between sending a request and
   * leading elsewhere. The earlier failure is cleared first, so an old message doesn't stand
   * beside a new attempt.
   */
  pressConnect(): void {
    const member = this.profile();
    if (!member) return;
    this.connectFailure.set(null);
    this.connect(member.id, this.status(), {
      // Changing the record in place notifies no signal, so setting `status` is what redraws the
      // button; the record is changed too so that both agree.
      sent: () => {
        this.status.set('waiting_friend_accept');
        member.friendship_status_with_auth = 'waiting_friend_accept';
      },
      // A failure without a message of its own still has to show something, hence the general key.
      failed: (message) => this.connectFailure.set(message ?? 'account.Not_saved'),
    });
  }

  openBiography(): void {
    void openBiography(this.modal, this.name(), this.biography().whole);
  }

  /**
   * Until the friends have been read, or if that failed, the dialog opens with an empty list.
   */
  openConnections(): void {
    void openConnections(this.modal, this.shortName(), this.friends.value() ?? []);
  }

  /**
   * The editor's result serves only as a sign that something changed: a dialog closed without one
   * leaves the record alone, otherwise the record is read again instead of being patched here.
   */
  async openPictureEditor(): Promise<void> {
    const member = this.profile();
    if (!member) return;
    const picture = await openPictureEditor(this.modal, member);
    if (picture) this.record.retry();
  }

  async openCoverEditor(): Promise<void> {
    const member = this.profile();
    if (!member) return;
    if (await openCoverEditor(this.modal, member)) this.record.retry();
  }

  /**
   * Missing parts leave no stray spaces: "Dr", "Ana", "Sousa" gives "Dr Ana Sousa", and without a
   * title "Hugo B" stands alone.
   */
  private nameOf(member: User): string {
    return [member.title, member.first_name, member.last_name].filter(Boolean).join(' ');
  }

  /** An industry company's account is not a member's profile. */
  private member(slug: string): Observable<User> {
    return this.users.getUser(slug, PROFILE_PARTS).pipe(
      switchMap((answer) => {
        if (!isRecord(answer['company'])) return of(new User(answer));
        // The host serves companies' addresses itself; the phone app has no such host.
        if (this.env.mobile) void this.notFound.show();
        else this.pageLoad.load(this.document.location.href);
        // Completing without a value leaves the profile unset, so neither the title nor any
        // section request follows while the other page takes over.
        return EMPTY;
      }),
    );
  }

  private scheduleOf(member: User): Observable<ScheduleEntry[]> {
    const kept = nextLectures(member.next_lectures);
    // `forkJoin` of an empty list completes without emitting, and the section would wait for its
    // value forever; an empty schedule has to be emitted explicitly.
    if (kept.length === 0) return of([]);
    // Emits once, when every congress has answered, and keeps the order of `kept` whatever order
    // the answers arrive in. `congressHeading` and the border colour rely on that order.
    return forkJoin(
      kept.map((entry) => {
        const congressId = entry.session?.['congress_id'];
        // The error is caught per lecture, inside the `forkJoin`; caught outside, one unreadable
        // congress would empty the whole schedule.
        const congress =
          congressId === undefined || congressId === null
            ? of(null)
            : this.congresses.getCongress(congressId as string | number).pipe(catchError(() => of(null)));
        return congress.pipe(map((found) => ({ ...entry, congress: found })));
      }),
    );
  }

  /**
   * Asks for all published videos in one request, newest first, with the ids joined as in
   * "501,502". A missing, empty or non-array list gives an empty section without a request.
   */
  private videosOf(member: User): Observable<RurezodMedia[]> {
    const ids = member.media_ids?.['video_published'] ?? [];
    if (!Array.isArray(ids) || ids.length === 0) return of([]);
    return this.medias
      .getRurezodMedias({
        media_ids: ids.join(','),
        rurezod_media_course: 0,
        media_lecture: 0,
        media_cdn: 0,
        rurezod_media_event: 0,
        all: 1,
        order_by: 'publication_date',
        order: 'desc',
      })
      .pipe(map((answer) => asList<unknown>(answer).map((record) => new RurezodMedia(record))));
  }

  /**
   * The member's record holds only ids, so names, places and connection states come from this
   * second request. Friends 11 and 12 are asked for as "11,12"; without ids nothing is sent.
   */
  private friendsOf(member: User): Observable<User[]> {
    const ids = member.friends ?? [];
    if (ids.length === 0) return of([]);
    return this.users
      .getUserFriends({
        ids: ids.join(','),
        all: 1,
        user_media_ids: 0,
        user_next_lectures: 0,
        user_country: 1,
        user_specialty: 1,
        connections: 1,
        friendship_status_with_auth: 1,
      })
      .pipe(map((answer) => asList<unknown>(answer).map((record) => new User(record))));
  }
}
