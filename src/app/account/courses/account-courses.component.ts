/*
 * Loads the user's started and finished courses as two separate requests and lets a tab signal
 * choose which one is shown. Records from UserService become Course objects in toCourses(), which
 * keeps the order they come in. Both requests belong to the page, not to a tab, so switching tabs
 * only changes which state is read.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of } from 'rxjs';
import { requestState } from '../../core/http/request-state';
import { Course } from '../../core/models/course';
import { UserService } from '../../core/services/user.service';
import { AuthService } from '../../core/session/auth.service';
import { CourseElementComponent } from '../../learning/cards/course-element.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';

type CoursesTab = 'inProgress' | 'finished';

/** The user's courses in progress (most advanced first) and finished (certificate to get first). */
@Component({
  selector: 'account-courses',
  imports: [RouterLink, TranslatePipe, CourseElementComponent, LoaderComponent, LoadErrorComponent],
  providers: [UserService],
  templateUrl: './account-courses.component.html',
  styleUrl: './account-courses.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCoursesComponent {
  private readonly users = inject(UserService);
  readonly user = inject(AuthService).currentUser;
  private readonly userId = this.user().id;

  readonly currentTab = signal<CoursesTab>('inProgress');
  /**
   * Without a user id the state holds an empty list and no request is sent; the finished courses
   * follow the same rule.
   */
  readonly inProgress = requestState(of(this.userId), (id) =>
    id ? this.users.getCoursesInProgress(id).pipe(map(toCourses)) : of([]),
  );
  readonly finished = requestState(of(this.userId), (id) =>
    id ? this.users.getCoursesFinished(id).pipe(map(toCourses)) : of([]),
  );
  /**
   * Gives the whole request state of the open tab, not just its courses, so the template can treat
   * both tabs alike.
   */
  readonly shown = computed(() => (this.currentTab() === 'inProgress' ? this.inProgress : this.finished));
}

/**
 * Missing records count as an empty list, so an answer without courses is not an error.
 */
function toCourses(records: unknown[] | undefined): Course[] {
  return (records ?? []).map((record) => new Course(record));
}
