import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { CachedSections } from '../../core/http/cached-section';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { FacetFilterList, SearchIndexName } from '../../core/platform/search/search-format';
import { CourseHit, MediaHit } from '../../core/platform/search/search-hits';
import { SearchService } from '../search/search.service';
import { FeedContext, FeedKind, SearchFeed } from './library-search-feed';

/** The lecture search waits for this long without a newer request, so typing sends one request. */
const MEDIAS_QUIET_MS = 300;

/** What both searches of the library ask for. */
export interface LibraryQuery {
  readonly text: string;
  readonly coursesIndex: SearchIndexName;
  readonly mediasIndex: SearchIndexName;
  readonly facetFilters: FacetFilterList;
}

const unboughtPaid = (course: Course, user: User) => !!course.paid_course && !course.isBoughtByAuth(user);

/**
 * The library's two searches and what they show. Listed among the library's own providers: it
 * lives and ends with the page. Pages are added by scrolling, with a pause after every third
 * page until "load more" is clicked; the pause is shared by both tabs.
 */
@Injectable()
export class LibrarySearchStore {
  /** The member the cards are marked for (progress, purchases, favourites). */
  readonly user = signal<User>(new User());
  /** Automatic loading on scroll, shared by both tabs. */
  readonly autoscroll = signal(true);

  private readonly context: FeedContext = {
    search: inject(SearchService),
    cached: inject(CachedSections),
    destroyRef: inject(DestroyRef),
    user: this.user,
  };

  private readonly courseKind: FeedKind<CourseHit, Course> = {
    searchType: 'courses',
    quietMs: 0,
    fresh: (hit, user) => {
      const course = new Course(hit);
      course.enrolled = course.isEnrolled(user);
      course.pctViewed = course.getPctViewed(user);
      return course;
    },
    stored: (hit) => Object.assign(new Course(hit), { enrolled: false, pctViewed: false }),
    // The unbought paid courses of the last reply are left out of the count as of the grid.
    count: (result, cards) =>
      (result?.nbHits ?? 0) - cards.filter((course) => unboughtPaid(course, this.user())).length,
  };

  private readonly mediaKind: FeedKind<MediaHit, RurezodMedia> = {
    searchType: 'medias',
    quietMs: MEDIAS_QUIET_MS,
    fresh: (hit, user) => {
      const lecture = new RurezodMedia(hit);
      const media = lecture.getMedia();
      media.enrolled = media.isEnrolled(user);
      media.favorite = media.enrolled;
      media.viewed = media.isViewed(user);
      return lecture;
    },
    stored: (hit) => {
      const lecture = new RurezodMedia(hit);
      Object.assign(lecture.getMedia(), { enrolled: false, viewed: false });
      return lecture;
    },
  };

  readonly courses = new SearchFeed(this.courseKind, this.context);
  readonly lectures = new SearchFeed(this.mediaKind, this.context);
  /** A fresh course reply left nothing to show. */
  readonly noCourses = this.courses.nothingFound;

  /** Paid courses that the user has not bought are left out of the grid. */
  readonly visibleCourses = computed(() => {
    const user = this.user();
    return this.courses.cards().filter((course) => !unboughtPaid(course, user));
  });

  launch(query: LibraryQuery): void {
    this.courses.start({ text: query.text, index: query.coursesIndex, facetFilters: query.facetFilters });
    this.lectures.start({ text: query.text, index: query.mediasIndex, facetFilters: query.facetFilters });
  }

  /** Both lists are about to be replaced: their loaders show at once. */
  expectNewSearch(): void {
    this.courses.loading.set(true);
    this.lectures.loading.set(true);
  }

  /** Pages already asked for are not asked again while a search is loading or has failed. */
  onCoursesScroll(): void {
    this.scroll(this.courses);
  }

  onMediasScroll(): void {
    this.scroll(this.lectures);
  }

  loadMoreCourses(): void {
    this.autoscroll.update((on) => !on);
    this.onCoursesScroll();
  }

  loadMoreMedias(): void {
    this.autoscroll.update((on) => !on);
    this.onMediasScroll();
  }

  private scroll(feed: SearchFeed<CourseHit, Course> | SearchFeed<MediaHit, RurezodMedia>): void {
    if (!this.autoscroll() || feed.loading() || feed.error() || !feed.hasMore()) return;
    feed.next();
    if (feed.page() % 3 === 0) this.autoscroll.set(false);
  }
}
