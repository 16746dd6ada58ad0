/*
 * Shows the viewer's favourite courses and lectures, filters both with one text and removes single
 * entries. The answer to one request is split into two lists held in a linked signal, and the
 * visible lists are computed from them, so a removal edits the local lists and the view follows
 * without a reload. Both removals go through one private method, which sends a visitor without an
 * id to the login page, refuses a second request for an entry still on its way, and edits the
 * lists after the server has accepted.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { ApiId, isRecord } from '../../core/models/api-record';
import { Course } from '../../core/models/course';
import { RurezodMedia } from '../../core/models/rurezod-media';
import { loginLink } from '../../core/routing/paths';
import { CourseService } from '../../core/services/course.service';
import { MediaService } from '../../core/services/media.service';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { CourseElementComponent } from '../../learning/cards/course-element.component';
import { LectureComponent } from '../../learning/cards/lecture.component';
import { LayoutIconComponent } from '../../shared/icon/layout-icon.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { AccountNoticeComponent } from '../services/account-notice.component';
import { filterCourses, filterLectures } from './favorites-rules';

type FavoritesTab = 'courses' | 'lectures';

/** The loaded favourites; a list the answer lacks is null (its tab is not shown). */
interface Favorites {
  readonly courses: Course[] | null;
  readonly lectures: RurezodMedia[] | null;
}

/**
 * Null, as given for a visitor without an id, reads as an empty record and yields two null lists.
 * An empty array in the answer stays an empty list, so "no favourites" and "no such list" remain
 * distinct.
 */
function favoritesOf(block: unknown): Favorites {
  const record = isRecord(block) ? block : {};
  const courses = record['courses'];
  const lectures = record['rurezod_medias'];
  return {
    courses: Array.isArray(courses) ? courses.map((entry) => new Course(entry)) : null,
    lectures: Array.isArray(lectures) ? lectures.map((entry) => new RurezodMedia(entry)) : null,
  };
}

/** The favourite courses and lectures, with a filter over both and a removal on each. */
@Component({
  selector: 'account-favorites',
  imports: [
    RouterLink,
    TranslatePipe,
    CourseElementComponent,
    LectureComponent,
    LoaderComponent,
    LoadErrorComponent,
    AccountNoticeComponent,
    LayoutIconComponent,
  ],
  providers: [UserService, CourseService, MediaService],
  templateUrl: './account-favorites.component.html',
  styleUrl: './account-favorites.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountFavoritesComponent {
  private readonly users = inject(UserService);
  private readonly courseService = inject(CourseService);
  private readonly mediaService = inject(MediaService);
  private readonly router = inject(Router);
  readonly user = inject(AuthService).currentUser;

  readonly currentTab = signal<FavoritesTab>('courses');
  readonly searchTermFav = signal('');
  /**
   * The id is read once, when the component is built. Without an id no request is sent and the
   * value is null.
   */
  readonly favorites = requestState(of(this.user().id), (id) =>
    id ? this.users.getFavorited(id) : of<unknown>(null),
  );
  /** The full lists, less what was removed here. */
  readonly lists = linkedSignal(() => favoritesOf(this.favorites.value()));
  /**
   * A null list is filtered as an empty one here, so the difference between the two can be read
   * from `lists` alone.
   */
  readonly courses = computed(() => filterCourses(this.lists().courses ?? [], this.searchTermFav()));
  readonly lectures = computed(() => filterLectures(this.lists().lectures ?? [], this.searchTermFav()));
  /** Entries whose removal is on its way. */
  readonly removing = signal<ReadonlySet<string>>(new Set());
  readonly removeFailed = signal(false);

  removeCourseFromFavorites(course: Course): void {
    const id = course.getId();
    if (id === undefined) return;
    // The key's prefix keeps the kinds apart: course 5 and lecture 5 can be on their way at the
    // same time without blocking each other.
    this.remove(
      `course:${id}`,
      () => this.courseService.addCourseToFavorite(id),
      () =>
        this.lists.update((lists) => ({
          ...lists,
          courses: lists.courses?.filter((c) => c.getId() !== id) ?? null,
        })),
    );
  }

  removeMediaFromFavorites(lecture: RurezodMedia): void {
    const id = lecture.getId();
    if (id === undefined) return;
    this.remove(
      `media:${id}`,
      () => this.mediaService.addMediaToFavorite(id),
      () =>
        this.lists.update((lists) => ({
          ...lists,
          lectures: lists.lectures?.filter((l) => l.getId() !== id) ?? null,
        })),
    );
  }

  /**
   * Must build its key exactly as the removal methods do, or the entry would not show as being
   * removed.
   */
  isRemoving(kind: 'course' | 'media', id: ApiId | undefined): boolean {
    return this.removing().has(`${kind}:${id}`);
  }

  private remove(key: string, send: () => Observable<unknown>, done: () => void): void {
    if (!this.user().id) {
      const { commands, queryParams } = loginLink(this.router.url);
      void this.router.navigate(commands, { queryParams });
      return;
    }
    // A second click on the same entry is dropped while its first request runs; other entries are
    // free to go.
    if (this.removing().has(key)) return;
    this.removeFailed.set(false);
    // A new Set is needed because signals compare by identity: adding to the held one would notify
    // no reader.
    this.removing.update((set) => new Set(set).add(key));
    const settle = () =>
      this.removing.update((set) => {
        const next = new Set(set);
        next.delete(key);
        return next;
      });
    send().subscribe({
      next: () => {
        settle();
        done();
      },
      // The entry stays listed after a failure, and its freed key lets the viewer try again.
      error: () => {
        settle();
        this.removeFailed.set(true);
      },
    });
  }
}
