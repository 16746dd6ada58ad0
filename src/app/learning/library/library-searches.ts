/*
 * Runs two parallel searches, courses and lectures, and holds the signals their cards, counts and
 * page limits are shown from. A launch or a scroll sets the kind's page signal and then pushes a
 * request built from the current filter signals, so the page has to be set first. Replies reach
 * the cards only once subscribeCourses and subscribeMedias have run; each sends a reply to a
 * stored or a fresh handler, depending on whether it is the very object last received for a
 * request. Both kinds share one autoscroll switch, so a pause reached on one tab holds on the
 * other.
 */
import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime } from 'rxjs';
import { CachedSections } from '../../core/http/cached-section';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { SearchReply } from '../../core/platform/search/search-format';
import { CourseHit, MediaHit } from '../../core/platform/search/search-hits';
import { SearchService } from '../search/search.service';
import { LibraryControls } from './library-controls';
import { FreshReplies, holdsResults, latestReplies } from './library-replies';
import { prepareFacetFilters } from './library-url';

/** The lecture search waits for this long without a newer request, so typing sends one request. */
const MEDIAS_QUIET_MS = 300;

/**
 * The two searches of the library and what they show: each kind's latest reply only, the
 * lectures after a quiet moment, stored replies until the first fresh one, and pages added by
 * scrolling with a pause after every third page.
 */
export abstract class LibrarySearches extends LibraryControls {
  private readonly search = inject(SearchService);
  private readonly cached = inject(CachedSections);
  /**
   * Handed to takeUntilDestroyed explicitly, because without it that operator has to be called in
   * an injection context.
   */
  protected abstract readonly destroyRef: DestroyRef;

  readonly courses = signal<Course[]>([]);
  readonly medias = signal<RurezodMedia[]>([]);
  readonly coursesHits = signal(0);
  readonly mediasHits = signal(0);
  readonly coursesPages = signal(0);
  readonly mediasPages = signal(0);
  /** Unbought paid courses in the last course reply. */
  nbHitsToRemove = 0;
  /** Automatic loading on scroll, shared by both tabs. */
  readonly autoscroll = signal(true);
  /**
   * A launch raises this and a fresh reply lowers it. A stored reply leaves it up, so scrolling
   * asks for no further page on the strength of a stored page count.
   */
  override readonly showCoursesLoading = signal(false);
  override readonly showMediasLoading = signal(false);
  /** The kinds that have had a fresh reply on this page. */
  readonly dataReceivedFromWeb = new Set<'courses' | 'medias'>();

  /** Paid courses that the user has not bought are left out of the grid. */
  readonly visibleCourses = computed(() => {
    const user = this.user();
    return this.courses().filter((course) => !(course.paid_course && !course.isBoughtByAuth(user)));
  });
  /**
   * Pages count from 0: with 3 pages, page 1 gives 2 < 3 and there is more, page 2 gives 3 < 3 and
   * there is not. Before any reply the page count is 0, so this is false.
   */
  readonly hasMoreCourses = computed(() => this.currentCoursesPage() + 1 < this.coursesPages());
  readonly hasMoreMedias = computed(() => this.currentMediasPage() + 1 < this.mediasPages());

  override launchSearch(): void {
    this.launchCoursesSearch();
    this.launchMediasSearch();
  }

  /**
   * The cards go at once rather than when the reply comes, which leaves room for a stored copy
   * meanwhile. The page returns to 0 before searchCourses reads it; otherwise the new search would
   * start at the old page and its reply would be appended.
   */
  private launchCoursesSearch(): void {
    this.showCoursesLoading.set(true);
    this.courses.set([]);
    this.currentCoursesPage.set(0);
    this.searchCourses();
  }

  private launchMediasSearch(): void {
    this.showMediasLoading.set(true);
    this.medias.set([]);
    this.currentMediasPage.set(0);
    this.searchMedias();
  }

  searchCourses(): void {
    this.searchCourseParams.next({
      searchType: 'courses',
      searchQuery: this.searchQuery(),
      indices: [this.currentCoursesIndex()],
      currentPage: this.currentCoursesPage(),
      facetFilters: this.prepareFacetFilters(),
    });
  }

  searchMedias(): void {
    this.searchMediaParams.next({
      searchType: 'medias',
      searchQuery: this.searchQuery(),
      indices: [this.currentMediasIndex()],
      currentPage: this.currentMediasPage(),
      facetFilters: this.prepareFacetFilters(),
    });
  }

  prepareFacetFilters() {
    return prepareFacetFilters({
      selectedThemeId: this.selectedThemeId(),
      selectedWorldwideEvent: this.selectedWorldwideEvent(),
      free: this.free(),
      canAccess: this.canAccess(),
      demo: this.demo(),
      withCertificate: this.withCertificate(),
      selectedKeywordId: this.selectedKeywordId(),
      selectedKeywordsIds: this.selectedKeywordsIds(),
      selectedLanguages: this.selectedLanguages(),
      user: this.user(),
    });
  }

  /** Step K. Pages already asked for are not asked again while a new search is loading. */
  onCoursesScroll(): void {
    if (!this.autoscroll() || this.showCoursesLoading() || !this.hasMoreCourses()) return;
    this.currentCoursesPage.update((page) => page + 1);
    // The page that trips the pause is still requested below. Scrolling asks for pages 1, 2 and 3,
    // then stops at 3 % 3 = 0 until the switch is turned on again.
    if (this.currentCoursesPage() % 3 === 0) this.autoscroll.set(false);
    this.searchCourses();
  }

  onMediasScroll(): void {
    if (!this.autoscroll() || this.showMediasLoading() || !this.hasMoreMedias()) return;
    this.currentMediasPage.update((page) => page + 1);
    if (this.currentMediasPage() % 3 === 0) this.autoscroll.set(false);
    this.searchMedias();
  }

  /**
   * This toggles rather than switches on. From a pause at page 3 it turns loading on and asks for
   * page 4 at once; if loading was already on, it turns it off and the scroll call returns without
   * a request.
   */
  loadMoreCourses(): void {
    this.autoscroll.update((on) => !on);
    this.onCoursesScroll();
  }

  loadMoreMedias(): void {
    this.autoscroll.update((on) => !on);
    this.onMediasScroll();
  }

  /** Steps C and E1: stored replies until the first fresh one, then fresh pages. */
  protected subscribeCourses(): void {
    const fresh = new FreshReplies<CourseHit>();
    // The unwrap step comes last: it notes the reply with its request, then passes on the bare
    // reply, which is the form the cache and holdsResults work with.
    const replies = this.searchCourseParams.pipe(latestReplies<CourseHit>(this.search), fresh.unwrap);
    this.cached
      .load(this.cached.key('LIBRARY', 'courses'), replies, { usable: holdsResults })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The match is by object identity, not content, so a stored copy with equal data still
        // counts as stored. A match also gives back the request, whose page number decides between
        // replacing and appending.
        const answer = fresh.freshOf(reply);
        if (answer) this.onCoursesReply(answer.request.currentPage, reply);
        else this.onStoredCourses(reply);
      });
  }

  /** Steps C and E2, the lecture search waiting for a quiet moment first. */
  protected subscribeMedias(): void {
    const fresh = new FreshReplies<MediaHit>();
    // The wait comes before the search, so requests dropped within the 300 ms are never sent.
    // Scrolled pages pass through the same wait.
    const replies = this.searchMediaParams.pipe(
      debounceTime(MEDIAS_QUIET_MS),
      latestReplies<MediaHit>(this.search),
      fresh.unwrap,
    );
    this.cached
      .load(this.cached.key('LIBRARY', 'medias'), replies, { usable: holdsResults })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const answer = fresh.freshOf(reply);
        if (answer) this.onMediasReply(answer.request.currentPage, reply);
        else this.onStoredMedias(reply);
      });
  }

  private onStoredCourses(reply: SearchReply<CourseHit>): void {
    const result = reply.results[0];
    // The kind is never removed from the set here, so after the first fresh reply stored copies
    // are ignored, even in later searches.
    if (this.dataReceivedFromWeb.has('courses') || !result) return;
    this.coursesHits.set(result.nbHits);
    this.coursesPages.set(result.nbPages);
    // Enrolment and progress are set to false instead of being worked out for the user; the fresh
    // first page brings cards with the real marks.
    const stored = result.hits.map((hit) =>
      Object.assign(new Course(hit), { enrolled: false, pctViewed: false }),
    );
    this.courses.update((courses) => [...courses, ...stored]);
  }

  private onStoredMedias(reply: SearchReply<MediaHit>): void {
    const result = reply.results[0];
    if (this.dataReceivedFromWeb.has('medias') || !result) return;
    this.mediasHits.set(result.nbHits);
    this.mediasPages.set(result.nbPages);
    const stored = result.hits.map((hit) => {
      const media = new RurezodMedia(hit);
      // The marks are set on what getMedia() returns, as in onMediasReply, while the lecture
      // around it is the card.
      Object.assign(media.getMedia(), { enrolled: false, viewed: false });
      return media;
    });
    this.medias.update((medias) => [...medias, ...stored]);
  }

  /**
   * The page is that of the answered request, not the current page signal, which may have moved on
   * since. A reply without a result counts as no pages, no cards and no hits.
   */
  private onCoursesReply(page: number, reply: SearchReply<CourseHit>): void {
    const result = reply.results[0];
    const user = this.user();
    this.coursesPages.set(result?.nbPages ?? 0);
    this.nbHitsToRemove = 0;
    const fresh = (result?.hits ?? []).map((hit) => {
      const course = new Course(hit);
      course.enrolled = course.isEnrolled(user);
      course.pctViewed = course.getPctViewed(user);
      if (course.paid_course && !course.isBoughtByAuth(user)) this.nbHitsToRemove += 1;
      return course;
    });
    // A first page replaces whatever stands, stored cards included.
    this.courses.update((courses) => (page === 0 ? fresh : [...courses, ...fresh]));
    // With 40 hits and 3 unbought paid courses in this reply the count is 37. If the subtraction
    // leaves 0, as with 3 hits that are all unbought, the lectures are shown instead.
    this.coursesHits.set((result?.nbHits ?? 0) - this.nbHitsToRemove);
    if (this.coursesHits() === 0) this.showLecturesInstead();
    this.dataReceivedFromWeb.add('courses');
    this.showCoursesLoading.set(false);
  }

  private onMediasReply(page: number, reply: SearchReply<MediaHit>): void {
    const result = reply.results[0];
    const user = this.user();
    this.mediasHits.set(result?.nbHits ?? 0);
    this.mediasPages.set(result?.nbPages ?? 0);
    const fresh = (result?.hits ?? []).map((hit) => {
      const lecture = new RurezodMedia(hit);
      const media = lecture.getMedia();
      media.enrolled = media.isEnrolled(user);
      // The favourite mark has no source of its own here: it repeats the enrolment just computed,
      // so that line must come first.
      media.favorite = media.enrolled;
      media.viewed = media.isViewed(user);
      return lecture;
    });
    // Page 0 also clears out stored cards; later pages are added after those already there.
    this.medias.update((medias) => (page === 0 ? fresh : [...medias, ...fresh]));
    this.dataReceivedFromWeb.add('medias');
    this.showMediasLoading.set(false);
  }
}
