import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { CommentAreaComponent } from '../../shared/comment-area/comment-area.component';
import { LoadErrorComponent } from '../../shared/load-error/load-error.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { LectureCourseListComponent } from './lecture-course-list.component';
import { LectureDetailsComponent } from './lecture-details.component';
import { LecturePlayerAreaComponent } from './lecture-player-area.component';
import { LectureRelatedListComponent } from './lecture-related-list.component';
import { LectureSponsorNewsComponent } from './lecture-sponsor-news.component';
import { LectureTabsComponent } from './lecture-tabs.component';

/**
 * What the lecture page's template places. Listed outside the page's own file on purpose: the
 * compiler then keeps every piece in the page's chunk, so the tabs that a phone draws under
 * `@defer (on idle)` wait for the browser's idle time, never for one more download.
 */
export const LECTURE_PAGE_IMPORTS = [
  NgTemplateOutlet,
  TranslatePipe,
  LoaderComponent,
  LoadErrorComponent,
  CommentAreaComponent,
  LecturePlayerAreaComponent,
  LectureDetailsComponent,
  LectureTabsComponent,
  LectureCourseListComponent,
  LectureRelatedListComponent,
  LectureSponsorNewsComponent,
];
