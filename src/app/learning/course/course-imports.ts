import { NgbTooltip } from '@ng-bootstrap/ng-bootstrap';
import { TranslatePipe } from '@ngx-translate/core';
import { StarRatingComponent } from '../cards/star-rating.component';
import { LoaderComponent } from '../../shared/loader/loader.component';
import { SocialListComponent } from '../../shared/social-list/social-list.component';
import { LectureRowComponent } from './lecture-row/lecture-row.component';
import { CoursePartnersComponent } from './partners/course-partners.component';
import { RelatedCoursesComponent } from './related-courses/related-courses.component';
import { CourseSessionsComponent } from './sessions/course-sessions.component';

/** What the course page's template places. */
export const COURSE_PAGE_IMPORTS = [
  TranslatePipe,
  NgbTooltip,
  StarRatingComponent,
  LoaderComponent,
  SocialListComponent,
  LectureRowComponent,
  CoursePartnersComponent,
  RelatedCoursesComponent,
  CourseSessionsComponent,
];
